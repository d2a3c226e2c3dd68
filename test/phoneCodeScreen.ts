/**
 * What the tests of the screens with an SMS code step share: answers for the code requests and
 * checks, the fields and buttons found by their spoken labels, and the presses that wait for the
 * screen to settle. The test file mocks `@/core/auth/phoneAuth` itself:
 *
 *   jest.mock('@/core/auth/phoneAuth', () => ({
 *     ...jest.requireActual('@/core/auth/phoneAuth'),
 *     requestOtp: jest.fn(),
 *     confirmOtp: jest.fn(),
 *   }));
 *   beforeEach(() => { handles = answerPhoneCodes('id-token-1'); });
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { confirmOtp, requestOtp, type OtpConfirmation } from '@/core/auth/phoneAuth';

import { advance, settle } from './timers';

/**
 * Each code request is answered with a new handle, added to the returned list in order; each check
 * passes with `idToken`.
 */
export function answerPhoneCodes(idToken: string): OtpConfirmation[] {
  const handles: OtpConfirmation[] = [];
  jest.mocked(requestOtp).mockReset().mockImplementation(async (e164) => {
    const handle: OtpConfirmation = { phoneNumber: e164, confirm: jest.fn() };
    handles.push(handle);
    return handle;
  });
  jest.mocked(confirmOtp).mockReset().mockResolvedValue({ idToken, uid: 'uid-1', phoneNumber: '+923001234567' });
  return handles;
}

export const phoneField = () => screen.getByLabelText('Mobile number, Pakistan, plus 92');
export const codeField = () => screen.getByLabelText('6-digit verification code');
export const button = (name: string) => screen.getByRole('button', { name });

export async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

// The wait re-arms its timer after each redraw, so time passes one second at a time.
export async function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) await advance(1000);
}

export async function pressAndroidBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/*
 * Renders the three phone-code screens with the native Firebase module failing to load. Each must
 * show its notice and disabled controls, and the later tests follow the ways out: password
 * sign-in, e-mail account creation and the e-mail reset tab. requestOtp is replaced by a spy so
 * that a test can prove no code was asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestOtp } from '@/core/auth/phoneAuth';

import { renderAuthScreen } from '../../../test/authScreen';
import { createTestAuth } from '../../../test/testAuth';
import { settle, startFakeClock } from '../../../test/timers';

import { CreateAccountScreen } from './CreateAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OtpSignInScreen } from './OtpSignInScreen';

// A build of the app without the native Firebase module: phone codes cannot be sent.
jest.mock('@react-native-firebase/auth', () => {
  // Throwing from the factory makes loading the package fail, as it would where the native part is
  // absent.
  throw new Error('native module missing from this build');
});
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// Only requestOtp is replaced. The rest of phoneAuth stays real, so its availability check still
// meets the failing package.
jest.mock('@/core/auth/phoneAuth', () => ({ ...jest.requireActual('@/core/auth/phoneAuth'), requestOtp: jest.fn() }));

/**
 * Each row gives a label, a route name, the screen and its notice. Later tests read notices by
 * position, [1][3] for account creation and [2][3] for password reset, so reordering the rows
 * would make their absence checks look for another screen's text.
 */
const SCREENS = [
  [
    'phone-code sign-in',
    'OtpSignIn',
    OtpSignInScreen,
    'This build of the app is missing phone sign-in. Use your password, email or Google instead, or install the latest version.',
  ],
  [
    'account creation',
    'CreateAccount',
    CreateAccountScreen,
    'Phone verification needs the latest installed build. Create the account with email instead.',
  ],
  ['password reset', 'ForgotPassword', ForgotPasswordScreen, 'Phone reset needs the latest installed build. Use the Email tab instead.'],
] as const;

beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

describe('the phone-code screens in a build without native Firebase', () => {
  it.each(SCREENS)('%s says why, with a read-only number and a disabled "Send OTP"', async (_label, name, component, notice) => {
    renderAuthScreen(createTestAuth(), name, component);
    await settle();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number, Pakistan, plus 92')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
  });

  it('phone-code sign-in still leads back to the password', async () => {
    renderAuthScreen(createTestAuth(), 'OtpSignIn', OtpSignInScreen);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Use my password instead' }));
    expect(await screen.findByText('SignIn {}')).toBeOnTheScreen();
  });

  it('account creation stops the go key at the empty number and offers e-mail without the notice', async () => {
    renderAuthScreen(createTestAuth(), 'CreateAccount', CreateAccountScreen);
    await settle();
    // The name and both passwords are valid here, leaving the empty number as the one problem.
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Areeba Khan');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret1');
    // The keyboard's submit key does not go through the disabled button, so this path needs its
    // own stop. The number error below shows that the form was validated.
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    await settle();
    expect(screen.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeOnTheScreen();
    expect(requestOtp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    expect(screen.queryByText(SCREENS[1][3])).toBeNull();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  it('password reset keeps the e-mail tab working', async () => {
    renderAuthScreen(createTestAuth(), 'ForgotPassword', ForgotPasswordScreen, { method: 'email' });
    await settle();
    expect(screen.queryByText(SCREENS[2][3])).toBeNull();
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
  });
});

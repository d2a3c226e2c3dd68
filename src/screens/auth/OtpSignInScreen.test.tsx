/*
 * Drives the screen that signs a person in with a texted code, from typing the number to the
 * server check, and asserts on what is shown and on what the two phone functions and the account
 * context receive. Sending and confirming codes are mocked, and a fake clock moves the resend
 * wait, the focus delays and the request time limit by exact amounts. Before each test a new
 * account context, a new list of code handles and a focus spy are set up; the helpers then bring
 * the screen to the number step or the code step, where most tests begin.
 */
import { getAuth } from '@react-native-firebase/auth';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { AccountType } from '@/app/navigationTypes';
import { AuthError } from '@/core/auth/authError';
import { OTP_TIMEOUT_MESSAGE, confirmOtp, requestOtp, type OtpConfirmation } from '@/core/auth/phoneAuth';

import { renderAuthScreen } from '../../../test/authScreen';
import { deferred } from '../../../test/deferred';
import { apiError } from '../../../test/fakeApi';
import { answerPhoneCodes, button, codeField, passSeconds, phoneField, press, pressAndroidBack } from '../../../test/phoneCodeScreen';
import { createTestAuth, type TestAuth } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { OtpSignInScreen } from './OtpSignInScreen';

// Jest hoists these mocks above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// Only the two functions that would reach the phone service are replaced. The rest of the module
// stays real, so the time-out text compared below is the one the app uses.
jest.mock('@/core/auth/phoneAuth', () => ({
  ...jest.requireActual('@/core/auth/phoneAuth'),
  requestOtp: jest.fn(),
  confirmOtp: jest.fn(),
}));

const INVALID_MOBILE = 'Enter a valid Pakistani mobile number (e.g. 0300 1234567).';

let auth: TestAuth;
let focusSpy: jest.SpyInstance;
/**
 * One handle for each answered code request, in order: handles[0] belongs to the first code and
 * handles[1] to the second. The tests use this to tell which request a check was made against.
 */
let handles: OtpConfirmation[];

beforeEach(() => {
  // Started before anything renders, so the timers that the screen sets run on the fake clock.
  startFakeClock();
  auth = createTestAuth();
  handles = answerPhoneCodes('id-token-1');
  // Focusing does nothing here but is counted, which lets the tests measure when the code box gets
  // the focus.
  focusSpy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spy sits on the shared TextInput prototype and would carry over into later tests if it
  // were not restored.
  focusSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Without a type the screen opens with no parameters at all, which is the case that must fall back
 * to the passenger role.
 */
async function open(type?: AccountType) {
  renderAuthScreen(auth, 'OtpSignIn', OtpSignInScreen, type ? { type } : undefined);
  await settle();
}

/**
 * Sets the whole text at once, then waits for the work it starts, because a complete code is
 * checked without a button press.
 */
async function typeCode(code: string) {
  fireEvent.changeText(codeField(), code);
  await settle();
}

/**
 * Goes through the real number step instead of starting on the code step, so a request has been
 * answered and its handle is in use. The closing expectation makes a test stop here if the code
 * step was not reached.
 */
async function reachCodeStep(type?: AccountType, phone = '0300 1234567') {
  await open(type);
  fireEvent.changeText(phoneField(), phone);
  await press('Send OTP');
  expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
}

describe('OtpSignInScreen', () => {
  // The first row passes no role and expects "Passenger", so it covers the default; the last
  // expectation makes sure a newly opened form shows no alert.
  it.each([
    [undefined, 'Passenger'],
    ['driver', 'Driver'],
  ] as const)('asks for the number to sign in as the role %s ("%s")', async (type, word) => {
    await open(type);
    expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('the code request', () => {
    // Both spellings must lead to one international number: the leading 0 is optional and +92 goes
    // in front, so 0300 1234567 and 300 1234567 both become +923001234567.
    it.each(['0300 1234567', '300 1234567'])('sends the code for %s to +923001234567 and shows that number', async (typed) => {
      await reachCodeStep(undefined, typed);
      expect(requestOtp).toHaveBeenCalledWith('+923001234567', { forceResend: false });
      expect(screen.getByText('+923001234567')).toBeOnTheScreen();
    });

    // 0400 1234567 has the right length but does not begin with 03, so it tests the prefix and not
    // the digit count. It is submitted with the keyboard's return key, and correcting the number
    // removes the message without another submit.
    it('refuses a number that is no Pakistani mobile before any request', async () => {
      await open();
      fireEvent.changeText(phoneField(), '0400 1234567');
      fireEvent(phoneField(), 'submitEditing');
      await settle();
      expect(screen.getByText(INVALID_MOBILE)).toBeOnTheScreen();
      expect(requestOtp).not.toHaveBeenCalled();
      fireEvent.changeText(phoneField(), '0300 1234567');
      expect(screen.queryByText(INVALID_MOBILE)).toBeNull();
    });

    // Each row gives an error code, an optional raw message and the sentence expected on screen.
    // The network row shows that the raw message is replaced by the app's own text, and the last
    // row is answered with the general failure sentence. The button must be enabled again
    // afterwards so the person can retry.
    it.each([
      ['auth/too-many-requests', undefined, 'Too many attempts. Please wait a few minutes and try again.'],
      ['auth/quota-exceeded', undefined, 'SMS service is temporarily busy. Please try again later.'],
      ['auth/invalid-phone-number', undefined, 'That phone number looks incorrect. Check it and try again.'],
      ['auth/network-request-failed', 'A network error occurred', 'Weak connection. Move to better signal and try again.'],
      ['auth/billing-not-enabled', undefined, 'Phone sign-in is temporarily unavailable. Please continue with Google or email instead.'],
      ['auth/internal-error', undefined, 'Phone sign-in failed. Please try again.'],
    ])('a refusal %s stays on the number with its sentence', async (code, message, text) => {
      jest.mocked(requestOtp).mockRejectedValueOnce(new AuthError(code, message));
      await open();
      fireEvent.changeText(phoneField(), '0300 1234567');
      await press('Send OTP');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
      expect(button('Send OTP')).toBeEnabled();
    });

    // Runs the real request function over a native call that never settles, so only the time limit
    // can end it. At 44,999 ms the field is still locked; one more millisecond makes 45,000, which
    // shows the text and unlocks the field.
    it('a code request that takes 45 s fails with the time-out text', async () => {
      const nativeAuth = getAuth() as unknown as { signInWithPhoneNumber?: jest.Mock };
      nativeAuth.signInWithPhoneNumber = jest.fn(() => new Promise(() => undefined));
      jest.mocked(requestOtp).mockImplementation(jest.requireActual('@/core/auth/phoneAuth').requestOtp);
      await open();
      fireEvent.changeText(phoneField(), '0300 1234567');
      await press('Send OTP');
      await advance(44_999);
      expect(phoneField()).toHaveProp('editable', false);
      await advance(1);
      expect(screen.getByText(OTP_TIMEOUT_MESSAGE)).toBeOnTheScreen();
      expect(phoneField()).toHaveProp('editable', true);
      // The auth object is shared, so the function added for this test is taken off again.
      delete nativeAuth.signInWithPhoneNumber;
    });

    // The second press and the return key come before the first request is answered, and without a
    // pause in between, so a single call proves that repeats are dropped while one is running. The
    // reply is held open to look at the locked form, then released.
    it('sends one request for two fast presses and locks the form meanwhile', async () => {
      const reply = deferred<OtpConfirmation>();
      jest.mocked(requestOtp).mockReturnValueOnce(reply.promise);
      await open();
      fireEvent.changeText(phoneField(), '0300 1234567');
      fireEvent.press(button('Send OTP'));
      fireEvent.press(button('Send OTP'));
      fireEvent(phoneField(), 'submitEditing');
      await settle();
      expect(requestOtp).toHaveBeenCalledTimes(1);
      expect(phoneField()).toHaveProp('editable', false);
      expect(button('Use my password instead')).toBeDisabled();
      // Resolving inside act lets the state updates that follow finish before the next expectation
      // reads the screen.
      await act(async () => reply.resolve({ phoneNumber: '+923001234567', confirm: jest.fn() }));
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
    });
  });

  describe('the resend wait', () => {
    // The wait begins at 60 and is written 00:60, not 01:00. After 1 s it reads 00:59, after 59 s
    // 00:01, and after 60 s the countdown is gone and the button takes its place. The resend must
    // carry forceResend true and put the count back to 60.
    it('counts down from 00:60 to 00:01, then offers "Resend code", which forces a resend and starts again', async () => {
      await reachCodeStep();
      expect(screen.getByText('00:60')).toBeOnTheScreen();
      await passSeconds(1);
      expect(screen.getByText('00:59')).toBeOnTheScreen();
      await passSeconds(58);
      expect(screen.getByText('00:01')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
      await passSeconds(1);
      expect(screen.queryByText(/00:/)).toBeNull();

      await press('Resend code');
      expect(requestOtp).toHaveBeenLastCalledWith('+923001234567', { forceResend: true });
      expect(screen.getByText('00:60')).toBeOnTheScreen();
    });

    // After 10 s on the code step and 5 s on the number step, 45 s of the wait are left, yet "Send
    // OTP" goes through. The wait holds back the resend button only; this second request is not a
    // forced resend, and it sets the count back to 60.
    it('keeps running on the number step, where "Send OTP" sends at once and starts it again', async () => {
      await reachCodeStep();
      await passSeconds(10);
      expect(screen.getByText('00:50')).toBeOnTheScreen();
      await press('Go back');
      expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
      expect(phoneField()).toHaveProp('value', '0300 1234567');
      await passSeconds(5);
      await press('Send OTP');
      expect(requestOtp).toHaveBeenCalledTimes(2);
      expect(requestOtp).toHaveBeenLastCalledWith('+923001234567', { forceResend: false });
      expect(screen.getByText('00:60')).toBeOnTheScreen();
    });
  });

  describe('the code check', () => {
    // Nothing presses the verify button, so the calls prove that the sixth digit starts the check.
    // The token from the confirmed code goes on to the account context together with the role, and
    // the code step stays on screen because the screen itself does not navigate.
    it('checks a sixth digit at once and signs in with the role, navigating nowhere', async () => {
      await reachCodeStep('driver');
      await typeCode('123456');
      expect(confirmOtp).toHaveBeenCalledWith(handles[0], '123456');
      expect(auth.value.verifyPhone).toHaveBeenCalledWith('id-token-1', 'driver');
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
    });

    // Five digits start no check of their own, so the button is pressed to show that it refuses
    // them too.
    it('checks nothing for fewer than 6 digits', async () => {
      await reachCodeStep();
      await typeCode('12345');
      await press('Verify & Continue');
      expect(screen.getByText('Enter the complete 6-digit code.')).toBeOnTheScreen();
      expect(confirmOtp).not.toHaveBeenCalled();
    });

    it('focuses the code 150 ms after the code step shows', async () => {
      await reachCodeStep();
      // Drops the focus calls made on the way here, so that only the code step's own focus is
      // counted: none by 140 ms and one at 150 ms.
      focusSpy.mockClear();
      await advance(140);
      expect(focusSpy).not.toHaveBeenCalled();
      await advance(10);
      expect(focusSpy).toHaveBeenCalledTimes(1);
    });

    // The second column says which half fails: 'confirm' rejects the code itself, while 'server'
    // lets the code pass and rejects the sign-in that follows. Both must end the same way for the
    // person, with the digits kept.
    it.each([
      ['a wrong code', 'confirm', new AuthError('auth/invalid-verification-code'), 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
      ['an expired code', 'confirm', new AuthError('auth/code-expired'), 'This code has expired. Tap Resend to get a new one.'],
      ['no account from the code', 'confirm', new AuthError('auth/unknown', 'Verification failed. Please try again.'), 'Verification failed. Please try again.'],
      ['a refusal by the server', 'server', apiError({ status: 403, message: 'This number is blocked.' }), 'This number is blocked.'],
      ['a server that cannot be reached', 'server', apiError({ message: 'Could not reach the server. Check your connection and try again.', code: 'network' }), 'Could not reach the server. Check your connection and try again.'],
    ] as const)('after %s the digits stay, the code is focused again after 50 ms and the button retries it', async (_label, where, failure, text) => {
      await reachCodeStep();
      // Lets the focus that belongs to opening the step go by first, so the count after the
      // failure sees only the refocus, which is due at 40 + 10 = 50 ms.
      await advance(150);
      if (where === 'confirm') jest.mocked(confirmOtp).mockRejectedValueOnce(failure);
      else auth.value.verifyPhone.mockRejectedValueOnce(failure);
      await typeCode('123456');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(codeField()).toHaveProp('value', '123456');

      focusSpy.mockClear();
      await advance(40);
      expect(focusSpy).not.toHaveBeenCalled();
      await advance(10);
      expect(focusSpy).toHaveBeenCalledTimes(1);

      // The failure was set for one call only, so this retry succeeds. It must use the same handle
      // and digits as the first try and clear the old message.
      await press('Verify & Continue');
      expect(confirmOtp).toHaveBeenCalledTimes(2);
      expect(confirmOtp).toHaveBeenLastCalledWith(handles[0], '123456');
      expect(screen.queryByText(text)).toBeNull();
    });

    // Only the last digit changes and the code is six digits long both times, so the check has to
    // react to a different code and not just to the length reaching six.
    it('checks a changed complete code again, and typing clears the failure', async () => {
      await reachCodeStep();
      jest.mocked(confirmOtp).mockRejectedValueOnce(new AuthError('auth/invalid-verification-code'));
      await typeCode('123456');
      await typeCode('123450');
      expect(confirmOtp).toHaveBeenLastCalledWith(handles[0], '123450');
      expect(screen.queryByText('That code is incorrect. Re-enter the 6 digits from the SMS.')).toBeNull();
    });

    // The full 60 s must pass before the resend button exists. The check that follows must use
    // handles[1], as the code typed belongs to the second request.
    it('a resent code replaces the handle that the check uses', async () => {
      await reachCodeStep();
      await passSeconds(60);
      await press('Resend code');
      await typeCode('654321');
      expect(confirmOtp).toHaveBeenCalledWith(handles[1], '654321');
    });
  });

  describe('going back', () => {
    it('the header arrow goes back a step at once, even during a check, and keeps the number', async () => {
      await reachCodeStep();
      // This check never ends, which keeps the form busy while the header arrow is pressed; the
      // arrow must work all the same.
      jest.mocked(confirmOtp).mockReturnValueOnce(new Promise(() => undefined));
      await typeCode('123456');
      await press('Go back');
      expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
      expect(phoneField()).toHaveProp('value', '0300 1234567');
    });

    // Going back does not cancel a running request. When the held reply arrives the code step
    // opens again, with an empty box for the new code.
    it('a code request that succeeds after the person went back still shows the code step', async () => {
      await reachCodeStep();
      await passSeconds(60);
      const reply = deferred<OtpConfirmation>();
      jest.mocked(requestOtp).mockReturnValueOnce(reply.promise);
      await press('Resend code');
      await press('Go back');
      expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
      await act(async () => reply.resolve({ phoneNumber: '+923001234567', confirm: jest.fn() }));
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
      expect(codeField()).toHaveProp('value', '');
    });

    // Unlike the header arrow, the system's back button is held while a check runs. Once the check
    // has failed it works again, and going back takes the failure message away, so no alert is
    // left on the number step.
    it('Android back does nothing during a check and returns to the number once it failed', async () => {
      await reachCodeStep();
      const check = deferred<never>();
      jest.mocked(confirmOtp).mockReturnValueOnce(check.promise);
      await typeCode('123456');
      await pressAndroidBack();
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();

      await act(async () => check.reject(new AuthError('auth/invalid-verification-code')));
      await pressAndroidBack();
      expect(screen.getByText('Sign in with OTP')).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // The number step is the first one, so all three ways out leave the screen instead of going
    // back a step.
    it.each([
      ['Android back', pressAndroidBack],
      ['the header arrow', () => press('Go back')],
      ['"Use my password instead"', () => press('Use my password instead')],
    ])('%s on the number step returns to the sign-in screen', async (_label, goBack) => {
      await open();
      await goBack();
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });

    it('a new number sent from the number step gets a code step of its own', async () => {
      await reachCodeStep();
      await press('Go back');
      fireEvent.changeText(phoneField(), '0300 7654321');
      await settle();
      // Typing a different number sends nothing by itself; the count is still one until the button
      // is pressed. After that the new number is shown, and the code is checked against the second
      // handle, not the one from the old number.
      expect(requestOtp).toHaveBeenCalledTimes(1);
      await press('Send OTP');
      expect(screen.getByText('+923007654321')).toBeOnTheScreen();
      await typeCode('111111');
      expect(confirmOtp).toHaveBeenCalledWith(handles[1], '111111');
    });
  });
});

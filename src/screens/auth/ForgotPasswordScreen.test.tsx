/*
 * Exercises resetting a password on both roads: an e-mailed link, and a phone code followed by a
 * new password. The requests are mocked and time is faked, so countdowns, delayed focus and late
 * answers can be stepped through exactly. The helpers build on one another: open renders the
 * screen above two earlier routes, reachCodeStep requests a code from there, and reachPasswordStep
 * enters it. Tests join at the step they need and check calls, messages and the route left
 * showing. Some hold a reset open to see what leaving early does to its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { SignInMethod } from '@/app/navigationTypes';
import { AuthError } from '@/core/auth/authError';
import { sendPasswordReset } from '@/core/auth/emailAuth';
import { resetPasswordWithPhoneToken } from '@/core/auth/passwordReset';
import { confirmOtp, requestOtp, type OtpConfirmation } from '@/core/auth/phoneAuth';

import { renderAuthScreen } from '../../../test/authScreen';
import { deferred } from '../../../test/deferred';
import { apiError, httpError, timeoutError } from '../../../test/fakeApi';
import { answerPhoneCodes, codeField, passSeconds, phoneField, press, pressAndroidBack } from '../../../test/phoneCodeScreen';
import { createTestAuth, type TestAuth } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// Only the two request functions are replaced; the number rules of the real module still decide
// what counts as a valid mobile.
jest.mock('@/core/auth/phoneAuth', () => ({
  ...jest.requireActual('@/core/auth/phoneAuth'),
  requestOtp: jest.fn(),
  confirmOtp: jest.fn(),
}));
jest.mock('@/core/auth/emailAuth', () => ({
  ...jest.requireActual('@/core/auth/emailAuth'),
  sendPasswordReset: jest.fn(),
}));
jest.mock('@/core/auth/passwordReset', () => ({ resetPasswordWithPhoneToken: jest.fn() }));

const PASSWORD_UPDATED = 'Password updated. Sign in with your new password.';

let auth: TestAuth;
/**
 * Confirmation objects answering the code requests, in order; the first belongs to the first "Send
 * OTP".
 */
let handles: OtpConfirmation[];

// Each test gets its own clock, auth object and successful default answers. A test that needs a
// failure queues it for one call, after which these defaults apply again.
beforeEach(() => {
  startFakeClock();
  auth = createTestAuth();
  // Confirming a code yields this token, which the password step has to pass on unchanged.
  handles = answerPhoneCodes('reset-token-1');
  jest.mocked(sendPasswordReset).mockReset().mockResolvedValue(undefined);
  jest.mocked(resetPasswordWithPhoneToken).mockReset().mockResolvedValue(undefined);
});

// Real timers come back after each test, so the faked clock does not reach into the next one.
afterEach(() => jest.useRealTimers());

const emailField = () => screen.getByPlaceholderText('you@example.com');
const newPasswordField = () => screen.getByLabelText('New password');
const confirmationField = () => screen.getByLabelText('Confirm password');

/**
 * The history places sign-in directly beneath, which is where a finished reset or a last step back
 * has to land. Without a method the route gets no parameters at all.
 */
async function open(method?: SignInMethod | 'other') {
  renderAuthScreen(auth, 'ForgotPassword', ForgotPasswordScreen, method ? { method, type: 'driver' } : undefined, {
    history: ['Welcome', 'SignIn'],
  });
  await settle();
}

/**
 * Asserts the step it reached, so a broken earlier step fails here and not somewhere inside the
 * calling test.
 */
async function reachCodeStep() {
  await open();
  fireEvent.changeText(phoneField(), '0300 1234567');
  await press('Send OTP');
  expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
}

async function reachPasswordStep() {
  await reachCodeStep();
  // No button is pressed: entering the sixth digit starts the check by itself.
  fireEvent.changeText(codeField(), '123456');
  await settle();
  expect(screen.getByText('Set new password')).toBeOnTheScreen();
}

/**
 * The new password has to come first. The confirmation is not editable while that field is empty,
 * and the testing library ignores text typed into an input that is not editable.
 */
function typePasswords(password: string, confirmation: string) {
  fireEvent.changeText(newPasswordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
}

describe('ForgotPasswordScreen', () => {
  // An unknown method and a missing one both fall back to the phone tab; only 'email' opens the
  // other.
  it.each([
    ['email', 'Email', "Enter the email on your account and we'll send you a reset link."],
    ['phone', 'Phone', "Enter your registered phone number and we'll send you a code to reset it."],
    ['other', 'Phone', "Enter your registered phone number and we'll send you a code to reset it."],
    [undefined, 'Phone', "Enter your registered phone number and we'll send you a code to reset it."],
  ] as const)('opened with the method %s starts on the %s tab', async (method, tab, subtitle) => {
    await open(method);
    expect(screen.getByText('Reset your password')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: tab })).toBeSelected();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  describe('by e-mail', () => {
    it('sends the link to the address as typed and names it trimmed and in lower case', async () => {
      await open('email');
      fireEvent.changeText(emailField(), '  Areeba@Example.PK ');
      await press('Send reset link');
      // The request gets the raw text with its spaces and capitals, while the sentence shown to
      // the user names the tidied address.
      expect(sendPasswordReset).toHaveBeenCalledWith('  Areeba@Example.PK ');
      const sent =
        'If an account exists for areeba@example.pk, a reset link is on its way. Check your inbox and spam folder.';
      expect(screen.getByText(sent)).toBeOnTheScreen();

      // again at once: no waiting time on this road
      fireEvent(emailField(), 'submitEditing');
      await settle();
      expect(sendPasswordReset).toHaveBeenCalledTimes(2);
      expect(screen.getByText(sent)).toBeOnTheScreen();

      // Any edit takes the confirmation away, since it names an address that is no longer the one
      // in the field.
      fireEvent.changeText(emailField(), 'areeba@example.com');
      expect(screen.queryByText(sent)).toBeNull();
    });

    it('refuses an address that is no address before sending', async () => {
      await open('email');
      // The part after the @ has no dot, which is enough for the address to be refused.
      fireEvent.changeText(emailField(), 'areeba@example');
      await press('Send reset link');
      expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
      expect(sendPasswordReset).not.toHaveBeenCalled();
    });

    // Failures arrive as codes and are shown as sentences. The typed address has to survive each
    // of them, so that trying again needs no retyping.
    it.each([
      ['auth/invalid-email', 'That email address looks incorrect.'],
      ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
      ['auth/network-request-failed', 'Weak connection. Move to better signal and try again.'],
      ['auth/unavailable', 'Email sign-in is temporarily unavailable. Please use another sign-in option.'],
      ['auth/internal-error', 'Something went wrong. Please try again.'],
    ])('a refusal %s reads "%s"', async (code, text) => {
      jest.mocked(sendPasswordReset).mockRejectedValueOnce(new AuthError(code));
      await open('email');
      fireEvent.changeText(emailField(), 'areeba@example.pk');
      await press('Send reset link');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(emailField()).toHaveProp('value', 'areeba@example.pk');
    });

    it('switching tabs clears both messages and keeps what was typed', async () => {
      await open('email');
      fireEvent.changeText(emailField(), 'areeba@example.pk');
      await press('Send reset link');
      fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
      // The sent message must not carry over to the phone tab, although the address itself is kept
      // for switching back.
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
      expect(emailField()).toHaveProp('value', 'areeba@example.pk');
    });
  });

  describe('by phone', () => {
    it('proves the number with a code and sets the new password as typed, without signing in', async () => {
      await reachPasswordStep();
      // A first request is not a forced one; only "Resend OTP" sets that flag.
      expect(requestOtp).toHaveBeenCalledWith('+923001234567', { forceResend: false });
      expect(confirmOtp).toHaveBeenCalledWith(handles[0], '123456');
      typePasswords(' new secret ', ' new secret ');
      await press('Reset Password');
      // The spaces at both ends are part of the password. Trimming them here would set a different
      // one from what the person typed.
      expect(resetPasswordWithPhoneToken).toHaveBeenCalledWith('reset-token-1', ' new secret ');
      // Proving the number serves the reset only; no session starts, and the person signs in
      // afterwards with the new password.
      expect(auth.value.verifyPhone).not.toHaveBeenCalled();
      expect(screen.getByText(PASSWORD_UPDATED)).toBeOnTheScreen();
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });

    it('refuses a number that is no Pakistani mobile before any request', async () => {
      await open();
      // Eleven digits like a valid number, but 0400 does not begin a Pakistani mobile, so no code
      // is requested.
      fireEvent.changeText(phoneField(), '0400 1234567');
      await press('Send OTP');
      expect(screen.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeOnTheScreen();
      expect(requestOtp).not.toHaveBeenCalled();
    });

    // The first pair matches but has only five characters, one short of the minimum. The last
    // differs by a trailing space, which shows that the two are compared untrimmed.
    it.each([
      ['12345', '12345', 'Password must be at least 6 characters.'],
      ['secret1', 'secret2', "Passwords don't match."],
      ['secret1', 'secret1 ', "Passwords don't match."],
    ])('refuses the new password %j with %j: %s', async (password, confirmation, text) => {
      await reachPasswordStep();
      typePasswords(password, confirmation);
      // Submitting from the keyboard has to pass the same checks as the button.
      fireEvent(confirmationField(), 'submitEditing');
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(resetPasswordWithPhoneToken).not.toHaveBeenCalled();
    });

    it('keeps the confirmation read-only until the new password holds a character', async () => {
      await reachPasswordStep();
      expect(confirmationField()).toHaveProp('editable', false);
      fireEvent.changeText(newPasswordField(), 's');
      expect(confirmationField()).toHaveProp('editable', true);
    });

    it('the eye buttons show each password on its own and say what they do', async () => {
      await reachPasswordStep();
      // Both buttons carry the same label, so they are told apart by screen order: new password
      // first, confirmation second.
      const [newEye, confirmationEye] = screen.getAllByRole('button', { name: 'Show password' });
      fireEvent.press(newEye!);
      expect(newPasswordField()).toHaveProp('secureTextEntry', false);
      expect(confirmationField()).toHaveProp('secureTextEntry', true);
      fireEvent.press(confirmationEye!);
      expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
    });

    // A 401 is treated here like other refusals: its sentence is shown and the step stays. A
    // message holding only a space counts as empty and gives way to the fallback.
    it.each([
      ['the server\u2019s sentence', httpError(400, { message: 'That code is no longer valid.' }), 'That code is no longer valid.'],
      ['a 401 as an ordinary refusal', httpError(401), 'Your session has expired. Please sign in again.'],
      ['a success status with success false', httpError(200), 'The request could not be completed. Please try again.'],
      ['the time-out sentence', timeoutError(), 'The server took too long to respond. Check your connection and try again.'],
      ['the fallback for a failure without text', apiError({ message: ' ', status: 500 }), 'Password reset failed. Please try again.'],
    ])('a failed reset shows %s and keeps the step and both passwords', async (_label, failure, text) => {
      // Queued for one call only, so the second press meets the default success from the setup and
      // completes the reset.
      jest.mocked(resetPasswordWithPhoneToken).mockRejectedValueOnce(failure);
      await reachPasswordStep();
      typePasswords('secret1', 'secret1');
      await press('Reset Password');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Set new password')).toBeOnTheScreen();
      expect(newPasswordField()).toHaveProp('value', 'secret1');
      expect(confirmationField()).toHaveProp('value', 'secret1');

      await press('Reset Password');
      expect(resetPasswordWithPhoneToken).toHaveBeenCalledTimes(2);
      expect(screen.getByText(PASSWORD_UPDATED)).toBeOnTheScreen();
    });

    it.each([
      ['the code request', 'request', new AuthError('auth/too-many-requests'), 'Too many attempts. Please wait a few minutes and try again.'],
      ['the code request', 'request', new AuthError('auth/invalid-phone-number'), 'That phone number looks incorrect. Check it and try again.'],
      ['the code check', 'confirm', new AuthError('auth/invalid-verification-code'), 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
      ['the code check', 'confirm', new AuthError('auth/code-expired'), 'This code has expired. Tap Resend to get a new one.'],
    ] as const)('a refusal by %s reads "%s" and keeps the step', async (_label, where, failure, text) => {
      // The rejection has to be queued before the step that uses it: ahead of opening the screen
      // for a code request, ahead of typing the sixth digit for a code check.
      if (where === 'request') {
        jest.mocked(requestOtp).mockRejectedValueOnce(failure);
        await open();
        fireEvent.changeText(phoneField(), '0300 1234567');
        await press('Send OTP');
        expect(screen.getByText('Reset your password')).toBeOnTheScreen();
      } else {
        jest.mocked(confirmOtp).mockRejectedValueOnce(failure);
        await reachCodeStep();
        fireEvent.changeText(codeField(), '123456');
        await settle();
        expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
        // The refused code stays in the field, where it can be corrected.
        expect(codeField()).toHaveProp('value', '123456');
      }
      expect(screen.getByText(text)).toBeOnTheScreen();
    });

    it('"Verify & Continue" with fewer than 6 digits checks nothing', async () => {
      await reachCodeStep();
      // Two digits do not trigger the automatic check, so the button is what brings up the message
      // about an incomplete code.
      fireEvent.changeText(codeField(), '12');
      await press('Verify & Continue');
      expect(screen.getByText('Enter the complete 6-digit code.')).toBeOnTheScreen();
      expect(confirmOtp).not.toHaveBeenCalled();
    });

    it('focuses the new password 150 ms after its step, and the code again after stepping back', async () => {
      // Focus is replaced on the prototype, so calls from whichever input are counted together and
      // no real focusing takes place.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
      await reachCodeStep();
      // Lets the code step's own delayed focus pass first; otherwise it could be mistaken for the
      // one measured next.
      await advance(150);
      fireEvent.changeText(codeField(), '123456');
      await settle();
      focus.mockClear();
      // 149 ms bring nothing and one more brings the call, which pins the delay at exactly 150 ms.
      await advance(149);
      expect(focus).not.toHaveBeenCalled();
      await advance(1);
      expect(focus).toHaveBeenCalledTimes(1);

      await press('Go back');
      await advance(150);
      // The count was cleared earlier, so two means one focus for the password step and one for
      // the return to the code.
      expect(focus).toHaveBeenCalledTimes(2);
      focus.mockRestore();
    });

    it('stepping back from the new password keeps the wait running and the passwords typed', async () => {
      await reachPasswordStep();
      typePasswords('secret1', 'secret1');
      await passSeconds(10);
      await press('Go back');
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
      // The code is emptied on the way back while the passwords are kept, so a new code has to be
      // entered but nothing else.
      expect(codeField()).toHaveProp('value', '');
      // The wait began at 60 seconds and ten have passed. A countdown restarted by stepping back
      // would read 00:60 again.
      expect(screen.getByText('00:50')).toBeOnTheScreen();
      fireEvent.changeText(codeField(), '123456');
      await settle();
      expect(newPasswordField()).toHaveProp('value', 'secret1');
      expect(confirmationField()).toHaveProp('value', 'secret1');
    });

    it('"Resend OTP" after the wait forces a resend', async () => {
      await reachCodeStep();
      expect(screen.getByText('00:60')).toBeOnTheScreen();
      await passSeconds(60);
      await press('Resend OTP');
      expect(requestOtp).toHaveBeenLastCalledWith('+923001234567', { forceResend: true });
      // A resend starts the full wait over, so the countdown is back at its first value.
      expect(screen.getByText('00:60')).toBeOnTheScreen();
    });

    it('Android back steps back one step when idle, does nothing during a reset, and leaves from the first step', async () => {
      await reachPasswordStep();
      // Holds the reset open, so that the back press falls while it is still running.
      const reset = deferred<void>();
      jest.mocked(resetPasswordWithPhoneToken).mockReturnValueOnce(reset.promise);
      typePasswords('secret1', 'secret1');
      await press('Reset Password');
      await pressAndroidBack();
      expect(screen.getByText('Set new password')).toBeOnTheScreen();
      // The failure ends the busy state. From here three presses lead from the password to the
      // code, to the number, and out to sign-in.
      await act(async () => reset.reject(httpError(500)));

      await pressAndroidBack();
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
      await pressAndroidBack();
      expect(screen.getByText('Reset your password')).toBeOnTheScreen();
      await pressAndroidBack();
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });

    it('a reset that succeeds after the person stepped back still says so and closes the screen', async () => {
      await reachPasswordStep();
      const reset = deferred<void>();
      jest.mocked(resetPasswordWithPhoneToken).mockReturnValueOnce(reset.promise);
      typePasswords('secret1', 'secret1');
      await press('Reset Password');
      // The header's button, unlike Android back, does step back during a running reset; the
      // request itself carries on.
      await press('Go back');
      expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
      // The password has been changed by now, so the success is announced and the screen closes
      // even though an earlier step is showing.
      await act(async () => reset.resolve());
      expect(screen.getByText(PASSWORD_UPDATED)).toBeOnTheScreen();
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });

    it('a reset still running when the screen closes has no visible effect', async () => {
      await reachPasswordStep();
      const reset = deferred<void>();
      jest.mocked(resetPasswordWithPhoneToken).mockReturnValueOnce(reset.promise);
      typePasswords('secret1', 'secret1');
      await press('Reset Password');
      // Three steps back lead from the password to the code, to the number, and off the screen,
      // all while the reset is pending.
      for (let i = 0; i < 3; i += 1) await press('Go back');
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
      // Settles after the screen is gone. Neither the success message nor a further step back may
      // follow, or the person would be moved off the sign-in screen.
      await act(async () => reset.resolve());
      expect(screen.queryByText(PASSWORD_UPDATED)).toBeNull();
      // it did not close the sign-in screen in its place
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });
  });
});

/*
 * Walks the account creation screen through its phone and e-mail paths with the auth modules
 * mocked, so tests decide what a code request, a code check, a registration or the server answers.
 * The helpers build on one another: open renders the screen, fill types into it, and reachCodeStep
 * and reachInbox go on to the second step. A refusal is queued as a one-time result before the
 * press that consumes it; later calls fall back to the successes set up before each test. Time
 * stands on a fake clock, so a countdown or a delayed focus moves when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { AccountType } from '@/app/navigationTypes';
import { AuthError } from '@/core/auth/authError';
import { createEmailAccount, getVerifiedIdToken, resendVerificationEmail } from '@/core/auth/emailAuth';
import { confirmOtp, requestOtp, type OtpConfirmation } from '@/core/auth/phoneAuth';

import { renderAuthScreen } from '../../../test/authScreen';
import { deferred } from '../../../test/deferred';
import { apiError } from '../../../test/fakeApi';
import { answerPhoneCodes, button, codeField, passSeconds, phoneField, press, pressAndroidBack } from '../../../test/phoneCodeScreen';
import { createTestAuth, type TestAuth } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { CreateAccountScreen } from './CreateAccountScreen';

// Jest's Babel transform lifts this call above the imports, so the factory loads its helper with
// require instead of using an imported binding.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// Sending and checking a code are replaced, while the module's other exports stay real through
// requireActual.
jest.mock('@/core/auth/phoneAuth', () => ({
  ...jest.requireActual('@/core/auth/phoneAuth'),
  requestOtp: jest.fn(),
  confirmOtp: jest.fn(),
}));
// These bare mocks return undefined, not a promise with a result, until beforeEach gives them
// their successful answers.
jest.mock('@/core/auth/emailAuth', () => ({
  ...jest.requireActual('@/core/auth/emailAuth'),
  createEmailAccount: jest.fn(),
  getVerifiedIdToken: jest.fn(),
  resendVerificationEmail: jest.fn(),
}));

/**
 * Expected once as present and once as absent. Sharing the constant keeps the absence check from
 * passing merely because its text was misspelt.
 */
const NOT_TAPPED_YET = "You haven't tapped the link yet. Check your inbox (and spam).";

/**
 * Rebuilt before each test, so a failure queued on one of its methods or a recorded call does not
 * reach the next test.
 */
let auth: TestAuth;
/**
 * Code handles in the order they were requested: index 0 belongs to the first send and index 1 to
 * the resend. Tests compare against them to prove that a code is checked with the latest handle.
 */
let handles: OtpConfirmation[];

beforeEach(() => {
  // The clock is replaced before anything renders, so the timers the screen starts are created on
  // the fake one.
  startFakeClock();
  auth = createTestAuth();
  handles = answerPhoneCodes('id-token-1');
  // mockReset drops recorded calls and also one-time results a test queued but never used; the
  // success must therefore be set again after it, not before.
  jest.mocked(createEmailAccount).mockReset().mockResolvedValue(undefined);
  jest.mocked(getVerifiedIdToken).mockReset().mockResolvedValue('email-token-1');
  jest.mocked(resendVerificationEmail).mockReset().mockResolvedValue(undefined);
});

// Fake timers are switched on per test, so the real ones are put back after each.
afterEach(() => jest.useRealTimers());

/**
 * getBy queries throw when nothing or more than one element matches, so a missing field fails here
 * rather than at a later assertion.
 */
const field = (label: string) => screen.getByLabelText(label);
const emailField = () => screen.getByPlaceholderText('you@example.com');

/**
 * Without a type the route gets undefined as its params, not an object with an empty type, which
 * exercises the screen's fallback role. The settle lets work started by the first render finish
 * before a query runs.
 */
async function open(type?: AccountType) {
  renderAuthScreen(auth, 'CreateAccount', CreateAccountScreen, type ? { type } : undefined);
  await settle();
}

/**
 * A key left out means "do not touch this field", which differs from an empty string.
 */
interface Details {
  fullName?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/**
 * Tests against undefined rather than truthiness, so '' is really typed and clears the field. The
 * contact key must suit the tab shown: asking for the phone field on the e-mail tab, or the
 * reverse, throws because it is not rendered.
 */
function fill({ fullName, phone, email, password, confirmation }: Details) {
  if (fullName !== undefined) fireEvent.changeText(field('Full name'), fullName);
  if (phone !== undefined) fireEvent.changeText(phoneField(), phone);
  if (email !== undefined) fireEvent.changeText(emailField(), email);
  if (password !== undefined) fireEvent.changeText(field('Password'), password);
  if (confirmation !== undefined) fireEvent.changeText(field('Confirm password'), confirmation);
}

/**
 * The outer spaces of the name have to disappear on sending, while the space inside the password
 * has to survive: 'secret 1' must arrive with all 8 characters.
 */
const GOOD_PHONE = { fullName: '  Areeba Khan ', phone: '0300 1234567', password: 'secret 1', confirmation: 'secret 1' };
/**
 * The address carries outer spaces and capitals; the request is expected to lose the spaces and
 * keep the capitals.
 */
const GOOD_EMAIL = { fullName: ' Areeba Khan ', email: ' Areeba@Example.pk ', password: 'secret1', confirmation: 'secret1' };

/**
 * Ends with its own assertion, so a test that never left the details fails here. The walk calls
 * requestOtp but not confirmOtp or verifyPhone, so a refusal queued on those two is still waiting
 * when it returns.
 */
async function reachCodeStep(type?: AccountType) {
  await open(type);
  fill(GOOD_PHONE);
  await press('Send OTP');
  expect(screen.getByText('Enter the code')).toBeOnTheScreen();
}

async function reachInbox(type?: AccountType) {
  await open(type);
  // The tab has to change before filling, since the e-mail field is not mounted while the phone
  // tab is shown.
  fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
  fill(GOOD_EMAIL);
  await press('Create account');
  expect(screen.getByText('Check your inbox')).toBeOnTheScreen();
}

describe('CreateAccountScreen', () => {
  // The first row gives no role and expects Passenger, which pins the default. The const assertion
  // keeps 'driver' a literal, as open requires.
  it.each([
    [undefined, 'Passenger'],
    ['driver', 'Driver'],
  ] as const)('opens on the phone tab for the role %s ("%s")', async (type, word) => {
    await open(type);
    expect(screen.getByText('Create account')).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeSelected();
    expect(button('Send OTP')).toBeEnabled();
  });

  describe('the details', () => {
    // Each value breaks its own rule: the name trims down to one letter, 0400 is not accepted as a
    // mobile prefix, 'five5' has 5 characters where 6 are needed, and the empty confirmation gets
    // its own message instead of the mismatch one.
    it('shows every problem at once and sends nothing', async () => {
      await open();
      fill({ fullName: ' A ', phone: '0400 1234567', password: 'five5', confirmation: '' });
      await press('Send OTP');
      for (const text of [
        'Enter your full name.',
        'Enter a valid Pakistani mobile number (e.g. 0300 1234567).',
        'Use at least 6 characters.',
        'Confirm your password.',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(requestOtp).not.toHaveBeenCalled();

      // editing one field removes only its own error
      fill({ fullName: 'Areeba Khan' });
      expect(screen.queryByText('Enter your full name.')).toBeNull();
      expect(screen.getByText('Use at least 6 characters.')).toBeOnTheScreen();
    });

    // The phone number stays empty throughout, yet its error must not appear. The address fails
    // for lack of a dot after the @, and the two passwords differ in their last digit.
    it('checks only the contact field of the tab shown', async () => {
      await open();
      fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
      fill({ fullName: 'Areeba Khan', email: 'areeba@example', password: 'secret1', confirmation: 'secret2' });
      // The keyboard's submit on the last field has to take the same path as the button,
      // validation included.
      fireEvent(field('Confirm password'), 'submitEditing');
      await settle();
      expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
      expect(screen.getByText("Passwords don't match.")).toBeOnTheScreen();
      expect(screen.queryByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeNull();
      expect(createEmailAccount).not.toHaveBeenCalled();
    });

    it('switching tabs clears every error and the message and keeps what was typed', async () => {
      await open();
      fill({ fullName: 'A', phone: '0300 1234567', password: 'secret1', confirmation: 'secret1' });
      // This press is meant to be refused: the one-letter name raises an error, and the screen
      // stays on the details where the tabs are.
      await press('Send OTP');
      fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
      expect(screen.queryByText('Enter your full name.')).toBeNull();
      fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
      expect(screen.getByDisplayValue('A')).toBeOnTheScreen();
      expect(phoneField()).toHaveProp('value', '0300 1234567');
      expect(field('Password')).toHaveProp('value', 'secret1');
    });

    it('the eye buttons show each password on its own, saying what they do', async () => {
      await open();
      // Both eyes start with the same name, so they are told apart by position and fetched
      // together. After the first press that eye is called "Hide password", and the same query
      // would find just one.
      const [passwordEye, confirmationEye] = screen.getAllByRole('button', { name: 'Show password' });
      fireEvent.press(passwordEye!);
      expect(field('Password')).toHaveProp('secureTextEntry', false);
      expect(field('Confirm password')).toHaveProp('secureTextEntry', true);
      expect(button('Hide password')).toBeOnTheScreen();
      fireEvent.press(confirmationEye!);
      expect(field('Confirm password')).toHaveProp('secureTextEntry', false);
    });

    it('"Already have an account? Sign in" returns to the sign-in screen', async () => {
      await open();
      await press('Already have an account? Sign in');
      // The expected text holds the route name followed by its params, so the braces also show
      // that no role was passed along.
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });
  });

  describe('by phone', () => {
    // Four ways to write one number. The leading 0 gives way to +92, a bare 92 gains its plus, and
    // spaces and dashes vanish, so the service and the code step both see a single form.
    it.each(['0300 1234567', '300-1234567', '923001234567', '+92 300 1234567'])(
      'sends the code for %s to +923001234567',
      async (typed) => {
        await open();
        fill({ ...GOOD_PHONE, phone: typed });
        await press('Send OTP');
        expect(requestOtp).toHaveBeenCalledWith('+923001234567', { forceResend: false });
        expect(screen.getByText('+923001234567')).toBeOnTheScreen();
      }
    );

    // No button is pressed: the sixth digit alone starts the check. The token it yields then goes
    // to verifyPhone with the role, the trimmed name and the untouched password.
    it('creates the account with the trimmed name and the password as typed when the sixth digit arrives', async () => {
      await reachCodeStep('driver');
      fireEvent.changeText(codeField(), '123456');
      await settle();
      expect(confirmOtp).toHaveBeenCalledWith(handles[0], '123456');
      expect(auth.value.verifyPhone).toHaveBeenCalledWith('id-token-1', 'driver', {
        fullName: 'Areeba Khan',
        password: 'secret 1',
      });
    });

    // Three digits do not trigger the automatic check, so the button has to be pressed to reach
    // the message about an incomplete code.
    it('"Verify & Create Account" with fewer than 6 digits checks nothing', async () => {
      await reachCodeStep();
      fireEvent.changeText(codeField(), '123');
      await press('Verify & Create Account');
      expect(screen.getByText('Enter the complete 6-digit code.')).toBeOnTheScreen();
      expect(confirmOtp).not.toHaveBeenCalled();
    });

    // The second column picks the mock that refuses: the code request, the code check, or the
    // server call made with the token. Auth codes are turned into fixed texts, whereas the
    // server's own message is shown as it came.
    it.each([
      ['the code request', 'request', new AuthError('auth/too-many-requests'), 'Too many attempts. Please wait a few minutes and try again.'],
      ['the code request', 'request', new AuthError('auth/quota-exceeded'), 'SMS service is temporarily busy. Please try again later.'],
      ['the code check', 'confirm', new AuthError('auth/invalid-verification-code'), 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
      ['the code check', 'confirm', new AuthError('auth/session-expired'), 'This code has expired. Tap Resend to get a new one.'],
      ['the server', 'server', apiError({ status: 409, message: 'An account already uses this number.' }), 'An account already uses this number.'],
    ] as const)('a refusal by %s shows "%s"', async (_label, where, failure, text) => {
      // A refused request must leave the user on the details, so this branch cannot go through
      // reachCodeStep, which expects the code step.
      if (where === 'request') {
        jest.mocked(requestOtp).mockRejectedValueOnce(failure);
        await open();
        fill(GOOD_PHONE);
        await press('Send OTP');
        expect(screen.getByText('Create account')).toBeOnTheScreen();
      } else {
        if (where === 'confirm') jest.mocked(confirmOtp).mockRejectedValueOnce(failure);
        else auth.value.verifyPhone.mockRejectedValueOnce(failure);
        await reachCodeStep();
        fireEvent.changeText(codeField(), '123456');
        await settle();
        // The digits stay after a refusal, so they can be corrected instead of typed again.
        expect(codeField()).toHaveProp('value', '123456');
      }
      expect(screen.getByText(text)).toBeOnTheScreen();
    });

    it('focuses the code 150 ms after the code step and 50 ms after a failed check', async () => {
      // Spying on the prototype counts focus calls from whichever input makes them, without
      // needing the code field's ref.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
      await reachCodeStep();
      // Drops calls made on the way to the code step, so the counts below start at zero. The
      // boundaries are then checked from both sides: nothing at 149 ms and one call at 150,
      // nothing new at 49 ms after the failure and a second call at 50.
      focus.mockClear();
      await advance(149);
      expect(focus).not.toHaveBeenCalled();
      await advance(1);
      expect(focus).toHaveBeenCalledTimes(1);

      jest.mocked(confirmOtp).mockRejectedValueOnce(new AuthError('auth/invalid-verification-code'));
      fireEvent.changeText(codeField(), '123456');
      await settle();
      await advance(49);
      expect(focus).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(focus).toHaveBeenCalledTimes(2);
      // The spy sits on a prototype shared by the inputs of later tests, which would otherwise
      // lose their real focus.
      focus.mockRestore();
    });

    // The wait is 60 seconds, written as 00:60 and not 01:00. After 59 it reads 00:01, and one
    // more second brings the resend button. The new code must be checked with the second handle.
    it('"Resend OTP" after the wait checks the held details again and forces a resend', async () => {
      await reachCodeStep();
      expect(screen.getByText('00:60')).toBeOnTheScreen();
      await passSeconds(59);
      expect(screen.getByText('00:01')).toBeOnTheScreen();
      await passSeconds(1);
      await press('Resend OTP');
      expect(requestOtp).toHaveBeenLastCalledWith('+923001234567', { forceResend: true });
      expect(screen.getByText('00:60')).toBeOnTheScreen();
      fireEvent.changeText(codeField(), '222222');
      await settle();
      expect(confirmOtp).toHaveBeenCalledWith(handles[1], '222222');
    });

    // Leaving after 5 seconds means 55 are still to run, yet a send from the details is not held
    // back by them, and the count returns to 60.
    it('back on the details, "Send OTP" sends at once without a forced resend, and the wait starts again', async () => {
      await reachCodeStep();
      await passSeconds(5);
      await press('Go back');
      expect(screen.getByText('Create account')).toBeOnTheScreen();
      expect(phoneField()).toHaveProp('value', '0300 1234567');
      await press('Send OTP');
      expect(requestOtp).toHaveBeenCalledTimes(2);
      expect(requestOtp).toHaveBeenLastCalledWith('+923001234567', { forceResend: false });
      expect(screen.getByText('00:60')).toBeOnTheScreen();
    });

    it('Android back does nothing during a check, then goes to the details, and there leaves the screen', async () => {
      await reachCodeStep();
      // Typed never because this check can only be rejected here. Holding it open keeps the screen
      // busy while both ways back are tried.
      const check = deferred<never>();
      jest.mocked(confirmOtp).mockReturnValueOnce(check.promise);
      fireEvent.changeText(codeField(), '123456');
      await settle();
      await pressAndroidBack();
      expect(screen.getByText('Enter the code')).toBeOnTheScreen();
      // the header arrow is not blocked
      await press('Go back');
      expect(screen.getByText('Create account')).toBeOnTheScreen();
      // The check outlives the step it began on. Going back does not cancel it, so its error
      // appears above the details.
      await act(async () => check.reject(new AuthError('auth/invalid-verification-code')));
      expect(screen.getByText('That code is incorrect. Re-enter the 6 digits from the SMS.')).toBeOnTheScreen();

      // Nothing is running now and the details are the first step, so the same button leaves the
      // screen.
      await pressAndroidBack();
      expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    });

    it('runs one action at a time: fields read-only, the main button spinning, the link disabled', async () => {
      const reply = deferred<OtpConfirmation>();
      jest.mocked(requestOtp).mockReturnValueOnce(reply.promise);
      await open();
      fill(GOOD_PHONE);
      fireEvent.press(button('Send OTP'));
      // Submits again through the field while the first request is still open; the count of one
      // below shows that the second attempt was dropped.
      fireEvent(field('Confirm password'), 'submitEditing');
      await settle();
      expect(requestOtp).toHaveBeenCalledTimes(1);
      expect(button('Send OTP')).toBeBusy();
      expect(field('Full name')).toHaveProp('editable', false);
      expect(button('Already have an account? Sign in')).toBeDisabled();
      expect(screen.getByRole('radio', { name: 'Email' })).toBeEnabled();
      // Settles the open request inside act, so the state updates that follow do not happen
      // outside it.
      await act(async () => reply.resolve({ phoneNumber: '+923001234567', confirm: jest.fn() }));
    });
  });

  describe('by e-mail', () => {
    it('creates the account with the trimmed name and address, then waits for the link', async () => {
      await reachInbox('driver');
      expect(createEmailAccount).toHaveBeenCalledWith({ fullName: 'Areeba Khan', email: 'Areeba@Example.pk', password: 'secret1' });
      expect(screen.getByText('Areeba@Example.pk')).toBeOnTheScreen();
      expect(screen.getByText('00:60')).toBeOnTheScreen();
    });

    // The refusal is queued once, so the first press meets it and the second gets the default
    // token. The old message must go when the second check succeeds.
    it('"I\u2019ve verified my email" before the link says so, and after it signs in with the role', async () => {
      await reachInbox('driver');
      jest.mocked(getVerifiedIdToken).mockRejectedValueOnce(new AuthError('auth/email-not-verified'));
      await press("I've verified my email");
      expect(screen.getByText(NOT_TAPPED_YET)).toBeOnTheScreen();

      await press("I've verified my email");
      expect(auth.value.signInWithEmail).toHaveBeenCalledWith('email-token-1', 'driver');
      expect(screen.queryByText(NOT_TAPPED_YET)).toBeNull();
    });

    // The 'create' rows fail before the inbox is reached and stay on the details; 'verify' and
    // 'server' fail afterwards, when the user says the link was tapped.
    it.each([
      ['an address already in use', 'create', new AuthError('auth/email-already-in-use'), 'An account already uses this email. Sign in instead.'],
      ['a weak password', 'create', new AuthError('auth/weak-password'), 'Use a password of at least 6 characters.'],
      ['a build without Firebase settings', 'create', new AuthError('auth/unavailable'), 'Email sign-in is temporarily unavailable. Please use another sign-in option.'],
      ['an account no longer held', 'verify', new AuthError('auth/no-current-user'), 'Your session expired. Sign in again.'],
      ['the server', 'server', apiError({ status: 400, message: 'This e-mail is not allowed.' }), 'This e-mail is not allowed.'],
    ] as const)('shows %s in the service\u2019s words', async (_label, where, failure, text) => {
      if (where === 'create') {
        jest.mocked(createEmailAccount).mockRejectedValueOnce(failure);
        await open();
        fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
        fill(GOOD_EMAIL);
        await press('Create account');
        // Found by its header role, since on the e-mail tab the main button has the same words and
        // a text query would match both.
        expect(screen.getByRole('header', { name: 'Create account' })).toBeOnTheScreen();
      } else {
        if (where === 'verify') jest.mocked(getVerifiedIdToken).mockRejectedValueOnce(failure);
        else auth.value.signInWithEmail.mockRejectedValueOnce(failure);
        await reachInbox();
        await press("I've verified my email");
      }
      expect(screen.getByText(text)).toBeOnTheScreen();
    });

    // Until the 60 seconds are over the button is absent, not merely disabled. While a resend
    // runs, the main button is disabled but must not look busy, because the spinner is kept for
    // its own action.
    it('resends the mail after the wait without a spinner; a failed resend offers it again at once', async () => {
      await reachInbox();
      expect(screen.queryByRole('button', { name: 'Resend verification email' })).toBeNull();
      await passSeconds(60);
      const resend = deferred<void>();
      jest.mocked(resendVerificationEmail).mockReturnValueOnce(resend.promise);
      await press('Resend verification email');
      expect(button('Resend verification email')).toBeDisabled();
      expect(button("I've verified my email")).not.toBeBusy();
      expect(button("I've verified my email")).toBeDisabled();
      await act(async () => resend.resolve());
      expect(screen.getByText('00:60')).toBeOnTheScreen();

      await passSeconds(60);
      // A success restarts the wait at 60, but this failure leaves it at 0, so the button can be
      // pressed again at once.
      jest.mocked(resendVerificationEmail).mockRejectedValueOnce(new AuthError('auth/too-many-requests'));
      await press('Resend verification email');
      expect(screen.getByText('Could not resend. Please try again.')).toBeOnTheScreen();
      expect(button('Resend verification email')).toBeEnabled();
    });

    it('"Use a different email" returns to the details with everything typed, the account left created', async () => {
      await reachInbox();
      await press('Use a different email');
      expect(screen.getByRole('header', { name: 'Create account' })).toBeOnTheScreen();
      // The field still holds the spaces as typed, which shows that trimming happens on the way
      // out and not in the stored value.
      expect(emailField()).toHaveProp('value', ' Areeba@Example.pk ');
      // Stands for the account left by the first submit: sending the same details again asks for a
      // new account and is told the address is taken.
      jest.mocked(createEmailAccount).mockRejectedValueOnce(new AuthError('auth/email-already-in-use'));
      await press('Create account');
      expect(screen.getByText('An account already uses this email. Sign in instead.')).toBeOnTheScreen();
    });

    it('Android back on the inbox goes to the details, not while a check runs', async () => {
      await reachInbox();
      // A promise that never settles keeps the check running to the end of the test. Android back
      // is ignored meanwhile, while the header arrow still works.
      jest.mocked(getVerifiedIdToken).mockReturnValueOnce(new Promise(() => undefined));
      await press("I've verified my email");
      await pressAndroidBack();
      expect(screen.getByText('Check your inbox')).toBeOnTheScreen();
      await press('Go back');
      expect(screen.getByRole('header', { name: 'Create account' })).toBeOnTheScreen();
    });
  });
});

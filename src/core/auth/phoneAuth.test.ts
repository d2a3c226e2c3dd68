/*
 * Exercises the native phone sign-in from the typed number to the ID token, and the wording of its
 * failures. The object getAuth returns is the shared state: tests change its current user and its
 * code request in place, and the module under test finds the same object through
 * loadNativeFirebase. Every test starts with no current user, outside the development shell, with
 * a request that succeeds. The browser module is loaded once, to show that it refuses cleanly when
 * it has no options.
 */
import { getAuth } from '@react-native-firebase/auth';

import { AuthError } from '@/core/auth/authError';
import {
  confirmOtp,
  isPhoneAuthAvailable,
  isValidPakistanMobile,
  mapFirebaseAuthError,
  OTP_REQUEST_TIMEOUT_MS,
  OTP_TIMEOUT_MESSAGE,
  requestOtp,
  toE164Pakistan,
  type OtpConfirmation,
} from '@/core/auth/phoneAuth';

const mockConfig = { IS_DEV_SHELL: false };
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config'), __esModule: true }, 'IS_DEV_SHELL', {
    // A getter, not a copied value: the mock factory runs while the imports load, before
    // mockConfig is set, and later a test must be able to switch the shell on and have the already
    // loaded modules see it.
    get: () => mockConfig.IS_DEV_SHELL,
  })
);

type FakeUser = { uid: string; phoneNumber: string | null; getIdToken: jest.Mock };
type FakeNativeAuth = { currentUser: FakeUser | null; signInWithPhoneNumber: jest.Mock };

const nativeAuth = getAuth() as unknown as FakeNativeAuth;

/**
 * Every token handed out by a fake user, in order, so a test can prove that none was asked for.
 */
let issuedTokens: string[] = [];

function fakeUser(uid: string, phoneNumber: string | null): FakeUser {
  const getIdToken = jest.fn(async (force?: boolean) => {
    // The token's text tells how it was requested: 'fresh-u1' needs getIdToken(true), while a call
    // without the flag gives 'cached-u1'.
    const token = force ? `fresh-${uid}` : `cached-${uid}`;
    issuedTokens.push(token);
    return token;
  });
  return { uid, phoneNumber, getIdToken };
}

/**
 * A ready-made handle, so the confirmOtp tests need no code request. The result may be null or
 * hold a null user, the two shapes in which Firebase names nobody.
 */
function handle(phoneNumber: string, result: { user?: FakeUser | null } | null): OtpConfirmation {
  return { phoneNumber, confirm: jest.fn(async () => result) };
}

beforeEach(() => {
  issuedTokens = [];
  mockConfig.IS_DEV_SHELL = false;
  nativeAuth.currentUser = null;
  nativeAuth.signInWithPhoneNumber = jest.fn(async () => ({ confirm: jest.fn(async () => ({ user: fakeUser('u1', '+923001234567') })) }));
});

// Some tests install fake timers; left on, they would stall any later test that waits on a real
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('toE164Pakistan', () => {
  it.each([
    ['0300 1234567', '+923001234567', true],
    ['+92 300 1234567', '+923001234567', true],
    ['+92 0300 1234567', '+923001234567', true],
    ['300 1234567', '+923001234567', true],
    ['0092 300 1234567', '+920923001234567', false],
    ['051 1234567', '+92511234567', false],
    ['', '+92', false],
    ['(0300) 123-4567', '+923001234567', true],
    ['tel: 0300-123 45 67 ext', '+923001234567', true],
    ['03001234567 8', '+9230012345678', false],
  ])('turns %j into %s (valid: %s)', (typed, e164, valid) => {
    // '+92 0300 1234567' loses "92", then one "0", and comes out as +923001234567. '0092 300
    // 1234567' starts with "00", so only one "0" goes and the rest, 0923001234567, makes an
    // invalid number. '03001234567 8' leaves ten digits after the 3 where the pattern wants nine.
    expect(toE164Pakistan(typed)).toBe(e164);
    expect(isValidPakistanMobile(toE164Pakistan(typed))).toBe(valid);
  });

  it('treats an absent input as empty', () => {
    expect(toE164Pakistan(undefined)).toBe('+92');
    expect(toE164Pakistan(null)).toBe('+92');
  });
});

describe('requestOtp', () => {
  it('asks Firebase for the code with the force-resend flag and keeps the number with the handle', async () => {
    const first = await requestOtp('+923001234567');
    const resent = await requestOtp('+923001234567', { forceResend: true });
    // The first call names no option, yet Firebase must get an explicit false: the default in
    // requestOtp supplies it.
    expect(nativeAuth.signInWithPhoneNumber.mock.calls).toEqual([
      ['+923001234567', false],
      ['+923001234567', true],
    ]);
    expect(first.phoneNumber).toBe('+923001234567');
    expect(resent.phoneNumber).toBe('+923001234567');
  });

  it('turns a synchronous throw of Firebase into a rejection', async () => {
    // This fake throws before it returns any promise. The async startCodeRequest around the call
    // turns that into a rejection, so callers need only one way of catching.
    nativeAuth.signInWithPhoneNumber = jest.fn(() => {
      throw Object.assign(new Error('bad number'), { code: 'auth/invalid-phone-number' });
    });
    let pending: Promise<OtpConfirmation> | undefined;
    // The call is wrapped separately from the await below, to tell a throw at the call from a
    // rejected promise.
    expect(() => {
      pending = requestOtp('+92123');
    }).not.toThrow();
    await expect(pending).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
  });

  it('fails with its own time-out after 45 s, clears the timer and drops a late handle', async () => {
    jest.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    // A request that stays open until the test calls answer, so only the time limit can end it.
    nativeAuth.signInWithPhoneNumber = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    // The catch is attached at once, so the rejection is handled when the timers advance; outcome
    // then resolves to the error itself.
    const outcome = requestOtp('+923001234567').catch((error: unknown) => error);
    // Stops one millisecond short of the limit. The async form also lets pending promises run, so
    // the request has reached Firebase by the next line.
    await jest.advanceTimersByTimeAsync(OTP_REQUEST_TIMEOUT_MS - 1);
    expect(nativeAuth.signInWithPhoneNumber).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code: 'auth/network-request-failed', message: OTP_TIMEOUT_MESSAGE });
    // The mapper keeps this message because it begins with 'The network timed out'; another text
    // under the same code becomes the weak-connection sentence.
    expect(mapFirebaseAuthError(error)).toBe(OTP_TIMEOUT_MESSAGE);
    // Firebase answers after the time-out. The promise has already settled, so awaiting it again
    // must give the same error and not the late handle.
    answer({ confirm: jest.fn() });
    await jest.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe(error);
  });

  it('clears its timer once Firebase answers', async () => {
    jest.useFakeTimers();
    await requestOtp('+923001234567');
    // Under fake timers the count shows a time-out left running after the request has won the
    // race.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The native mock is still in place, so the flag alone makes the difference: loadNativeFirebase
  // returns null before it loads anything, and phoneClient throws 'auth/unavailable' before any
  // code is requested.
  it('is unavailable in the development shell', async () => {
    mockConfig.IS_DEV_SHELL = true;
    expect(isPhoneAuthAvailable()).toBe(false);
    await expect(requestOtp('+923001234567')).rejects.toMatchObject({ code: 'auth/unavailable' });
    expect(nativeAuth.signInWithPhoneNumber).not.toHaveBeenCalled();
  });
});

describe('a browser build without Firebase options', () => {
  it('offers no phone codes and fails cleanly', async () => {
    // Callers use one interface on both platforms, so the browser module is used here through the
    // native module's type.
    const web: typeof import('@/core/auth/phoneAuth') = require('@/core/auth/phoneAuth.web');
    expect(web.isPhoneAuthAvailable()).toBe(false);
    await expect(web.requestOtp('+923001234567')).rejects.toMatchObject({ code: 'auth/unavailable' });
    // The refusal comes from the options check, before the handle's confirm is reached.
    await expect(web.confirmOtp(handle('+923001234567', null), '123456')).rejects.toMatchObject({ code: 'auth/unavailable' });
    expect(web.toE164Pakistan('0300 1234567')).toBe('+923001234567');
  });
});

describe('confirmOtp', () => {
  it('answers a newly issued token of the user in the result', async () => {
    const confirmation = handle('+923001234567', { user: fakeUser('u1', '+923001234567') });
    await expect(confirmOtp(confirmation, '123456')).resolves.toEqual({
      idToken: 'fresh-u1',
      uid: 'u1',
      phoneNumber: '+923001234567',
    });
    expect(confirmation.confirm).toHaveBeenCalledWith('123456');
  });

  // A null result names no user. The current user is taken instead only because its number equals
  // the handle's phoneNumber; its uid, 'auto', then appears in the answer.
  it('falls back to the current Firebase user when it holds the number the code was sent to', async () => {
    nativeAuth.currentUser = fakeUser('auto', '+923001234567');
    await expect(confirmOtp(handle('+923001234567', null), '123456')).resolves.toEqual({
      idToken: 'fresh-auto',
      uid: 'auto',
      phoneNumber: '+923001234567',
    });
  });

  // A signed-in user may belong to someone else's number or, with a null phoneNumber, to no phone
  // at all. Accepting one would give the token of an account that the code did not prove.
  it.each([
    ['a user of another number', fakeUser('google-user', null)],
    ['a user of a different phone', fakeUser('other', '+923111111111')],
    ['no user at all', null],
  ])('refuses the fallback to %s', async (_case, current) => {
    nativeAuth.currentUser = current;
    const failure = confirmOtp(handle('+923001234567', { user: null }), '123456');
    await expect(failure).rejects.toMatchObject({ code: 'auth/unknown', message: 'Verification failed. Please try again.' });
    // The number is compared before a token is requested, so a refused user is never asked for
    // one.
    expect(issuedTokens).toEqual([]);
  });

  it('passes a wrong code through unchanged', async () => {
    const wrong = Object.assign(new Error('invalid'), { code: 'auth/invalid-verification-code' });
    const confirmation: OtpConfirmation = { phoneNumber: '+923001234567', confirm: jest.fn().mockRejectedValue(wrong) };
    // toBe asks for the very same object, so the code that mapFirebaseAuthError reads is still on
    // it.
    await expect(confirmOtp(confirmation, '000000')).rejects.toBe(wrong);
  });
});

describe('mapFirebaseAuthError', () => {
  const unavailable = 'Phone sign-in is temporarily unavailable. Please continue with Google or email instead.';

  it.each([
    [{ code: 'auth/operation-not-allowed' }, unavailable],
    [{ code: 'auth/app-not-authorized' }, unavailable],
    [{ code: 'auth/missing-client-identifier' }, unavailable],
    [{ code: 'auth/invalid-app-credential' }, unavailable],
    [{ code: 'auth/internal-error', message: 'BILLING_NOT_ENABLED' }, unavailable],
    [{ code: 'auth/billing-not-enabled' }, unavailable],
    // the project check comes before the code table
    [{ code: 'auth/too-many-requests', message: 'BILLING_NOT_ENABLED' }, unavailable],
    [{ code: 'auth/unavailable' }, unavailable],
    [{ code: 'auth/invalid-phone-number' }, 'That phone number looks incorrect. Check it and try again.'],
    [{ code: 'auth/missing-phone-number' }, 'That phone number looks incorrect. Check it and try again.'],
    [{ code: 'auth/invalid-verification-code' }, 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
    [{ code: 'auth/missing-verification-code' }, 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
    [{ code: 'auth/code-expired' }, 'This code has expired. Tap Resend to get a new one.'],
    [{ code: 'auth/session-expired' }, 'This code has expired. Tap Resend to get a new one.'],
    [{ code: 'auth/too-many-requests' }, 'Too many attempts. Please wait a few minutes and try again.'],
    [{ code: 'auth/quota-exceeded' }, 'SMS service is temporarily busy. Please try again later.'],
    [
      { code: 'auth/network-request-failed', message: 'The network timed out while sending the code. Move to better signal and try again.' },
      'The network timed out while sending the code. Move to better signal and try again.',
    ],
    [{ code: 'auth/network-request-failed', message: 'A network error occurred' }, 'Weak connection. Move to better signal and try again.'],
    [{ code: 'auth/unknown' }, 'Verification failed. Please try again.'],
    [{ code: 'auth/something-new' }, 'Phone sign-in failed. Please try again.'],
    [{}, 'Phone sign-in failed. Please try again.'],
    [null, 'Phone sign-in failed. Please try again.'],
    [new Error('boom'), 'Phone sign-in failed. Please try again.'],
  ])('maps %j', (error, sentence) => {
    // A billing fault is found in the code or in the message, so 'auth/internal-error' with
    // BILLING_NOT_ENABLED reads as unavailable. An unlisted code, an empty object, null and an
    // error without a code all end at the general sentence.
    expect(mapFirebaseAuthError(error)).toBe(sentence);
  });

  it('explains the development shell in its own words', () => {
    // Set before the mapper runs, since it reads the flag at the moment of mapping. With the flag
    // off, the same error gives the temporarily-unavailable sentence.
    mockConfig.IS_DEV_SHELL = true;
    const sentence = mapFirebaseAuthError(new AuthError('auth/unavailable'));
    expect(sentence).toMatch(/Expo Go/);
    expect(sentence).toMatch(/email/);
  });
});

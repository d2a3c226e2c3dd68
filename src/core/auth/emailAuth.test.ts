import * as firebaseAuth from 'firebase/auth';

import {
  createEmailAccount,
  getVerifiedIdToken,
  resendVerificationEmail,
  sendPasswordReset,
  signInWithEmail,
  signOutEmail,
} from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';

// Supplies Firebase options for setting up the client, since emailClient throws auth/unavailable
// when it gets none. The other settings stay real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  FIREBASE_EXTRA: { apiKey: 'test-api-key', projectId: 'demo' },
}));

// A small stand-in for Firebase's e-mail accounts: one account whose verification the test flips.
type FakeUser = { email: string; emailVerified: boolean; getIdToken: jest.Mock };
/**
 * The name has to begin with "mock": Jest moves the jest.mock calls to the top of the file and
 * lets their factories refer only to outside variables named that way.
 */
const mockAccounts = {
  auth: { currentUser: null as FakeUser | null },
  verifiedOnServer: false,
  makeUser(email: string): FakeUser {
    // The flag is copied when the user is made, so changing verifiedOnServer later has no effect
    // on this object until a reload. The two token texts reveal whether a renewal was forced.
    return {
      email,
      emailVerified: mockAccounts.verifiedOnServer,
      getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh-email-token' : 'cached-email-token')),
    };
  },
};

jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn((_options: unknown, name: string) => ({ name })),
}));

jest.mock('firebase/auth', () => ({
  inMemoryPersistence: { type: 'NONE' },
  initializeAuth: jest.fn(() => mockAccounts.auth),
  getAuth: jest.fn(() => mockAccounts.auth),
  createUserWithEmailAndPassword: jest.fn(async (_auth: unknown, email: string) => {
    mockAccounts.auth.currentUser = mockAccounts.makeUser(email);
    return { user: mockAccounts.auth.currentUser };
  }),
  signInWithEmailAndPassword: jest.fn(async (_auth: unknown, email: string) => {
    mockAccounts.auth.currentUser = mockAccounts.makeUser(email);
    return { user: mockAccounts.auth.currentUser };
  }),
  updateProfile: jest.fn(async () => undefined),
  sendEmailVerification: jest.fn(async () => undefined),
  sendPasswordResetEmail: jest.fn(async () => undefined),
  reload: jest.fn(async (user: FakeUser) => {
    // Puts a new object in place of the old user, which keeps its outdated flag. Code that held on
    // to the user from before the reload would still see it as unverified, so getVerifiedIdToken
    // has to read currentUser again.
    mockAccounts.auth.currentUser = { ...user, emailVerified: mockAccounts.verifiedOnServer };
  }),
  signOut: jest.fn(async () => {
    mockAccounts.auth.currentUser = null;
  }),
}));

const sdk = jest.mocked(firebaseAuth);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the fake accounts
  // go on working. Assertions on calls[0] and on call counts depend on this.
  jest.clearAllMocks();
  mockAccounts.auth.currentUser = null;
  mockAccounts.verifiedOnServer = false;
});

describe('the e-mail account operations', () => {
  it('hands Firebase the trimmed, lower-cased address in every call', async () => {
    // Without this the sign-in below would reject with auth/email-not-verified before the password
    // reset is reached.
    mockAccounts.verifiedOnServer = true;
    await createEmailAccount({ fullName: 'Ayesha', email: '  Ayesha@Example.COM ', password: 'secret1' });
    await signInWithEmail(' AYESHA@example.com', 'secret1');
    await sendPasswordReset('Ayesha@Example.com  ');
    // Drops the first argument, the auth object, leaving the address and password. The password
    // must arrive unchanged.
    expect(sdk.createUserWithEmailAndPassword.mock.calls[0]?.slice(1)).toEqual(['ayesha@example.com', 'secret1']);
    expect(sdk.signInWithEmailAndPassword.mock.calls[0]?.slice(1)).toEqual(['ayesha@example.com', 'secret1']);
    expect(sdk.sendPasswordResetEmail.mock.calls[0]?.[1]).toBe('ayesha@example.com');
  });

  it('sets the trimmed display name, then sends the verification mail', async () => {
    await createEmailAccount({ fullName: '  Ayesha Khan ', email: 'a@b.co', password: 'secret1' });
    const user = mockAccounts.auth.currentUser;
    expect(sdk.updateProfile).toHaveBeenCalledWith(user, { displayName: 'Ayesha Khan' });
    expect(sdk.sendEmailVerification).toHaveBeenCalledWith(user);
    // Jest numbers the calls of all mocks from one counter, so a smaller number means an earlier
    // call. If the mail was never sent, the 0 makes the comparison fail instead of passing by
    // accident.
    expect(sdk.updateProfile.mock.invocationCallOrder[0]).toBeLessThan(sdk.sendEmailVerification.mock.invocationCallOrder[0] ?? 0);
  });

  it('sets no display name for a blank name', async () => {
    // Trimming leaves an empty text, which skips updateProfile; the verification mail must go out
    // regardless.
    await createEmailAccount({ fullName: '   ', email: 'a@b.co', password: 'secret1' });
    expect(sdk.updateProfile).not.toHaveBeenCalled();
    expect(sdk.sendEmailVerification).toHaveBeenCalledTimes(1);
  });

  it('answers a fresh token for a verified account', async () => {
    mockAccounts.verifiedOnServer = true;
    // The cached token would show up here if getIdToken were called without true.
    await expect(signInWithEmail('a@b.co', 'secret1')).resolves.toBe('fresh-email-token');
  });

  it('keeps an unverified user signed in, resends the mail and lets it through once the link was tapped', async () => {
    // Turns the rejection into a value, so both its code and the sentence mapped from it can be
    // checked.
    const failure = await signInWithEmail('a@b.co', 'secret1').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'auth/email-not-verified' });
    expect(mapEmailAuthError(failure)).toBe('Verify your email first — tap the link we sent you, then come back.');
    // The refusal must not sign the user out, because resending the mail and repeating the check
    // both work on currentUser.
    expect(mockAccounts.auth.currentUser).not.toBeNull();

    await resendVerificationEmail();
    expect(sdk.sendEmailVerification).toHaveBeenCalledWith(mockAccounts.auth.currentUser);
    // The link has not been tapped yet, so even after a reload the flag is false and the check is
    // refused again.
    await expect(getVerifiedIdToken()).rejects.toMatchObject({ code: 'auth/email-not-verified' });

    mockAccounts.verifiedOnServer = true;
    await expect(getVerifiedIdToken()).resolves.toBe('fresh-email-token');
    // One reload for the refused check and one for the accepted check. The single sign-in shows
    // that the password was not needed a second time.
    expect(sdk.reload).toHaveBeenCalledTimes(2);
    expect(sdk.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
  });

  it('fails with auth/no-current-user when nobody is signed in (as after a restart)', async () => {
    const failure = await getVerifiedIdToken().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'auth/no-current-user' });
    expect(mapEmailAuthError(failure)).toBe('Your session expired. Sign in again.');
    await expect(resendVerificationEmail()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    // The missing user is noticed while the argument for reload is being worked out, so the SDK
    // call is never made.
    expect(sdk.reload).not.toHaveBeenCalled();
  });

  it('signs out and never fails doing so', async () => {
    // Relies on the client set up by the earlier tests, as signOutEmail returns at once when there
    // is none.
    await signOutEmail();
    expect(sdk.signOut).toHaveBeenCalledWith(mockAccounts.auth);
    // Applies to the next call only. The failure is swallowed, so a sign-out while offline still
    // resolves.
    sdk.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(signOutEmail()).resolves.toBeUndefined();
  });
});

describe('mapEmailAuthError', () => {
  // Shared by four codes, so the sentence does not tell whether the address or the password was
  // wrong.
  const wrong = 'Email or password is incorrect.';
  const unavailable = 'Email sign-in is temporarily unavailable. Please use another sign-in option.';

  it.each([
    ['auth/email-not-verified', 'Verify your email first — tap the link we sent you, then come back.'],
    ['auth/invalid-email', 'That email address looks incorrect.'],
    ['auth/email-already-in-use', 'An account already uses this email. Sign in instead.'],
    ['auth/weak-password', 'Use a password of at least 6 characters.'],
    ['auth/missing-password', 'Enter your password.'],
    ['auth/invalid-credential', wrong],
    ['auth/invalid-login-credentials', wrong],
    ['auth/wrong-password', wrong],
    ['auth/user-not-found', wrong],
    ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
    ['auth/user-disabled', 'This account has been disabled.'],
    ['auth/network-request-failed', 'Weak connection. Move to better signal and try again.'],
    ['auth/no-current-user', 'Your session expired. Sign in again.'],
    ['auth/operation-not-allowed', unavailable],
    ['auth/unavailable', unavailable],
    ['auth/internal-error', 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
  ])('maps %j', (code, sentence) => {
    // A plain object is enough, as the code is what decides. The raw Firebase message is included
    // to show that it never reaches the user, not even for an unlisted or empty code, which gets
    // the general sentence.
    expect(mapEmailAuthError({ code, message: `Firebase: Error (${code}).` })).toBe(sentence);
  });
});

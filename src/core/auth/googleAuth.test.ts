/*
 * Checks the phone's Google sign-in with both native libraries replaced by mocks: the steps of a
 * sign-in, their order, and the code or sentence each failure ends in. Every mocked step adds its
 * name to one shared list, which is how order across the two libraries is compared. The module
 * under test is loaded once, so its kept set-up passes from test to test, and the set-up test has
 * to come first.
 */
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { AuthError } from '@/core/auth/authError';
import { isGoogleSignInAvailable, mapGoogleAuthError, requestGoogleIdToken, signOutGoogle } from '@/core/auth/googleAuth';

/**
 * Tests change these values in place; the getters below hand the current ones to the code at each
 * read.
 */
const mockConfig = { IS_DEV_SHELL: false, GOOGLE_WEB_CLIENT_ID: 'web-client-id' };
jest.mock('@/core/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/core/config'), __esModule: true },
    {
      IS_DEV_SHELL: { get: () => mockConfig.IS_DEV_SHELL },
      GOOGLE_WEB_CLIENT_ID: { get: () => mockConfig.GOOGLE_WEB_CLIENT_ID },
    }
  )
);

/**
 * Emptied in place before each test, because the mocks hold on to this same array.
 */
const calls: string[] = [];
/**
 * The answer depends on the force flag, so "firebase-fresh" can only come from getIdToken(true).
 */
const firebaseIdToken = jest.fn(async (force?: boolean) => (force ? 'firebase-fresh' : 'firebase-cached'));

/**
 * Puts the code on a real Error object, where both the sign-in code and the sentence mapping look
 * for it.
 */
function nativeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

function successResponse(idToken: string | null) {
  return {
    type: 'success' as const,
    data: {
      idToken,
      serverAuthCode: null,
      scopes: [],
      user: { id: 'g1', email: 'a@b.co', name: 'A', givenName: null, familyName: null, photo: null },
    },
  };
}

beforeEach(() => {
  // Clears recorded calls only; the spies below are put in place again because afterEach restores
  // the originals.
  jest.clearAllMocks();
  calls.length = 0;
  mockConfig.IS_DEV_SHELL = false;
  mockConfig.GOOGLE_WEB_CLIENT_ID = 'web-client-id';
  jest.spyOn(GoogleSignin, 'configure').mockImplementation(() => void calls.push('configure'));
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockImplementation(async () => {
    calls.push('hasPlayServices');
    return true;
  });
  jest.spyOn(GoogleSignin, 'signOut').mockImplementation(async () => {
    calls.push('google.signOut');
    return null;
  });
  jest.spyOn(GoogleSignin, 'signIn').mockImplementation(async () => {
    calls.push('signIn');
    return successResponse('google-id-token');
  });
  // Returns just the uid and getIdToken; the cast to never spares the test a full user credential.
  jest.mocked(signInWithCredential).mockImplementation(async () => {
    calls.push('firebase.signInWithCredential');
    return { user: { uid: 'f1', getIdToken: firebaseIdToken } } as never;
  });
  jest.mocked(signOut).mockImplementation(async () => void calls.push('firebase.signOut'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestGoogleIdToken', () => {
  // Runs first: the Google Sign-In set-up is kept for the process once it succeeds.
  it('sets Google Sign-In up once, and keeps nothing from a set-up that failed', async () => {
    // In the development shell the package is not even required, so the request fails before
    // configure is reached.
    mockConfig.IS_DEV_SHELL = true;
    await expect(requestGoogleIdToken()).rejects.toMatchObject({ code: 'auth/unavailable' });
    expect(GoogleSignin.configure).not.toHaveBeenCalled();

    mockConfig.IS_DEV_SHELL = false;
    // The throw comes before the module stores its set-up, so the following request must configure
    // again.
    jest.mocked(GoogleSignin.configure).mockImplementationOnce(() => {
      throw new Error('native configure failed');
    });
    await expect(requestGoogleIdToken()).rejects.toThrow('native configure failed');

    await requestGoogleIdToken();
    await requestGoogleIdToken();
    // Four requests give two configure calls: none in the development shell, one that threw, one
    // that succeeded, and none for the last request, which uses the kept set-up.
    expect(jest.mocked(GoogleSignin.configure).mock.calls).toEqual([
      [{ webClientId: 'web-client-id' }],
      [{ webClientId: 'web-client-id' }],
    ]);
  });

  it('checks Play services, signs out so the chooser shows, then trades the Google token for a fresh Firebase one', async () => {
    await expect(requestGoogleIdToken()).resolves.toBe('firebase-fresh');
    // There is no "configure" entry, because the first test already left Google Sign-In set up.
    expect(calls).toEqual(['hasPlayServices', 'google.signOut', 'signIn', 'firebase.signInWithCredential']);
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('google-id-token');
    expect(jest.mocked(signInWithCredential).mock.calls[0]).toEqual([
      getAuth(),
      { providerId: 'google.com', token: 'google-id-token' },
    ]);
    // The true asks Firebase for a newly issued token instead of the cached one.
    expect(firebaseIdToken).toHaveBeenCalledWith(true);
  });

  it('goes on to the chooser when the sign-out before it fails', async () => {
    // This failure is swallowed, since the sign-out only serves to make the chooser show.
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(nativeError('SIGN_IN_REQUIRED'));
    await expect(requestGoogleIdToken()).resolves.toBe('firebase-fresh');
  });

  it('answers null when the user backs out of the chooser', async () => {
    // Backing out is an answer and not an error, so the request resolves, and Firebase is never
    // asked.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(requestGoogleIdToken()).resolves.toBeNull();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('fails with auth/no-id-token when Google gives no token', async () => {
    // The sign-in itself succeeds here; only the token inside the response is null, and that must
    // stop the flow before a credential is made.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(successResponse(null));
    await expect(requestGoogleIdToken()).rejects.toMatchObject({ code: 'auth/no-id-token' });
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  // The first two codes are translated; the last row shows that any other error is thrown on
  // unchanged, with its own code.
  it.each([
    ['in progress', () => statusCodes.IN_PROGRESS, 'auth/in-progress'],
    ['Play services missing', () => statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'auth/play-services'],
    ['anything else', () => 'auth/network-request-failed', 'auth/network-request-failed'],
  ])('turns the status code for %s into its own code', async (_case, code, expected) => {
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(nativeError(code()));
    await expect(requestGoogleIdToken()).rejects.toMatchObject({ code: expected });
  });

  it('maps Play services missing at the check itself', async () => {
    // The check sits in the same try block as the chooser, so its status code is translated the
    // same way and the chooser never opens.
    jest.mocked(GoogleSignin.hasPlayServices).mockRejectedValueOnce(nativeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(requestGoogleIdToken()).rejects.toMatchObject({ code: 'auth/play-services' });
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });

  it('refuses a second sign-in while one runs, and the first still ends well', async () => {
    // Will hold the resolve function of the chooser's promise, which keeps the first sign-in open
    // until the test ends it.
    let choose: (value: ReturnType<typeof successResponse>) => void = () => undefined;
    jest.mocked(GoogleSignin.signIn).mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)));
    const first = requestGoogleIdToken();
    // The first call sets its running flag before it awaits anything, so a second call made in the
    // same tick is already refused.
    const second = requestGoogleIdToken();
    await expect(second).rejects.toMatchObject({ code: 'auth/in-progress' });
    expect(mapGoogleAuthError(await second.catch((error: unknown) => error))).toBe('Sign-in is already in progress.');
    // One sign-out in total: the refused call never touched Google, so the open chooser was not
    // signed out under the first sign-in.
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    // The first sign-in must have reached signIn by now, as choose receives its resolve function
    // only there.
    choose(successResponse('google-id-token'));
    await expect(first).resolves.toBe('firebase-fresh');
    // A third request succeeds, which shows that the running flag was released when the first one
    // ended.
    await expect(requestGoogleIdToken()).resolves.toBe('firebase-fresh');
  });

  it('opens nothing when the web client id is missing', async () => {
    // The client id is checked ahead of everything else, so the list of calls stays empty, the
    // Play services check included.
    mockConfig.GOOGLE_WEB_CLIENT_ID = '';
    const failure = await requestGoogleIdToken().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'auth/misconfigured' });
    expect(mapGoogleAuthError(failure)).toBe('Google sign-in is temporarily unavailable. Please use email or phone instead.');
    expect(calls).toEqual([]);
  });
});

describe('isGoogleSignInAvailable', () => {
  it('answers no in the development shell', () => {
    // Availability is worked out anew at each call and ignores the kept set-up, so switching the
    // flag changes the answer at once.
    expect(isGoogleSignInAvailable()).toBe(true);
    mockConfig.IS_DEV_SHELL = true;
    expect(isGoogleSignInAvailable()).toBe(false);
  });
});

describe('signOutGoogle', () => {
  it('signs out of Google, then of native Firebase', async () => {
    await signOutGoogle();
    // Again without "configure", thanks to the set-up kept from the earlier tests.
    expect(calls).toEqual(['google.signOut', 'firebase.signOut']);
  });

  it('never fails', async () => {
    // Each sign-out has its own try block, so a failure at Google does not keep Firebase from
    // being signed out.
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(new Error('google down'));
    jest.mocked(signOut).mockRejectedValueOnce(new Error('firebase down'));
    await expect(signOutGoogle()).resolves.toBeUndefined();
  });
});

describe('mapGoogleAuthError', () => {
  // Shared by every failure that comes from how the project or build is set up.
  const setUp = 'Google sign-in is temporarily unavailable. Please use email or phone instead.';

  // Code 10 is listed both as text and as a number, because both forms must lead to the same
  // sentence. Errors without a code, and undefined, fall through to the general one.
  it.each([
    [new AuthError('auth/in-progress'), 'Sign-in is already in progress.'],
    [new AuthError('auth/play-services'), 'Google Play Services is missing or out of date. Update it and try again.'],
    [{ code: 'auth/network-request-failed' }, 'Weak connection. Move to better signal and try again.'],
    [{ code: 'auth/user-disabled' }, 'This Google account has been disabled.'],
    [new AuthError('auth/unavailable'), 'Google sign-in needs the latest version of the app. Please use email or phone for now.'],
    [new AuthError('auth/misconfigured'), setUp],
    [new AuthError('auth/no-id-token'), setUp],
    [{ code: 'auth/operation-not-allowed' }, setUp],
    [{ code: 'auth/invalid-credential' }, setUp],
    [{ code: '10' }, setUp],
    [{ code: 10 }, setUp],
    [{ code: 'DEVELOPER_ERROR' }, setUp],
    [{ code: 'auth/internal-error' }, 'Google sign-in failed. Please try again.'],
    [new Error('no code'), 'Google sign-in failed. Please try again.'],
    [undefined, 'Google sign-in failed. Please try again.'],
  ])('maps %j', (error, sentence) => {
    expect(mapGoogleAuthError(error)).toBe(sentence);
  });

  it('explains the development shell in its own words', () => {
    // The same auth/unavailable code reads differently here; only the shell flag has changed.
    mockConfig.IS_DEV_SHELL = true;
    expect(mapGoogleAuthError(new AuthError('auth/unavailable'))).toMatch(/Expo Go.*email/);
  });
});

describe('a browser build without Firebase options', () => {
  it('offers no Google sign-in and fails cleanly', async () => {
    // Required inside the test and typed as the phone module, whose function names it shares. This
    // config mock overrides nothing about the Firebase options, so the browser code finds none.
    const web: typeof import('@/core/auth/googleAuth') = require('@/core/auth/googleAuth.web');
    expect(web.isGoogleSignInAvailable()).toBe(false);
    await expect(web.requestGoogleIdToken()).rejects.toMatchObject({ code: 'auth/unavailable' });
    await expect(web.signOutGoogle()).resolves.toBeUndefined();
  });
});

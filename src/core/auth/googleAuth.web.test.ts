import { mapGoogleAuthError, prepareGoogleSignIn, requestGoogleIdToken, signOutGoogle } from './googleAuth.web';

// The browser's Google sign-in on a fake of the Firebase JS SDK's sign-in window.

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  FIREBASE_EXTRA: { apiKey: 'demo-api-key', projectId: 'demo-korvessa-vozid' },
  FIREBASE_AUTH_EMULATOR_URL: null,
}));

/**
 * Each entry in windows is one opened sign-in window: the prompt it was given, and settle to end
 * it with a user or an error.
 */
const mockSdk = {
  loads: 0,
  windows: [] as { prompt: string | undefined; settle: (outcome: { user: unknown } | { error: unknown }) => void }[],
  signedOut: 0,
};

// The factory runs when the SDK module is first imported, so loads counts real loads and not uses.
jest.mock('@/core/auth/firebaseSdk', () => {
  mockSdk.loads += 1;
  return {
    getApps: () => [],
    initializeApp: (_options: unknown, name: string) => ({ name }),
    inMemoryPersistence: { type: 'NONE' },
    browserPopupRedirectResolver: {},
    initializeAuth: () => ({ currentUser: null }),
    connectAuthEmulator: jest.fn(),
    GoogleAuthProvider: class {
      parameters: Record<string, string> = {};
      setCustomParameters(parameters: Record<string, string>) {
        this.parameters = parameters;
      }
    },
    // Records the window synchronously and leaves the promise pending, which lets a test look at
    // the open window before anyone has chosen.
    signInWithPopup: (_auth: unknown, provider: { parameters: Record<string, string> }) =>
      new Promise((resolve, reject) => {
        mockSdk.windows.push({
          prompt: provider.parameters.prompt,
          // An outcome with an error key rejects as the SDK would; one with a user resolves.
          settle: (outcome) => ('error' in outcome ? reject(outcome.error) : resolve(outcome)),
        });
      }),
    signOut: async () => {
      mockSdk.signedOut += 1;
    },
  };
});

/**
 * A timer runs after the pending promise callbacks, which gives the on-demand load time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const googleUser = { getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh-google-token' : 'cached')) };
const failure = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  // Only the windows are emptied, so windows[0] is the current test's first window; the counters
  // keep their totals.
  mockSdk.windows = [];
});

describe('Google sign-in in the browser', () => {
  it('signs nothing out and loads nothing before it is used', async () => {
    await signOutGoogle();
    expect(mockSdk.loads).toBe(0);
    expect(mockSdk.signedOut).toBe(0);
  });

  it('opens the window within the tap once prepared, with the account chooser, and answers a fresh token', async () => {
    prepareGoogleSignIn();
    await flush();

    // Deliberately not awaited, as the next check concerns what has happened by the time the call
    // returns.
    const token = requestGoogleIdToken();
    // opened before anything was awaited: a browser allows a window only while it handles the tap
    expect(mockSdk.windows).toHaveLength(1);
    expect(mockSdk.windows[0]!.prompt).toBe('select_account');
    mockSdk.windows[0]!.settle({ user: googleUser });
    await expect(token).resolves.toBe('fresh-google-token');
  });

  it('answers nothing when the person closes the window, and refuses a second sign-in meanwhile', async () => {
    const first = requestGoogleIdToken();
    // Refused before any window opens, so windows[0] still belongs to the first sign-in.
    const second = await requestGoogleIdToken().catch((error: unknown) => error);
    expect(mapGoogleAuthError(second)).toBe('Sign-in is already in progress.');

    // This code counts as the person's choice and gives null; the codes in the table below are
    // thrown on and put into words.
    mockSdk.windows[0]!.settle({ error: failure('auth/popup-closed-by-user') });
    await expect(first).resolves.toBeNull();
  });

  it.each([
    ['a blocked window', 'auth/popup-blocked', 'Google sign-in failed. Please try again.'],
    ['a lost connection', 'auth/network-request-failed', 'Weak connection. Move to better signal and try again.'],
    ['a project without Google sign-in', 'auth/operation-not-allowed', 'Google sign-in is temporarily unavailable. Please use email or phone instead.'],
  ])('words %s as the phone does', async (_case, code, sentence) => {
    const token = requestGoogleIdToken();
    mockSdk.windows[0]!.settle({ error: failure(code) });
    expect(mapGoogleAuthError(await token.catch((error: unknown) => error))).toBe(sentence);
  });

  it('signs the browser user out at logout', async () => {
    await signOutGoogle();
    // Still 1 after two sign-outs in this file: the one in the first test found no client and did
    // nothing.
    expect(mockSdk.signedOut).toBe(1);
    expect(mockSdk.loads).toBe(1);
  });
});

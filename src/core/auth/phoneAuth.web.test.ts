/*
 * Drives the browser's code request and confirmation through a fake SDK that writes each call into
 * one list, so a single comparison checks both the calls and their order. The fake page keeps the
 * elements attached to it, which shows whether a verifier's host was left behind. Tests steer the
 * SDK through mockSdk, which is reset before each one; mockConfig is not, so a test that changes
 * it must set it back.
 */
import { confirmOtp, isPhoneAuthAvailable, mapFirebaseAuthError, requestOtp } from './phoneAuth.web';

// The browser's phone codes on a fake of the Firebase JS SDK: what the app asks of it, in which order, and
// what the person reads when it fails.

const mockConfig = {
  FIREBASE_EXTRA: { apiKey: 'demo-api-key', projectId: 'demo-korvessa-vozid' } as Record<string, unknown> | null,
  FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' as string | null,
};
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const module = { ...actual, __esModule: true };
  for (const key of ['FIREBASE_EXTRA', 'FIREBASE_AUTH_EMULATOR_URL'] as const) {
    // Read at each access, so a test can take the Firebase options away after the config mock has
    // been built.
    Object.defineProperty(module, key, { get: () => mockConfig[key] });
  }
  return module;
});

type FakeUser = { uid: string; phoneNumber: string | null; getIdToken: jest.Mock };
/**
 * The SDK's shared state: what was called, who is signed in, what a right code yields and, when
 * set, the error that sending throws.
 */
const mockSdk = {
  calls: [] as string[],
  auth: { currentUser: null as FakeUser | null },
  confirmResult: null as { user: FakeUser | null } | null,
  sendFailure: null as unknown,
};
const fakeUser = (phoneNumber: string): FakeUser => ({
  uid: `uid-${phoneNumber}`,
  phoneNumber,
  getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh-phone-token' : 'cached-phone-token')),
});

jest.mock('@/core/auth/firebaseSdk', () => ({
  getApps: () => [],
  initializeApp: (_options: unknown, name: string) => ({ name }),
  inMemoryPersistence: { type: 'NONE' },
  browserPopupRedirectResolver: {},
  initializeAuth: () => {
    mockSdk.calls.push('initializeAuth');
    return mockSdk.auth;
  },
  connectAuthEmulator: (_auth: unknown, url: string) => mockSdk.calls.push(`connectAuthEmulator ${url}`),
  RecaptchaVerifier: class {
    constructor(_auth: unknown, host: { hidden: boolean }, params: { size: string }) {
      // The host's hidden flag is recorded when the verifier is built, so an element hidden only
      // afterwards would show up as hidden=false.
      mockSdk.calls.push(`RecaptchaVerifier ${params.size} hidden=${host.hidden}`);
    }
    clear() {
      mockSdk.calls.push('verifier cleared');
    }
  },
  signInWithPhoneNumber: async (_auth: unknown, phoneNumber: string) => {
    mockSdk.calls.push(`signInWithPhoneNumber ${phoneNumber}`);
    if (mockSdk.sendFailure) throw mockSdk.sendFailure;
    // Only '123456' is accepted. confirmResult is read when the code is confirmed, so a test can
    // change it after it already holds the handle.
    return { confirm: async (code: string) => (code === '123456' ? mockSdk.confirmResult : Promise.reject(Object.assign(new Error('bad'), { code: 'auth/invalid-verification-code' }))) };
  },
}));

// Just enough of a page for the verifier's hidden element.
const page = { elements: [] as object[] };
// verifierHost uses the global document, and a test environment without a DOM has none. Only the
// members it touches are supplied.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      // remove takes the element out of the page's list, as host.remove() detaches a real one.
      const element = { hidden: false, remove: () => void page.elements.splice(page.elements.indexOf(element), 1) };
      return element;
    },
    body: { appendChild: (element: object) => void page.elements.push(element) },
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  mockSdk.calls = [];
  mockSdk.sendFailure = null;
  mockSdk.auth.currentUser = null;
  mockSdk.confirmResult = { user: fakeUser('+923001234567') };
});

describe('phone codes in the browser', () => {
  // forceResend leaves no trace in the list, because the browser module sends every request alike.
  it('connects to the emulator before building an invisible verifier, and leaves nothing on the page', async () => {
    expect(isPhoneAuthAvailable()).toBe(true);
    const confirmation = await requestOtp('+923001234567', { forceResend: true });

    // The emulator must be connected before the verifier is built, and the verifier cleared only
    // once the send has finished with it.
    expect(mockSdk.calls).toEqual([
      'initializeAuth',
      'connectAuthEmulator http://127.0.0.1:9099',
      'RecaptchaVerifier invisible hidden=true',
      'signInWithPhoneNumber +923001234567',
      'verifier cleared',
    ]);
    expect(page.elements).toEqual([]);
    await expect(confirmOtp(confirmation, '123456')).resolves.toEqual({
      idToken: 'fresh-phone-token',
      uid: 'uid-+923001234567',
      phoneNumber: '+923001234567',
    });
  });

  it.each([
    ['a refused number', { code: 'auth/invalid-phone-number' }, 'That phone number looks incorrect. Check it and try again.'],
    ['too many requests', { code: 'auth/too-many-requests' }, 'Too many attempts. Please wait a few minutes and try again.'],
    ['a project without phone sign-in', { code: 'auth/operation-not-allowed' }, 'Phone sign-in is temporarily unavailable. Please continue with Google or email instead.'],
  ])('words %s as the phone does, and clears the verifier', async (_case, failure, sentence) => {
    mockSdk.sendFailure = Object.assign(new Error('refused'), failure);
    const error = await requestOtp('+923001234567').catch((e: unknown) => e);
    expect(mapFirebaseAuthError(error)).toBe(sentence);
    // startCodeRequest clears the verifier and removes its host in a finally block, so a refused
    // send cleans up as a successful one does.
    expect(mockSdk.calls.at(-1)).toBe('verifier cleared');
    expect(page.elements).toEqual([]);
  });

  it('words a wrong code, and takes the current user only when it holds the number the code went to', async () => {
    const confirmation = await requestOtp('+923001234567');
    const wrong = await confirmOtp(confirmation, '000000').catch((e: unknown) => e);
    expect(mapFirebaseAuthError(wrong)).toBe('That code is incorrect. Re-enter the 6 digits from the SMS.');

    // From here a right code names no user, so the current user decides: +923009999999 is refused,
    // and +923001234567, the number the code went to, is accepted on the same handle.
    mockSdk.confirmResult = { user: null };
    mockSdk.auth.currentUser = fakeUser('+923009999999');
    const other = await confirmOtp(confirmation, '123456').catch((e: unknown) => e);
    expect(mapFirebaseAuthError(other)).toBe('Verification failed. Please try again.');

    mockSdk.auth.currentUser = fakeUser('+923001234567');
    await expect(confirmOtp(confirmation, '123456')).resolves.toMatchObject({ idToken: 'fresh-phone-token' });
  });
});

describe('phone codes in a browser build without Firebase options', () => {
  it('are unavailable, with the sentence that points to the other ways', async () => {
    // Drops the loaded modules, so the next require starts afresh and cannot reuse a client kept
    // from the earlier tests.
    jest.resetModules();
    mockConfig.FIREBASE_EXTRA = null;
    const service = require('./phoneAuth.web') as typeof import('./phoneAuth.web');
    expect(service.isPhoneAuthAvailable()).toBe(false);
    const error = await service.requestOtp('+923001234567').catch((e: unknown) => e);
    expect(service.mapFirebaseAuthError(error)).toBe(
      'Phone sign-in is temporarily unavailable. Please continue with Google or email instead.'
    );
    // Without options the request must fail before the SDK is touched at all.
    expect(mockSdk.calls).toEqual([]);
    // Set again because beforeEach leaves mockConfig alone.
    mockConfig.FIREBASE_EXTRA = { apiKey: 'demo-api-key' };
  });
});

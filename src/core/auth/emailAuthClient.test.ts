/**
 * Runs the e-mail account service against the real Firebase SDK to pin when its client is created,
 * reused or refused. A mutable config object feeds the build options to the service, and each case
 * loads the modules anew so that no app or user carries over. An operation that ends in
 * auth/no-current-user serves as proof that the client was set up, since that answer needs a
 * working client but no network.
 */
const mockConfig: { FIREBASE_EXTRA: Record<string, unknown> | null } = { FIREBASE_EXTRA: null };
// The option is a getter, so code reading FIREBASE_EXTRA from the module sees the value the
// current test has set. Jest lifts this call above the imports and lets the factory refer to an
// outer variable only because its name starts with "mock".
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config'), __esModule: true }, 'FIREBASE_EXTRA', {
    get: () => mockConfig.FIREBASE_EXTRA,
  })
);

const OPTIONS = { apiKey: 'test-api-key', authDomain: 'demo.firebaseapp.com', projectId: 'demo', appId: '1:1:web:1' };

// Each case loads the service and the Firebase SDK afresh (no apps, no client); nothing reaches the network.
function fresh() {
  // The SDK is required after the reset, in the same registry as the service, so getApps here
  // lists the apps the service creates.
  jest.resetModules();
  return {
    firebaseApp: require('firebase/app') as typeof import('firebase/app'),
    firebaseAuth: require('firebase/auth') as typeof import('firebase/auth'),
    service: require('@/core/auth/emailAuth') as typeof import('@/core/auth/emailAuth'),
    errors: require('@/core/auth/emailAuthErrors') as typeof import('@/core/auth/emailAuthErrors'),
  };
}

beforeEach(() => {
  mockConfig.FIREBASE_EXTRA = OPTIONS;
});

describe('the e-mail client (the real Firebase SDK, offline)', () => {
  it('is a separate app named "dravik-email-auth" that keeps its user in memory only', async () => {
    const { firebaseApp, firebaseAuth, service } = fresh();
    // The operation is what creates the client; getApps is read only after it.
    await expect(service.getVerifiedIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    const apps = firebaseApp.getApps();
    expect(apps.map((app) => app.name)).toEqual(['dravik-email-auth']);
    expect(apps[0]?.options).toMatchObject(OPTIONS);
    const auth = firebaseAuth.getAuth(apps[0]);
    await auth.authStateReady();
    // the SDK's own record of the persistence in use ("NONE" is memory only)
    expect((auth as unknown as { _getPersistence(): unknown })._getPersistence()).toMatchObject({ type: 'NONE' });
  });

  it('takes over an app and authentication that were set up before it', async () => {
    const { firebaseApp, firebaseAuth, service } = fresh();
    // The different apiKey marks this app as the earlier one. Matching the list against this very
    // app shows that no second one was added beside it.
    const app = firebaseApp.initializeApp({ ...OPTIONS, apiKey: 'earlier-key' }, 'dravik-email-auth');
    firebaseAuth.initializeAuth(app, { persistence: firebaseAuth.inMemoryPersistence });
    await expect(service.resendVerificationEmail()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(firebaseApp.getApps()).toEqual([app]);
  });

  it('creates nothing without an apiKey and fails every operation with auth/unavailable', async () => {
    // Options are present but hold no apiKey, which counts the same as having no options.
    mockConfig.FIREBASE_EXTRA = { projectId: 'demo' };
    const { firebaseApp, service, errors } = fresh();
    await expect(service.createEmailAccount({ fullName: 'A', email: 'a@b.co', password: 'secret1' })).rejects.toMatchObject({
      code: 'auth/unavailable',
    });
    await expect(service.signInWithEmail('a@b.co', 'secret1')).rejects.toMatchObject({ code: 'auth/unavailable' });
    await expect(service.sendPasswordReset('a@b.co')).rejects.toMatchObject({ code: 'auth/unavailable' });
    await expect(service.getVerifiedIdToken()).rejects.toMatchObject({ code: 'auth/unavailable' });
    const failure = await service.resendVerificationEmail().catch((error: unknown) => error);
    expect(errors.mapEmailAuthError(failure)).toBe('Email sign-in is temporarily unavailable. Please use another sign-in option.');
    // Signing out is the one call here that succeeds without options: there is no user to sign
    // out.
    await expect(service.signOutEmail()).resolves.toBeUndefined();
    expect(firebaseApp.getApps()).toEqual([]);
  });

  it('signs out without creating the client when it was never used', async () => {
    const { firebaseApp, service } = fresh();
    await service.signOutEmail();
    expect(firebaseApp.getApps()).toEqual([]);
  });

  it('loads the SDK at the first operation, and again at the next one after a failed load', async () => {
    jest.resetModules();
    const sdkFile = { loads: 0, reachable: false };
    // Unlike jest.mock, doMock is not lifted to the top, so the factory can use sdkFile and
    // applies to modules required from here on.
    jest.doMock('firebase/auth', () => {
      sdkFile.loads += 1;
      if (!sdkFile.reachable) throw new Error('the SDK file did not load');
      return jest.requireActual('firebase/auth');
    });
    const service = require('@/core/auth/emailAuth') as typeof import('@/core/auth/emailAuth');
    await service.signOutEmail();
    expect(sdkFile.loads).toBe(0);

    await expect(service.getVerifiedIdToken()).rejects.toThrow('the SDK file did not load');
    // The failed load left nothing behind, so the next operation runs the factory again: loads
    // goes from 1 to 2.
    sdkFile.reachable = true;
    await expect(service.getVerifiedIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(sdkFile.loads).toBe(2);
    // Removes the factory so that later requires get the real module again.
    jest.dontMock('firebase/auth');
  });
});

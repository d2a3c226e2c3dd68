import type { FirebaseOptions } from 'firebase/app';
import type { Auth, Dependencies } from 'firebase/auth';

import { authErrorCode } from '@/core/auth/authError';
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_EXTRA } from '@/core/config';

export type FirebaseSdk = typeof import('@/core/auth/firebaseSdk');

export interface FirebaseClient {
  sdk: FirebaseSdk;
  auth: Auth;
}

// The SDK is one of the largest parts of the app, so it loads at its first use instead of with the first
// screen. A failed load is tried again by the next use.
let sdkLoad: Promise<FirebaseSdk> | null = null;

export function loadFirebaseSdk(): Promise<FirebaseSdk> {
  sdkLoad ??= import('@/core/auth/firebaseSdk').catch((error: unknown) => {
    sdkLoad = null;
    throw error;
  });
  return sdkLoad;
}

/** The build's Firebase web options, or null when they hold no API key. */
export function firebaseOptions(): FirebaseOptions | null {
  const extra = FIREBASE_EXTRA;
  if (!extra || !Object.prototype.hasOwnProperty.call(extra, 'apiKey')) return null;
  const apiKey = extra.apiKey;
  return typeof apiKey === 'string' && apiKey !== '' ? (extra as FirebaseOptions) : null;
}

/**
 * The authentication of the Firebase app of that name, created from the build's options with its user in
 * memory only (the app keeps its own session), or taken over when it was set up before. With the emulator
 * address set it talks to the emulator, connected before anything else uses it: a reCAPTCHA verifier made
 * before that would be a real one.
 */
export function firebaseClient(
  sdk: FirebaseSdk,
  options: FirebaseOptions,
  appName: string,
  dependencies: Omit<Dependencies, 'persistence'> = {}
): Auth {
  const app = sdk.getApps().find((candidate) => candidate.name === appName) ?? sdk.initializeApp(options, appName);
  try {
    const auth = sdk.initializeAuth(app, { ...dependencies, persistence: sdk.inMemoryPersistence });
    if (FIREBASE_AUTH_EMULATOR_URL) sdk.connectAuthEmulator(auth, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true });
    return auth;
  } catch (error) {
    if (authErrorCode(error) !== 'auth/already-initialized') throw error;
    return sdk.getAuth(app);
  }
}

import { AuthError } from '@/core/auth/authError';
import { type FirebaseClient, firebaseClient, firebaseOptions, loadFirebaseSdk } from '@/core/auth/firebaseJsAuth';

// The browser build's default Firebase app, which phone codes and Google sign-in share there, as the phone
// shares its native default app: a Google sign-out also ends a user left from a phone code.

const DEFAULT_APP_NAME = '[DEFAULT]';

let client: FirebaseClient | null = null;
let clientLoad: Promise<FirebaseClient> | null = null;

export function hasFirebaseOptions(): boolean {
  return firebaseOptions() !== null;
}

/** Set up at first use (the SDK loaded, the emulator connected) and kept; a failed set-up is tried again. */
export function webFirebaseClient(): Promise<FirebaseClient> {
  if (client) return Promise.resolve(client);
  const options = firebaseOptions();
  if (!options) return Promise.reject(new AuthError('auth/unavailable', 'the Firebase options (extra.firebase.apiKey) are not set'));
  clientLoad ??= loadFirebaseSdk().then(
    (sdk) => {
      client = {
        sdk,
        auth: firebaseClient(sdk, options, DEFAULT_APP_NAME, { popupRedirectResolver: sdk.browserPopupRedirectResolver }),
      };
      return client;
    },
    (error: unknown) => {
      clientLoad = null;
      throw error;
    }
  );
  return clientLoad;
}

/** The client when it is already set up, without waiting; null otherwise. */
export function readyWebFirebaseClient(): FirebaseClient | null {
  return client;
}

import { AuthError, authErrorCode } from '@/core/auth/authError';
import { hasFirebaseOptions, readyWebFirebaseClient, webFirebaseClient } from '@/core/auth/webFirebaseClient';

export { mapGoogleAuthError } from '@/core/auth/googleAuthErrors';

// In the browser, Google sign-in is the Firebase JS SDK's Google sign-in window.

// The person closed the window, or a newer window replaced it: no failure, no token.
const WINDOW_CLOSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

let signInRunning = false;

export function isGoogleSignInAvailable(): boolean {
  return hasFirebaseOptions();
}

/**
 * Loads the SDK ahead of the tap (the sign-in screen calls it when it opens): a browser lets a page open a
 * window only while it handles the person's tap, and loading the SDK then could take too long.
 */
export function prepareGoogleSignIn(): void {
  if (hasFirebaseOptions()) webFirebaseClient().catch(() => undefined);
}

/**
 * Opens Google's sign-in window, its account chooser shown every time, and answers the Firebase user's
 * newly issued ID token, or null when the person closed the window.
 */
export async function requestGoogleIdToken(): Promise<string | null> {
  if (signInRunning) throw new AuthError('auth/in-progress');
  signInRunning = true;
  try {
    // Nothing is awaited before the window opens when the SDK is ready, so it opens within the tap.
    const { sdk, auth } = readyWebFirebaseClient() ?? (await webFirebaseClient());
    const provider = new sdk.GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    let user;
    try {
      ({ user } = await sdk.signInWithPopup(auth, provider));
    } catch (error) {
      if (WINDOW_CLOSED.has(authErrorCode(error))) return null;
      throw error;
    }
    return await user.getIdToken(true);
  } finally {
    signInRunning = false;
  }
}

/** Signs the browser's Firebase user out, if the client was ever set up. Never fails. */
export async function signOutGoogle(): Promise<void> {
  const client = readyWebFirebaseClient();
  if (!client) return;
  try {
    await client.sdk.signOut(client.auth);
  } catch {
    // the in-memory user is gone with the page anyway
  }
}

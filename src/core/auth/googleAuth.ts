import type * as GoogleSignInPackage from '@react-native-google-signin/google-signin';

import { AuthError } from '@/core/auth/authError';
import { loadNativeFirebase, type NativeFirebase } from '@/core/auth/nativeFirebase';
import { GOOGLE_WEB_CLIENT_ID, IS_DEV_SHELL } from '@/core/config';

export { mapGoogleAuthError } from '@/core/auth/googleAuthErrors';

type GoogleSignIn = typeof GoogleSignInPackage;

// Configured once, at first use; a failed set-up keeps nothing, so the next call tries again.
let configured: GoogleSignIn | null = null;
let signInRunning = false;

// Importing the package without its native module throws, so it is loaded only on demand.
function loadGoogleSignIn(): GoogleSignIn | null {
  if (IS_DEV_SHELL) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-google-signin/google-signin') as GoogleSignIn;
  } catch {
    return null;
  }
}

function unavailable(): AuthError {
  return new AuthError('auth/unavailable', 'Google Sign-In or native Firebase is not in this build');
}

function googleAccess(): GoogleSignIn {
  if (configured) return configured;
  const google = loadGoogleSignIn();
  if (!google || !loadNativeFirebase()) throw unavailable();
  google.GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
  configured = google;
  return google;
}

function nativeFirebase(): NativeFirebase {
  const firebase = loadNativeFirebase();
  if (!firebase) throw unavailable();
  return firebase;
}

export function isGoogleSignInAvailable(): boolean {
  return loadGoogleSignIn() !== null && loadNativeFirebase() !== null;
}

/** Nothing to load ahead on the phone: the native module is there from the start. */
export function prepareGoogleSignIn(): void {}

async function chooseGoogleAccount(google: GoogleSignIn): Promise<GoogleSignInPackage.SignInResponse> {
  const { GoogleSignin, isErrorWithCode, statusCodes } = google;
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Signed out first so that the account chooser always shows.
    await GoogleSignin.signOut().catch(() => undefined);
    return await GoogleSignin.signIn();
  } catch (error) {
    if (isErrorWithCode(error)) {
      if (error.code === statusCodes.IN_PROGRESS) throw new AuthError('auth/in-progress');
      if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) throw new AuthError('auth/play-services');
    }
    throw error;
  }
}

/**
 * Lets the user pick a Google account and signs the native Firebase client in with it. Answers the
 * Firebase ID token (newly issued), or null when the user backed out of the chooser.
 */
export async function requestGoogleIdToken(): Promise<string | null> {
  if (!GOOGLE_WEB_CLIENT_ID) throw new AuthError('auth/misconfigured', 'GOOGLE_WEB_CLIENT_ID is not set');
  // A second sign-in would sign the first one's chooser out under it.
  if (signInRunning) throw new AuthError('auth/in-progress');
  signInRunning = true;
  try {
    const response = await chooseGoogleAccount(googleAccess());
    if (response.type !== 'success') return null;
    const googleIdToken = response.data.idToken;
    if (!googleIdToken) {
      throw new AuthError('auth/no-id-token', 'Google gave no ID token: check GOOGLE_WEB_CLIENT_ID');
    }
    const firebase = nativeFirebase();
    const credential = firebase.GoogleAuthProvider.credential(googleIdToken);
    const { user } = await firebase.signInWithCredential(firebase.getAuth(), credential);
    return await user.getIdToken(true);
  } finally {
    signInRunning = false;
  }
}

/** Ends the Google session and the native Firebase user (a phone-code user too). Never fails. */
export async function signOutGoogle(): Promise<void> {
  try {
    await googleAccess().GoogleSignin.signOut();
  } catch {
    // not signed in, or Google Sign-In is not in this build
  }
  try {
    const firebase = loadNativeFirebase();
    if (firebase) await firebase.signOut(firebase.getAuth());
  } catch {
    // nothing to sign out of
  }
}

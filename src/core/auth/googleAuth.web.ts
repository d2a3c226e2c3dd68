import { AuthError } from '@/core/auth/authError';

export { mapGoogleAuthError } from '@/core/auth/googleAuthErrors';

// Native Google Sign-In and native Firebase have no web form: the browser build offers no Google sign-in.

export function isGoogleSignInAvailable(): boolean {
  return false;
}

export function requestGoogleIdToken(): Promise<string | null> {
  return Promise.reject(new AuthError('auth/unavailable', 'Google sign-in needs the native app'));
}

export async function signOutGoogle(): Promise<void> {}

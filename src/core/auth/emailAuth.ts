import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User as FirebaseUser,
} from 'firebase/auth';

import { AuthError, authErrorCode } from '@/core/auth/authError';
import { normalizeEmail } from '@/core/auth/emailAddress';
import { FIREBASE_EXTRA } from '@/core/config';

export { isValidEmail, normalizeEmail } from '@/core/auth/emailAddress';
export { MIN_PASSWORD_LENGTH, mapEmailAuthError } from '@/core/auth/emailAuthErrors';

/** The e-mail accounts live in a Firebase app of their own, apart from the native default app. */
export const EMAIL_AUTH_APP_NAME = 'dravik-email-auth';

// Created at first use and kept for the process; its user lives in memory only.
let client: Auth | null = null;

function firebaseOptions(): FirebaseOptions | null {
  const extra = FIREBASE_EXTRA;
  if (!extra || !Object.prototype.hasOwnProperty.call(extra, 'apiKey')) return null;
  const apiKey = extra.apiKey;
  return typeof apiKey === 'string' && apiKey !== '' ? (extra as FirebaseOptions) : null;
}

function emailClient(): Auth {
  if (client) return client;
  const options = firebaseOptions();
  if (!options) throw new AuthError('auth/unavailable', 'the Firebase options (extra.firebase.apiKey) are not set');
  const app = getApps().find((candidate) => candidate.name === EMAIL_AUTH_APP_NAME) ?? initializeApp(options, EMAIL_AUTH_APP_NAME);
  try {
    client = initializeAuth(app, { persistence: inMemoryPersistence });
  } catch (error) {
    if (authErrorCode(error) !== 'auth/already-initialized') throw error;
    client = getAuth(app);
  }
  return client;
}

function currentUser(auth: Auth): FirebaseUser {
  const user = auth.currentUser;
  if (!user) throw new AuthError('auth/no-current-user');
  return user;
}

export interface NewEmailAccount {
  fullName?: string | null;
  email: string;
  password: string;
}

/** Creates the account and mails the verification link; the new user stays signed in to the e-mail client. */
export async function createEmailAccount({ fullName, email, password }: NewEmailAccount): Promise<void> {
  const { user } = await createUserWithEmailAndPassword(emailClient(), normalizeEmail(email), password);
  const displayName = (fullName ?? '').trim();
  if (displayName) await updateProfile(user, { displayName });
  await sendEmailVerification(user);
}

/**
 * Answers a newly issued Firebase ID token of a verified account. An unverified account fails with
 * "auth/email-not-verified" and stays signed in, so the mail can be resent and the check repeated.
 */
export async function signInWithEmail(email: string, password: string): Promise<string> {
  const { user } = await signInWithEmailAndPassword(emailClient(), normalizeEmail(email), password);
  if (!user.emailVerified) throw new AuthError('auth/email-not-verified');
  return user.getIdToken(true);
}

/** For the user still signed in to the e-mail client, once the link in the mail has been tapped. */
export async function getVerifiedIdToken(): Promise<string> {
  const auth = emailClient();
  // Reloaded first: the address may have been verified in the mail meanwhile.
  await reload(currentUser(auth));
  const user = currentUser(auth);
  if (!user.emailVerified) throw new AuthError('auth/email-not-verified');
  return user.getIdToken(true);
}

export async function resendVerificationEmail(): Promise<void> {
  await sendEmailVerification(currentUser(emailClient()));
}

export async function sendPasswordReset(email: string): Promise<void> {
  await sendPasswordResetEmail(emailClient(), normalizeEmail(email));
}

/** Signs the e-mail client out, if it was ever set up (this never creates it). Never fails. */
export async function signOutEmail(): Promise<void> {
  if (!client) return;
  try {
    await signOut(client);
  } catch {
    // the in-memory user is gone with the process anyway
  }
}

import type { User as FirebaseUser } from 'firebase/auth';

import { AuthError } from '@/core/auth/authError';
import { normalizeEmail } from '@/core/auth/emailRules';
import { type FirebaseClient, firebaseClient, firebaseOptions, loadFirebaseSdk } from '@/core/auth/firebaseJsAuth';

/** The e-mail accounts live in a Firebase app of their own, apart from the native default app. */
export const EMAIL_AUTH_APP_NAME = 'dravik-email-auth';

// Created at first use and kept for the process; its user lives in memory only.
let client: FirebaseClient | null = null;

async function emailClient(): Promise<FirebaseClient> {
  if (client) return client;
  const options = firebaseOptions();
  if (!options) throw new AuthError('auth/unavailable', 'the Firebase options (extra.firebase.apiKey) are not set');
  const sdk = await loadFirebaseSdk();
  client ??= { sdk, auth: firebaseClient(sdk, options, EMAIL_AUTH_APP_NAME) };
  return client;
}

function currentUser(auth: FirebaseClient['auth']): FirebaseUser {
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
  const { sdk, auth } = await emailClient();
  const { user } = await sdk.createUserWithEmailAndPassword(auth, normalizeEmail(email), password);
  const displayName = (fullName ?? '').trim();
  if (displayName) await sdk.updateProfile(user, { displayName });
  await sdk.sendEmailVerification(user);
}

/**
 * Answers a newly issued Firebase ID token of a verified account. An unverified account fails with
 * "auth/email-not-verified" and stays signed in, so the mail can be resent and the check repeated.
 */
export async function signInWithEmail(email: string, password: string): Promise<string> {
  const { sdk, auth } = await emailClient();
  const { user } = await sdk.signInWithEmailAndPassword(auth, normalizeEmail(email), password);
  if (!user.emailVerified) throw new AuthError('auth/email-not-verified');
  return user.getIdToken(true);
}

/** For the user still signed in to the e-mail client, once the link in the mail has been tapped. */
export async function getVerifiedIdToken(): Promise<string> {
  const { sdk, auth } = await emailClient();
  // Reloaded first: the address may have been verified in the mail meanwhile.
  await sdk.reload(currentUser(auth));
  const user = currentUser(auth);
  if (!user.emailVerified) throw new AuthError('auth/email-not-verified');
  return user.getIdToken(true);
}

export async function resendVerificationEmail(): Promise<void> {
  const { sdk, auth } = await emailClient();
  await sdk.sendEmailVerification(currentUser(auth));
}

export async function sendPasswordReset(email: string): Promise<void> {
  const { sdk, auth } = await emailClient();
  await sdk.sendPasswordResetEmail(auth, normalizeEmail(email));
}

/** Signs the e-mail client out, if it was ever set up (this never creates it, nor loads the SDK). Never fails. */
export async function signOutEmail(): Promise<void> {
  if (!client) return;
  try {
    await client.sdk.signOut(client.auth);
  } catch {
    // the in-memory user is gone with the process anyway
  }
}

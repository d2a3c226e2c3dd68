/*
 * Turns a failure of the e-mail account service into the one sentence shown to the user. Codes
 * with a sentence in the table return at once and are not logged; the rest are logged with code
 * and message, then answered with a general sentence.
 */
import { authErrorCode, authErrorMessage } from '@/core/auth/authError';
import { MIN_PASSWORD_LENGTH } from '@/core/auth/emailRules';
import { logger } from '@/core/logger';

const TAG = 'emailAuth';

/**
 * Shared by four codes, so an unknown address and a wrong password read the same.
 */
const WRONG_CREDENTIALS = 'Email or password is incorrect.';
const UNAVAILABLE = 'Email sign-in is temporarily unavailable. Please use another sign-in option.';

/**
 * The password sentence is built from the same constant the forms use, so with a minimum of 6 it
 * reads "at least 6 characters".
 */
const SENTENCES = new Map<string, string>([
  ['auth/email-not-verified', 'Verify your email first — tap the link we sent you, then come back.'],
  ['auth/invalid-email', 'That email address looks incorrect.'],
  ['auth/email-already-in-use', 'An account already uses this email. Sign in instead.'],
  ['auth/weak-password', `Use a password of at least ${MIN_PASSWORD_LENGTH} characters.`],
  ['auth/missing-password', 'Enter your password.'],
  ['auth/invalid-credential', WRONG_CREDENTIALS],
  ['auth/invalid-login-credentials', WRONG_CREDENTIALS],
  ['auth/wrong-password', WRONG_CREDENTIALS],
  ['auth/user-not-found', WRONG_CREDENTIALS],
  ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
  ['auth/user-disabled', 'This account has been disabled.'],
  ['auth/network-request-failed', 'Weak connection. Move to better signal and try again.'],
  ['auth/no-current-user', 'Your session expired. Sign in again.'],
]);

/** The sentence the user reads for a failure of the e-mail account service. */
export function mapEmailAuthError(error: unknown): string {
  const code = authErrorCode(error);
  const message = authErrorMessage(error);
  const sentence = SENTENCES.get(code);
  if (sentence) return sentence;
  // These two codes stay out of the table because they must also reach the log.
  if (code === 'auth/operation-not-allowed' || code === 'auth/unavailable') {
    logger.warn(TAG, 'e-mail sign-in is not set up', code, message);
    return UNAVAILABLE;
  }
  logger.warn(TAG, 'e-mail sign-in failed', code, message);
  return 'Something went wrong. Please try again.';
}

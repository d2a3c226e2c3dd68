/*
 * Chooses the user's sentence for a failed phone code, on the phone and in the browser alike. The
 * order of the checks matters: a project that is not set up comes first, then a missing service,
 * then the network, then the table of codes, and last a general sentence. Set-up faults and
 * unlisted codes are also logged.
 */
import { authErrorCode, authErrorMessage } from '@/core/auth/authError';
import { IS_DEV_SHELL } from '@/core/config';
import { logger } from '@/core/logger';

const TAG = 'phoneAuth';

/**
 * The mapper recognises this text by its first words, 'The network timed out'; a change to them
 * must be made there too.
 */
export const OTP_TIMEOUT_MESSAGE =
  'The network timed out while sending the code. Move to better signal and try again.';
export const VERIFICATION_FAILED_MESSAGE = 'Verification failed. Please try again.';

const UNAVAILABLE = 'Phone sign-in is temporarily unavailable. Please continue with Google or email instead.';
const DEV_SHELL_UNAVAILABLE = "Phone sign-in doesn't work in Expo Go. Use email, or open the installed app.";

// A Firebase project not set up for phone sign-in: point the user to the other ways.
const PROJECT_NOT_READY_CODES = new Set([
  'auth/operation-not-allowed',
  'auth/app-not-authorized',
  'auth/missing-client-identifier',
  'auth/invalid-app-credential',
]);

const SENTENCES = new Map<string, string>([
  ['auth/invalid-phone-number', 'That phone number looks incorrect. Check it and try again.'],
  ['auth/missing-phone-number', 'That phone number looks incorrect. Check it and try again.'],
  ['auth/invalid-verification-code', 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
  ['auth/missing-verification-code', 'That code is incorrect. Re-enter the 6 digits from the SMS.'],
  ['auth/code-expired', 'This code has expired. Tap Resend to get a new one.'],
  ['auth/session-expired', 'This code has expired. Tap Resend to get a new one.'],
  ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
  ['auth/quota-exceeded', 'SMS service is temporarily busy. Please try again later.'],
  ['auth/unknown', VERIFICATION_FAILED_MESSAGE],
]);

/** The sentence the user reads for a failure of the phone-code service. */
export function mapFirebaseAuthError(error: unknown): string {
  const code = authErrorCode(error);
  const message = authErrorMessage(error);
  const combined = `${code} ${message}`;
  // Runs before the table because a billing fault can carry another code: 'auth/too-many-requests'
  // with BILLING_NOT_ENABLED must not tell the user to wait a few minutes.
  if (combined.includes('BILLING_NOT_ENABLED') || combined.includes('auth/billing-not') || PROJECT_NOT_READY_CODES.has(code)) {
    logger.warn(TAG, 'phone sign-in is not set up for this project', code, message);
    return UNAVAILABLE;
  }
  if (code === 'auth/unavailable') return IS_DEV_SHELL ? DEV_SHELL_UNAVAILABLE : UNAVAILABLE;
  if (code === 'auth/network-request-failed') {
    // The app's own time-out shares this code with other network failures, so the message tells
    // them apart.
    return message.startsWith('The network timed out') ? message : 'Weak connection. Move to better signal and try again.';
  }
  const sentence = SENTENCES.get(code);
  if (sentence) return sentence;
  logger.warn(TAG, 'phone sign-in failed', code, message);
  return 'Phone sign-in failed. Please try again.';
}

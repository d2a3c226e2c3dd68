/*
 * Turns whatever the Google sign-in threw into one sentence for the user. The code and message are
 * read out of the unknown error first. A code with a fixed sentence is answered at once and
 * without logging; the codes after it log their technical message and give the user a general
 * sentence.
 */
import { authErrorCode, authErrorMessage } from '@/core/auth/authError';
import { IS_DEV_SHELL } from '@/core/config';
import { logger } from '@/core/logger';

const TAG = 'googleAuth';

const TEMPORARILY_UNAVAILABLE = 'Google sign-in is temporarily unavailable. Please use email or phone instead.';

// Set-up faults of the project or the build: the user can only take another way in.
const SETUP_CODES = new Set([
  'auth/misconfigured',
  'auth/no-id-token',
  'auth/operation-not-allowed',
  'auth/invalid-credential',
  '10',
  'DEVELOPER_ERROR',
]);

const SENTENCES = new Map<string, string>([
  ['auth/in-progress', 'Sign-in is already in progress.'],
  ['auth/play-services', 'Google Play Services is missing or out of date. Update it and try again.'],
  ['auth/network-request-failed', 'Weak connection. Move to better signal and try again.'],
  ['auth/user-disabled', 'This Google account has been disabled.'],
]);

/** The sentence the user reads for a failure of the Google sign-in. */
export function mapGoogleAuthError(error: unknown): string {
  const code = authErrorCode(error);
  const message = authErrorMessage(error);
  const sentence = SENTENCES.get(code);
  if (sentence) return sentence;
  // The sentence differs by shell: the development shell cannot be updated into working, while an
  // installed app can.
  if (code === 'auth/unavailable') {
    logger.debug(TAG, 'Google sign-in is not in this build', message);
    return IS_DEV_SHELL
      ? "Google sign-in doesn't work in Expo Go. Use email, or open the installed app."
      : 'Google sign-in needs the latest version of the app. Please use email or phone for now.';
  }
  // Several codes share one sentence: '10' is not in SENTENCES, so it arrives here, logs a warning
  // and reads the same as 'auth/misconfigured'.
  if (SETUP_CODES.has(code)) {
    logger.warn(TAG, 'Google sign-in is not set up', code, message);
    return TEMPORARILY_UNAVAILABLE;
  }
  logger.warn(TAG, 'Google sign-in failed', code, message);
  return 'Google sign-in failed. Please try again.';
}

import { MIN_PASSWORD_LENGTH, normalizeEmail } from '@/core/auth/emailRules';

import { CONFIRM_MISMATCH_MESSAGE } from './profileRules';
import { SHORT_PASSWORD_MESSAGE } from './signInRules';

export const RESET_SESSION_EXPIRED_MESSAGE = 'Session expired. Please start again.';
export const RESET_FAILED_MESSAGE = 'Password reset failed. Please try again.';
export const PASSWORD_UPDATED_MESSAGE = 'Password updated. Sign in with your new password.';

/** Said whether or not the address has an account, so the form does not tell who is registered. */
export function resetLinkSentText(email: string): string {
  return `If an account exists for ${normalizeEmail(email)}, a reset link is on its way. Check your inbox and spam folder.`;
}

interface NewPasswordValues {
  password: string;
  confirmation: string;
  /** Whether a verified code gave a reset token. */
  hasResetToken: boolean;
}

/** The first reason not to send the new password, in the order the form checks them; none when it may go. */
export function newPasswordProblem({ password, confirmation, hasResetToken }: NewPasswordValues): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_MESSAGE;
  if (confirmation !== password) return CONFIRM_MISMATCH_MESSAGE;
  if (!hasResetToken) return RESET_SESSION_EXPIRED_MESSAGE;
  return undefined;
}

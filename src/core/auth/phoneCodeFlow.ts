import { AuthError } from '@/core/auth/authError';
import { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE } from '@/core/auth/phoneAuthErrors';
import type { ConfirmedUser, OtpConfirmation, PhoneVerification } from '@/core/auth/phoneAuthTypes';

// The rules of a code request and its confirmation that hold whichever Firebase client sends the code.

export const OTP_REQUEST_TIMEOUT_MS = 45000;

/**
 * Runs Firebase's code request against a time limit. The request cannot be cancelled, so after 45 s the call
 * fails with a time-out of its own and a handle that arrives later is dropped.
 */
export function raceCodeRequest(start: () => Promise<OtpConfirmation>): Promise<OtpConfirmation> {
  return new Promise<OtpConfirmation>((resolve, reject) => {
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };
    const timer = setTimeout(() => {
      if (settle()) reject(new AuthError('auth/network-request-failed', OTP_TIMEOUT_MESSAGE));
    }, OTP_REQUEST_TIMEOUT_MS);
    // Started on a later tick, so that even a synchronous throw arrives as a failed result.
    Promise.resolve()
      .then(start)
      .then(
        (confirmation) => {
          if (settle()) resolve(confirmation);
        },
        (error: unknown) => {
          if (settle()) reject(error);
        }
      );
  });
}

/**
 * Confirms the code into a fresh Firebase ID token. When Firebase verified the number by itself and the
 * result carries no user, the client's current user stands in, but only when it holds the very number the
 * code was sent to: a user left from another sign-in must never be passed off as this one.
 */
export async function confirmCode(
  confirmation: OtpConfirmation,
  code: string,
  currentUser: () => ConfirmedUser | null
): Promise<PhoneVerification> {
  const result = await confirmation.confirm(code);
  let user = result?.user ?? null;
  if (!user) {
    const current = currentUser();
    if (current && current.phoneNumber === confirmation.phoneNumber) user = current;
  }
  if (!user) throw new AuthError('auth/unknown', VERIFICATION_FAILED_MESSAGE);
  const idToken = await user.getIdToken(true);
  return { idToken, uid: user.uid, phoneNumber: user.phoneNumber };
}

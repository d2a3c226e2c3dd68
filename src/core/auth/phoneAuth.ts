import { AuthError } from '@/core/auth/authError';
import { loadNativeFirebase } from '@/core/auth/nativeFirebase';
import { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE } from '@/core/auth/phoneAuthErrors';
import type {
  ConfirmedUser,
  OtpConfirmation,
  OtpRequestOptions,
  PhoneVerification,
} from '@/core/auth/phoneAuthTypes';

export { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE, mapFirebaseAuthError } from '@/core/auth/phoneAuthErrors';
export type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';
export { PAKISTAN_PREFIX, isValidPakistanMobile, toE164Pakistan } from '@/core/auth/pakistanPhone';

export const OTP_REQUEST_TIMEOUT_MS = 45000;

interface NativeConfirmation {
  confirm(code: string): Promise<{ user?: ConfirmedUser | null } | null>;
}

// The native client's own code request, which (unlike the modular helper) takes the force-resend flag.
interface PhoneSignInClient {
  currentUser: ConfirmedUser | null;
  signInWithPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<NativeConfirmation>;
}

function phoneClient(): PhoneSignInClient {
  const firebase = loadNativeFirebase();
  if (!firebase) throw new AuthError('auth/unavailable', 'native Firebase Authentication is not in this build');
  return firebase.getAuth() as unknown as PhoneSignInClient;
}

export function isPhoneAuthAvailable(): boolean {
  return loadNativeFirebase() !== null;
}

async function startCodeRequest(e164: string, forceResend: boolean): Promise<OtpConfirmation> {
  const handle = await phoneClient().signInWithPhoneNumber(e164, forceResend);
  return { phoneNumber: e164, confirm: (code) => handle.confirm(code) };
}

/**
 * Asks Firebase to send the code. Firebase's request cannot be cancelled, so after 45 s the call fails
 * with a time-out of its own and a handle that arrives later is dropped.
 */
export function requestOtp(e164: string, { forceResend = false }: OtpRequestOptions = {}): Promise<OtpConfirmation> {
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
      .then(() => startCodeRequest(e164, forceResend))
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
 * result carries no user, the native client's current user stands in, but only when it holds the very
 * number the code was sent to: a user left from another sign-in must never be passed off as this one.
 */
export async function confirmOtp(confirmation: OtpConfirmation, code: string): Promise<PhoneVerification> {
  const result = await confirmation.confirm(code);
  let user = result?.user ?? null;
  if (!user) {
    const current = loadNativeFirebase() ? phoneClient().currentUser : null;
    if (current && current.phoneNumber === confirmation.phoneNumber) user = current;
  }
  if (!user) throw new AuthError('auth/unknown', VERIFICATION_FAILED_MESSAGE);
  const idToken = await user.getIdToken(true);
  return { idToken, uid: user.uid, phoneNumber: user.phoneNumber };
}

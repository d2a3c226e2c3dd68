import { AuthError } from '@/core/auth/authError';
import { loadNativeFirebase } from '@/core/auth/nativeFirebase';
import { confirmCode, raceCodeRequest } from '@/core/auth/phoneCodeFlow';
import type {
  ConfirmedUser,
  OtpConfirmation,
  OtpRequestOptions,
  PhoneVerification,
} from '@/core/auth/phoneAuthTypes';

export { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE, mapFirebaseAuthError } from '@/core/auth/phoneAuthErrors';
export type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';
export { PAKISTAN_PREFIX, isValidPakistanMobile, toE164Pakistan } from '@/core/auth/pakistanPhone';
export { OTP_REQUEST_TIMEOUT_MS } from '@/core/auth/phoneCodeFlow';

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

/** Asks Firebase to send the code by SMS (a forced resend when asked), within the time limit. */
export function requestOtp(e164: string, { forceResend = false }: OtpRequestOptions = {}): Promise<OtpConfirmation> {
  return raceCodeRequest(() => startCodeRequest(e164, forceResend));
}

/** Confirms the code into a fresh Firebase ID token of the number's account. */
export function confirmOtp(confirmation: OtpConfirmation, code: string): Promise<PhoneVerification> {
  return confirmCode(confirmation, code, () => (loadNativeFirebase() ? phoneClient().currentUser : null));
}

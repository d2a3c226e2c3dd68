import { AuthError } from '@/core/auth/authError';
import type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';

export { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE, mapFirebaseAuthError } from '@/core/auth/phoneAuthErrors';
export type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';
export { PAKISTAN_PREFIX, isValidPakistanMobile, toE164Pakistan } from '@/core/auth/pakistanPhone';

// Phone codes need the native Firebase client, which has no web form: the browser build has no phone
// sign-in, and phone numbers with passwords still work.
const unavailable = () => new AuthError('auth/unavailable', 'phone sign-in needs the native Firebase client');

export function isPhoneAuthAvailable(): boolean {
  return false;
}

export function requestOtp(_e164: string, _options?: OtpRequestOptions): Promise<OtpConfirmation> {
  return Promise.reject(unavailable());
}

export function confirmOtp(_confirmation: OtpConfirmation, _code: string): Promise<PhoneVerification> {
  return Promise.reject(unavailable());
}

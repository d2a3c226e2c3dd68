import type { ConfirmationResult } from 'firebase/auth';

import { AuthError } from '@/core/auth/authError';
import { confirmCode, raceCodeRequest } from '@/core/auth/phoneCodeFlow';
import type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';
import { hasFirebaseOptions, readyWebFirebaseClient, webFirebaseClient } from '@/core/auth/webFirebaseClient';

export { OTP_TIMEOUT_MESSAGE, VERIFICATION_FAILED_MESSAGE, mapFirebaseAuthError } from '@/core/auth/phoneAuthErrors';
export type { OtpConfirmation, OtpRequestOptions, PhoneVerification } from '@/core/auth/phoneAuthTypes';
export { PAKISTAN_PREFIX, isValidPakistanMobile, toE164Pakistan } from '@/core/auth/pakistanPhone';
export { OTP_REQUEST_TIMEOUT_MS } from '@/core/auth/phoneCodeFlow';

// In the browser the Firebase JS SDK sends the codes, behind an invisible reCAPTCHA (a stand-in one when
// the build talks to the Auth emulator).

export function isPhoneAuthAvailable(): boolean {
  return hasFirebaseOptions();
}

/** A hidden element of its own for each request's verifier, removed with it. */
function verifierHost(): HTMLElement {
  const host = document.createElement('div');
  host.hidden = true;
  document.body.appendChild(host);
  return host;
}

async function startCodeRequest(e164: string): Promise<OtpConfirmation> {
  const { sdk, auth } = await webFirebaseClient();
  const host = verifierHost();
  const verifier = new sdk.RecaptchaVerifier(auth, host, { size: 'invisible' });
  let result: ConfirmationResult;
  try {
    result = await sdk.signInWithPhoneNumber(auth, e164, verifier);
  } finally {
    verifier.clear();
    host.remove();
  }
  return { phoneNumber: e164, confirm: (code) => result.confirm(code) };
}

/**
 * Asks Firebase to send the code, within the time limit. The SDK has no force-resend flag: every request
 * sends a new code, so a resend is the same request.
 */
export function requestOtp(e164: string, _options: OtpRequestOptions = {}): Promise<OtpConfirmation> {
  return raceCodeRequest(() => startCodeRequest(e164));
}

export function confirmOtp(confirmation: OtpConfirmation, code: string): Promise<PhoneVerification> {
  if (!hasFirebaseOptions()) return Promise.reject(new AuthError('auth/unavailable', 'the Firebase options are not set'));
  return confirmCode(confirmation, code, () => readyWebFirebaseClient()?.auth.currentUser ?? null);
}

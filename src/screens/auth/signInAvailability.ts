import { isGoogleSignInAvailable } from '@/core/auth/googleAuth';
import { isPhoneAuthAvailable } from '@/core/auth/phoneAuth';
import { IS_DEV_SHELL } from '@/core/config';

// Decided once, when the sign-in screens are first loaded: the native modules do not come and go.
export const PHONE_AUTH_AVAILABLE: boolean = isPhoneAuthAvailable();
export const GOOGLE_SIGN_IN_AVAILABLE: boolean = isGoogleSignInAvailable();

export interface UnavailableWording {
  /** Said inside the development shell, which lacks the native sign-in modules. */
  devShell: string;
  /** Said by a build of the app that lacks the native module. */
  missingModule: string;
}

/** Why a sign-in method is off: one text for the development shell, another for an incomplete build. */
export function unavailableText(wording: UnavailableWording): string {
  return IS_DEV_SHELL ? wording.devShell : wording.missingModule;
}

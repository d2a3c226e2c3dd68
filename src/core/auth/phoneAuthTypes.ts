export interface ConfirmedUser {
  uid: string;
  phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/**
 * A code request in progress, kept by the screen that asked for the code until it is confirmed. It
 * remembers the number the code went to.
 */
export interface OtpConfirmation {
  readonly phoneNumber: string;
  confirm(code: string): Promise<{ user?: ConfirmedUser | null } | null>;
}

export interface OtpRequestOptions {
  /** Only the Resend button sets it. */
  forceResend?: boolean;
}

export interface PhoneVerification {
  idToken: string;
  uid: string;
  phoneNumber: string | null;
}

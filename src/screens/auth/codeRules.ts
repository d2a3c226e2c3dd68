/** The length of the codes sent by SMS. */
export const CODE_LENGTH = 6;

export const INCOMPLETE_CODE_MESSAGE = `Enter the complete ${CODE_LENGTH}-digit code.`;

export function isCompleteCode(code: string): boolean {
  return code.length >= CODE_LENGTH;
}

/** Said when the code is checked before any code request succeeded. */
export const CODE_REQUEST_EXPIRED_MESSAGE = 'Your code request expired. Tap Resend to get a new one.';

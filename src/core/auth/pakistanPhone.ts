export const PAKISTAN_PREFIX = '+92';

const PAKISTAN_MOBILE = /^\+923\d{9}$/;

/**
 * Whatever was typed, in E.164 form. A leading "92" goes first and only then one "0", so "0092 …" is not
 * recognised (it comes out invalid) rather than guessed at. Never fails; check the result.
 */
export function toE164Pakistan(input: unknown): string {
  let digits = (input === null || input === undefined ? '' : String(input)).replace(/\D/g, '');
  if (digits.startsWith('92')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return PAKISTAN_PREFIX + digits;
}

export function isValidPakistanMobile(e164: string): boolean {
  return PAKISTAN_MOBILE.test(e164);
}

// The e-mail account rules the sign-in and profile forms check as the user types. They live apart from the
// e-mail account service, so a form that only checks an address never loads the Firebase SDK behind it.

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function normalizeEmail(email: string): string {
  return String(email ?? '').trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return EMAIL.test(normalizeEmail(email));
}

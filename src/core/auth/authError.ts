/** A failure of the account services, with a Firebase-style `code`; the message defaults to the code. */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message || code);
    this.name = 'AuthError';
    this.code = code;
  }
}

function field(error: unknown, key: 'code' | 'message'): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<typeof key, unknown>)[key] : undefined;
}

/** The failure's code as text (Firebase's, Google Sign-In's or ours); the empty text when it has none. */
export function authErrorCode(error: unknown): string {
  const code = field(error, 'code');
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

export function authErrorMessage(error: unknown): string {
  const message = field(error, 'message');
  return typeof message === 'string' ? message : '';
}

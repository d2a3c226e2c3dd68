/** The server's role of an account. */
type UserRole = 'DRIVER' | 'PASSENGER';

/**
 * The signed-in account: every field of the server's user record as sent, plus the display `name`
 * derived from `fullName`.
 */
export interface User {
  id: string;
  name: string;
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
  role?: UserRole | string | null;
  avatarUrl?: string | null;
  [field: string]: unknown;
}

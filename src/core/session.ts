import { deleteItem, getItem, peekItem, setItem } from '@/core/secureStorage';
import type { User } from '@/core/user';

export type UserType = 'passenger' | 'driver';

export interface Session {
  accessToken: string;
  /** May be empty (or missing) when the server gave none. */
  refreshToken?: string | null;
  /** The stored copy never carries `avatarUrl`. */
  user: User | null;
  userType: UserType | null;
}

export const SESSION_KEYS = Object.freeze({
  accessToken: 'dv.accessToken',
  refreshToken: 'dv.refreshToken',
  user: 'dv.user',
  userType: 'dv.userType',
});

// Every write to the four keys runs through one queue, so a write that checks the stored session first
// (saveUser) cannot interleave with a clearSession or a token renewal. Reads are not queued, and nothing
// is kept in memory: each read goes to the storage.
let writeQueue: Promise<unknown> = Promise.resolve();

function queued<T>(write: () => Promise<T>): Promise<T> {
  const run = writeQueue.then(write);
  writeQueue = run.catch(() => undefined);
  return run;
}

// A restarted app has no avatar until the profile refresh answers, so the avatar is never stored.
function userText(user: User | null | undefined): string {
  if (!user) return 'null';
  const copy: Record<string, unknown> = { ...user };
  delete copy.avatarUrl;
  return JSON.stringify(copy);
}

function isUserRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** undefined for a corrupt text, which counts as no session. */
function parseUser(text: string): User | null | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null) return null;
  return isUserRecord(parsed) ? parsed : undefined;
}

function readUserType(text: string | null): UserType | null {
  return text === 'passenger' || text === 'driver' ? text : null;
}

export function saveSession(session: Session): Promise<void> {
  return queued(async () => {
    await Promise.all([
      setItem(SESSION_KEYS.accessToken, session.accessToken || ''),
      setItem(SESSION_KEYS.refreshToken, session.refreshToken || ''),
      setItem(SESSION_KEYS.user, userText(session.user)),
      setItem(SESSION_KEYS.userType, session.userType ?? ''),
    ]);
  });
}

export async function loadSession(): Promise<Session | null> {
  const [accessToken, refreshToken, text, userType] = await Promise.all([
    getItem(SESSION_KEYS.accessToken),
    getItem(SESSION_KEYS.refreshToken),
    getItem(SESSION_KEYS.user),
    getItem(SESSION_KEYS.userType),
  ]);
  if (!accessToken || !text) return null;
  const user = parseUser(text);
  if (user === undefined) return null;
  return { accessToken, refreshToken, user, userType: readUserType(userType) };
}

/**
 * True when the store tells at once that no session is kept (in the browser), so start-up need not wait
 * for the read; false when it cannot tell without waiting.
 */
export function noStoredSessionNow(): boolean {
  const accessToken = peekItem(SESSION_KEYS.accessToken);
  return accessToken === null || accessToken === '';
}

export function clearSession(): Promise<void> {
  return queued(async () => {
    await Promise.all([
      deleteItem(SESSION_KEYS.accessToken),
      deleteItem(SESSION_KEYS.refreshToken),
      deleteItem(SESSION_KEYS.user),
      deleteItem(SESSION_KEYS.userType),
    ]);
  });
}

export function getAccessToken(): Promise<string | null> {
  return getItem(SESSION_KEYS.accessToken);
}

export function getRefreshToken(): Promise<string | null> {
  return getItem(SESSION_KEYS.refreshToken);
}

/**
 * The renewal's write: a reply without a new refresh token keeps the stored one. With `renewedFrom` (the
 * refresh token the renewal sent) it writes only while that token is still the stored one, so a renewal
 * that lands after a logout or another sign-in cannot put the old session's tokens back; answers whether
 * it wrote.
 */
export function setTokens(
  accessToken: string | null | undefined,
  refreshToken?: string | null,
  renewedFrom?: string
): Promise<boolean> {
  return queued(async () => {
    if (renewedFrom !== undefined && (await getItem(SESSION_KEYS.refreshToken)) !== renewedFrom) return false;
    const writes = [setItem(SESSION_KEYS.accessToken, accessToken || '')];
    if (typeof refreshToken === 'string' && refreshToken !== '') {
      writes.push(setItem(SESSION_KEYS.refreshToken, refreshToken));
    }
    await Promise.all(writes);
    return true;
  });
}

/**
 * Rewrites only the stored user, for profile changes: the tokens stay as the latest renewal left them.
 * Writes nothing, and answers false, when no session is stored (a logout got there first) or the stored
 * session belongs to another account.
 */
export function saveUser(user: User): Promise<boolean> {
  return queued(async () => {
    const [accessToken, text] = await Promise.all([getItem(SESSION_KEYS.accessToken), getItem(SESSION_KEYS.user)]);
    if (!accessToken || !text) return false;
    const stored = parseUser(text);
    if (stored === undefined) return false;
    if (stored && stored.id != null && user.id != null && String(stored.id) !== String(user.id)) return false;
    await setItem(SESSION_KEYS.user, userText(user));
    return true;
  });
}

/**
 * Stored sessions for suites that start with a stored session: writes the four session keys into the
 * fake secure store the way the session store does.
 *
 *   beforeEach(() => { fakeSecureStore.reset(); storeSession({ user: TEST_PASSENGER }); });
 */
import { fakeSecureStore } from './fakeSecureStore';

export interface StoredSessionSeed {
  user: Record<string, unknown> | null;
  /** Default: from the user's role. */
  userType?: 'passenger' | 'driver' | null;
  accessToken?: string;
  refreshToken?: string;
}

export function storeSession({ user, userType, accessToken = 'access-1', refreshToken = 'refresh-1' }: StoredSessionSeed): void {
  const type = userType !== undefined ? userType : user?.role === 'DRIVER' ? 'driver' : 'passenger';
  const stored = user ? { ...user } : null;
  if (stored) delete stored.avatarUrl;
  fakeSecureStore.seed({
    'dv.accessToken': accessToken,
    'dv.refreshToken': refreshToken,
    'dv.user': JSON.stringify(stored),
    'dv.userType': type ?? '',
  });
}

/** The user record as stored, parsed; null when none is stored. */
export function storedUser(): Record<string, unknown> | null {
  const text = fakeSecureStore.get('dv.user');
  return text ? (JSON.parse(text) as Record<string, unknown> | null) : null;
}

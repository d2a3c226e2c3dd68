import { newId, secretToken, sha256 } from '../lib/ids';
import type { Store } from '../store/store';
import type { SessionRecord, UserRecord } from '../store/types';
import type { AccessTokens } from './tokens';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface Authenticated {
  user: UserRecord;
  session: SessionRecord;
}

/** Sign-in sessions: short-lived access tokens, refresh tokens kept only as hashes and rotated on each renewal. */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly tokens: AccessTokens,
    private readonly refreshLifetimeMs: number,
    private readonly now: () => number,
  ) {}

  open(user: UserRecord, deviceId: string | null): TokenPair {
    const refreshToken = secretToken();
    const session: SessionRecord = {
      id: newId(),
      userId: user.id,
      refreshTokenHash: sha256(refreshToken),
      refreshExpiresAt: this.now() + this.refreshLifetimeMs,
      deviceId,
      createdAt: this.now(),
    };
    this.store.sessions.set(session.id, session);
    return { accessToken: this.tokens.issue(user.id, session.id, user.role), refreshToken };
  }

  /** A new pair for a live refresh token; the old refresh token stops working. Null when it is not good. */
  renew(refreshToken: string): TokenPair | null {
    const session = this.byRefreshToken(refreshToken);
    const user = session && this.store.user(session.userId);
    if (!session || !user) return null;
    const next = secretToken();
    session.refreshTokenHash = sha256(next);
    session.refreshExpiresAt = this.now() + this.refreshLifetimeMs;
    return { accessToken: this.tokens.issue(user.id, session.id, user.role), refreshToken: next };
  }

  /** Ends the session of a refresh token; its access tokens stop working too. */
  close(refreshToken: string): SessionRecord | null {
    const session = this.byRefreshToken(refreshToken);
    if (!session) return null;
    this.store.sessions.delete(session.id);
    return session;
  }

  authenticate(accessToken: string): Authenticated | null {
    const claims = this.tokens.verify(accessToken);
    if (!claims) return null;
    const session = this.store.sessions.get(claims.sid);
    const user = this.store.user(claims.sub);
    if (!session || !user || session.userId !== user.id) return null;
    return { user, session };
  }

  private byRefreshToken(refreshToken: string): SessionRecord | null {
    const hash = sha256(refreshToken);
    for (const session of this.store.sessions.values()) {
      if (session.refreshTokenHash === hash) return session.refreshExpiresAt > this.now() ? session : null;
    }
    return null;
  }
}

import { newId, secretToken, sha256 } from '../lib/ids';
import type { Store } from '../store/store';
import { LIMITS } from '../store/limits';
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

/**
 * Sign-in sessions: short-lived access tokens, refresh tokens kept only as hashes and rotated on each renewal.
 * A refresh token that comes back after it was rotated out was copied: the session it came from ends. The
 * exception is a retry within the grace window of the renewal that rotated it (two at once, a lost reply):
 * it gets that renewal's answer again, so the one token pair stays in use.
 */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly tokens: AccessTokens,
    private readonly refreshLifetimeMs: number,
    private readonly graceMs: number,
    private readonly now: () => number,
    /** Told of every session that ends, so its realtime connections can be closed. */
    private readonly onEnd: (sessionId: string) => void,
  ) {}

  open(user: UserRecord, deviceId: string | null): TokenPair {
    const refreshToken = secretToken();
    const session: SessionRecord = {
      id: newId(),
      userId: user.id,
      refreshTokenHash: sha256(refreshToken),
      rotatedHashes: [],
      lastRenewal: null,
      refreshExpiresAt: this.now() + this.refreshLifetimeMs,
      deviceId,
      createdAt: this.now(),
    };
    this.store.sessions.set(session.id, session);
    this.store.refreshTokens.set(session.refreshTokenHash, session.id);
    const own = this.sessionsOf(user.id);
    for (const oldest of own.slice(0, Math.max(0, own.length - LIMITS.sessionsPerUser))) this.end(oldest);
    return { accessToken: this.tokens.issue(user.id, session.id, user.role), refreshToken };
  }

  /** A new pair for a live refresh token; the old refresh token stops working. Null when it is not good. */
  renew(refreshToken: string): TokenPair | null {
    const hash = sha256(refreshToken);
    const session = this.sessionOfToken(hash);
    const user = session && this.store.user(session.userId);
    if (!session || !user) return null;
    if (session.refreshTokenHash !== hash) {
      const last = this.retriedRenewal(session, hash);
      if (last) return last;
      this.end(session);
      return null;
    }
    if (session.refreshExpiresAt <= this.now()) return null;
    session.rotatedHashes.push(hash);
    const forgotten = session.rotatedHashes.splice(0, session.rotatedHashes.length - LIMITS.rotatedTokensPerSession);
    for (const old of forgotten) this.store.refreshTokens.delete(old);
    const next = secretToken();
    session.refreshTokenHash = sha256(next);
    session.refreshExpiresAt = this.now() + this.refreshLifetimeMs;
    this.store.refreshTokens.set(session.refreshTokenHash, session.id);
    const renewed = { accessToken: this.tokens.issue(user.id, session.id, user.role), refreshToken: next };
    session.lastRenewal = { fromHash: hash, at: this.now(), ...renewed };
    return renewed;
  }

  /** The answer of the renewal that rotated this token out, while the grace window lasts. */
  private retriedRenewal(session: SessionRecord, hash: string): TokenPair | null {
    const last = session.lastRenewal;
    if (!last || last.fromHash !== hash || this.now() - last.at >= this.graceMs) return null;
    return { accessToken: last.accessToken, refreshToken: last.refreshToken };
  }

  /** Ends the session of a refresh token (current or rotated out); its access tokens stop working too. */
  close(refreshToken: string): SessionRecord | null {
    const session = this.sessionOfToken(sha256(refreshToken));
    if (!session) return null;
    this.end(session);
    return session;
  }

  /** Ends every other session of the user (after a password change). */
  endOthers(userId: string, keptSessionId: string): void {
    for (const session of this.sessionsOf(userId)) if (session.id !== keptSessionId) this.end(session);
  }

  /** Drops the sessions whose refresh token has run out, and the kept answers whose grace has passed. */
  endExpired(): void {
    const now = this.now();
    for (const session of [...this.store.sessions.values()]) {
      if (session.refreshExpiresAt <= now) this.end(session);
      else if (session.lastRenewal && now - session.lastRenewal.at >= this.graceMs) session.lastRenewal = null;
    }
  }

  authenticate(accessToken: string): Authenticated | null {
    const claims = this.tokens.verify(accessToken);
    if (!claims) return null;
    const session = this.store.sessions.get(claims.sid);
    const user = this.store.user(claims.sub);
    if (!session || !user || session.userId !== user.id) return null;
    return { user, session };
  }

  isOpen(sessionId: string): boolean {
    return this.store.sessions.has(sessionId);
  }

  private end(session: SessionRecord): void {
    this.store.sessions.delete(session.id);
    this.store.refreshTokens.delete(session.refreshTokenHash);
    for (const hash of session.rotatedHashes) this.store.refreshTokens.delete(hash);
    this.onEnd(session.id);
  }

  private sessionOfToken(hash: string): SessionRecord | null {
    const id = this.store.refreshTokens.get(hash);
    const session = id === undefined ? undefined : this.store.sessions.get(id);
    if (!session && id !== undefined) this.store.refreshTokens.delete(hash);
    return session ?? null;
  }

  /** The user's sessions, oldest first. */
  private sessionsOf(userId: string): SessionRecord[] {
    return [...this.store.sessions.values()].filter((s) => s.userId === userId);
  }
}

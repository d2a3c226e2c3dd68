/*
 * Issues and checks signed, stateless access tokens: issuing encodes the claims and signs them,
 * and checking recomputes that signature before it reads any claim. Both sides share the secret,
 * the clock and the fixed header, so a token signed under another secret yields null.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Role } from '../store/types';

export interface AccessClaims {
  sub: string;
  sid: string;
  role: Role;
  iat: number;
  exp: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** Signs and checks access tokens (HMAC-SHA256, JWT form) with the server's secret. */
export class AccessTokens {
  constructor(
    private readonly secret: Buffer,
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  issue(userId: string, sessionId: string, role: Role): string {
    const iat = Math.floor(this.now() / 1000);
    // `iat` is floored but `exp` keeps its fraction: at 1,000,500 ms with a 900,000 ms lifetime
    // they are 1000 and 1900.5.
    const claims: AccessClaims = { sub: userId, sid: sessionId, role, iat, exp: (this.now() + this.lifetimeMs) / 1000 };
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${HEADER}.${body}.${this.sign(`${HEADER}.${body}`)}`;
  }

  /** The claims of a genuine, unexpired token, else null. */
  verify(token: string): AccessClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, body, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${body}`));
    const given = Buffer.from(signature);
    // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal
    // length. Matching the whole header means the token's own `alg` never picks the algorithm.
    if (header !== HEADER || given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: AccessClaims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessClaims;
    } catch {
      return null;
    }
    if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') return null;
    // A token is already expired at the exact millisecond of `exp`.
    return claims.exp * 1000 > this.now() ? claims : null;
  }

  private sign(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}

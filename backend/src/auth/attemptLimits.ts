import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';
import { SignInLimiter } from './signInLimiter';
import { WindowCounters } from './windowCounters';

export interface RateLimits {
  /** Wrong passwords for one phone number from one address in a window. */
  signInFailuresPerPhoneAndAddress: number;
  /** Wrong passwords for one phone number from all addresses; an address that has not failed is not held back. */
  signInFailuresPerPhone: number;
  /** Sign-in attempts per client address in a window. */
  signInAttemptsPerAddress: number;
  /** Token renewals per client address in a window. */
  refreshesPerAddress: number;
  windowMs: number;
  /** Counters of each kind held at once; a live one never gives way to a new key. */
  countersKept: number;
}

/** The account key of every token sign-in: only its per-address count ever fills. */
const TOKEN_SIGN_IN = 'firebase-id-token';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

function tooMany(reply: FastifyReply, retryAfterSeconds: number): HttpError {
  reply.header('Retry-After', String(retryAfterSeconds));
  return new HttpError(429, TOO_MANY_ATTEMPTS);
}

/** The limits on guessing passwords and hammering the token routes, answered with 429 in the envelope. */
export class AttemptLimits {
  readonly signIn: SignInLimiter;
  private readonly refreshes: WindowCounters;

  constructor(
    private readonly limits: RateLimits,
    now: () => number,
  ) {
    this.signIn = new SignInLimiter(
      {
        failuresPerAccountAndAddress: limits.signInFailuresPerPhoneAndAddress,
        failuresPerAccount: limits.signInFailuresPerPhone,
        attemptsPerAddress: limits.signInAttemptsPerAddress,
        windowMs: limits.windowMs,
        countersKept: limits.countersKept,
      },
      now,
    );
    this.refreshes = new WindowCounters(limits.windowMs, limits.countersKept, now);
  }

  /** Fresh counters (the data went back to the seed). */
  reset(): void {
    this.signIn.clear();
    this.refreshes.clear();
  }

  /**
   * Admits a sign-in attempt on the account (its phone number, or whatever else names it to the route) from
   * the caller's address, else 429 with Retry-After.
   */
  admitSignIn(request: FastifyRequest, reply: FastifyReply, account: string): void {
    const refusal = this.signIn.admit(account, request.ip);
    if (refusal) throw tooMany(reply, refusal.retryAfterSeconds);
  }

  /** The admitted attempt's credential was wrong. */
  signInFailed(request: FastifyRequest, account: string): void {
    this.signIn.failed(account, request.ip);
  }

  /**
   * Admits a sign-in with a Firebase ID token, counted against the caller's address only: such a sign-in has
   * no password to guess, and its body names no phone number.
   */
  admitTokenSignIn(request: FastifyRequest, reply: FastifyReply): void {
    this.admitSignIn(request, reply, TOKEN_SIGN_IN);
  }

  admitRefresh(request: FastifyRequest, reply: FastifyReply): void {
    const address = request.ip;
    if (this.refreshes.count(address) >= this.limits.refreshesPerAddress || !this.refreshes.add(address)) {
      throw tooMany(reply, this.refreshes.secondsLeft(address));
    }
  }
}

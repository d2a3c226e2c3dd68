import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http/errors';

export interface RateLimits {
  /** Wrong passwords per phone number in a window (a successful sign-in gives its attempt back). */
  signInFailuresPerPhone: number;
  /** Sign-in attempts per client address in a window. */
  signInAttemptsPerAddress: number;
  /** Token renewals per client address in a window. */
  refreshesPerAddress: number;
  windowMs: number;
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Verdict = Awaited<ReturnType<Limiter>>;

const phoneKey = (request: FastifyRequest) => `phone:${(request.body as { phone?: unknown } | undefined)?.phone}`;

function refuseWhenExceeded(reply: FastifyReply, verdicts: Verdict[]): void {
  let waitSeconds = 0;
  for (const verdict of verdicts) {
    if (!verdict.isAllowed && verdict.isExceeded) waitSeconds = Math.max(waitSeconds, verdict.ttlInSeconds);
  }
  if (waitSeconds === 0) return;
  reply.header('Retry-After', String(waitSeconds));
  throw new HttpError(429, TOO_MANY_ATTEMPTS);
}

/** The limits on guessing passwords and hammering the token routes (counters held by @fastify/rate-limit). */
export class AttemptLimits {
  private perPhone!: Limiter;
  private signInPerAddress!: Limiter;
  private refreshPerAddress!: Limiter;

  constructor(
    private readonly app: FastifyInstance,
    private readonly limits: RateLimits,
  ) {
    this.reset();
  }

  /** Fresh counters (the data went back to the seed). */
  reset(): void {
    const timeWindow = this.limits.windowMs;
    this.perPhone = this.app.createRateLimit({
      max: this.limits.signInFailuresPerPhone,
      timeWindow,
      keyGenerator: phoneKey,
    });
    this.signInPerAddress = this.app.createRateLimit({ max: this.limits.signInAttemptsPerAddress, timeWindow });
    this.refreshPerAddress = this.app.createRateLimit({ max: this.limits.refreshesPerAddress, timeWindow });
  }

  /** Counts a sign-in attempt for the body's phone number and the caller's address; 429 once either is spent. */
  async signInAttempt(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    refuseWhenExceeded(reply, await Promise.all([this.signInPerAddress(request), this.perPhone(request)]));
  }

  /** The password was right: the attempt does not count against the phone number. */
  async signedIn(request: FastifyRequest): Promise<void> {
    await this.perPhone(request, { refund: true });
  }

  /**
   * Counts a sign-in with a Firebase ID token against the caller's address only: such a sign-in has no
   * password to guess, and its body names no phone number.
   */
  async tokenSignInAttempt(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    refuseWhenExceeded(reply, [await this.signInPerAddress(request)]);
  }

  async refreshAttempt(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    refuseWhenExceeded(reply, [await this.refreshPerAddress(request)]);
  }
}

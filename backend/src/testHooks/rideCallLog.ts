import type { FastifyInstance } from 'fastify';

// The trip calls each ride received, in order, for tests that check an app asks for every step and
// for the fare collection once: the server answers a repeat as a quiet success, so only a log shows it.

export type RideCallName = 'arrived' | 'waiting' | 'start' | 'complete' | 'collect';

export interface RideCall {
  call: RideCallName;
  /** The HTTP status it was answered with. */
  status: number;
}

const CALL_OF_ROUTE: Readonly<Record<string, RideCallName>> = Object.freeze({
  '/api/v1/rides/:id/arrived': 'arrived',
  '/api/v1/rides/:id/waiting': 'waiting',
  '/api/v1/rides/:id/start': 'start',
  '/api/v1/rides/:id/complete': 'complete',
  '/api/v1/rides/:id/payment/collect': 'collect',
});

/** Bounds, so a long run with the hooks on cannot fill the memory: the oldest ride's log goes first. */
const RIDES_KEPT = 1000;
const CALLS_KEPT_PER_RIDE = 200;

export class RideCallLog {
  private readonly calls = new Map<string, RideCall[]>();

  record(rideId: string, entry: RideCall): void {
    const list = this.calls.get(rideId) ?? [];
    if (list.length < CALLS_KEPT_PER_RIDE) list.push(entry);
    this.calls.delete(rideId);
    this.calls.set(rideId, list);
    for (const oldest of this.calls.keys()) {
      if (this.calls.size <= RIDES_KEPT) break;
      this.calls.delete(oldest);
    }
  }

  of(rideId: string): RideCall[] {
    return [...(this.calls.get(rideId) ?? [])];
  }

  clear(): void {
    this.calls.clear();
  }
}

/** Records every answered trip call; install it before the API's routes, so it sees theirs. */
export function logRideCalls(app: FastifyInstance, log: RideCallLog): void {
  app.addHook('onResponse', async (request, reply) => {
    if (request.method !== 'POST') return;
    const route = request.routeOptions.url;
    const call = route === undefined ? undefined : CALL_OF_ROUTE[route];
    const rideId = (request.params as { id?: unknown } | undefined)?.id;
    if (call && typeof rideId === 'string') log.record(rideId, { call, status: reply.statusCode });
  });
}

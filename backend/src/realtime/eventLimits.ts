import type { Event } from 'socket.io';

export interface EventLimits {
  /** Events one connection may send in a window. */
  eventsPerSocket: number;
  windowMs: number;
}

/** The app sends a handful at a time (its rides again after a reconnect). */
export const EVENT_LIMITS: EventLimits = { eventsPerSocket: 30, windowMs: 10_000 };

/**
 * A connection's event filter: past the limit an event is not handled, and one that asks for an answer gets
 * `{ ok: false }`. The connection stays open: the app signs in again and reconnects after being disconnected,
 * which would only make a loop of it.
 */
export function eventLimiter(limits: EventLimits, now: () => number) {
  let windowEndsAt = 0;
  let sent = 0;
  return ([, ...args]: Event, next: (error?: Error) => void): void => {
    const time = now();
    if (time >= windowEndsAt) {
      windowEndsAt = time + limits.windowMs;
      sent = 0;
    }
    sent += 1;
    if (sent <= limits.eventsPerSocket) {
      next();
      return;
    }
    const ack: unknown = args[args.length - 1];
    if (typeof ack === 'function') ack({ ok: false });
  };
}

import { numberOrZero } from '@/state/shared/numbers';
import { mapRide, type Ride } from '@/state/ride/rideRecords';
import { rideStatusRank } from '@/state/ride/rideStatus';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';
import type { ServiceChoice } from '@/state/fares/serviceChoice';

// How server replies and realtime events settle into the one ride the passenger holds. Replies and
// events arrive in any order, so a stale one must never move the ride backwards.

/** The passenger's ride as held: a mapped server ride plus the booking screen's service descriptor. */
export type HeldRide = Ride & { _service?: ServiceChoice | null };

export type RideId = string | number;

/** A usable id: a non-empty text or a finite number. */
export function hasId(id: unknown): id is RideId {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Whether two ids (of rides, offers, drivers) are the same; they may arrive as numbers or texts. No id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

/**
 * The ride's version when it has one: a number or a numeric text; null and the empty text count
 * as 0. An absent field or any other text is no version (null).
 */
export function rideVersionOf(ride: ServerRecord): number | null {
  const value = ride.rideVersion;
  if (value === null) return 0;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const version = Number(value);
  return Number.isFinite(version) ? version : null;
}

function rankOf(status: unknown): number {
  return rideStatusRank(status) ?? -1;
}

function hasAutoConfirm(ride: ServerRecord): boolean {
  return ride.autoConfirmAt !== undefined && ride.autoConfirmAt !== null && ride.autoConfirmAt !== '';
}

/**
 * The ride to hold after an incoming server ride. A ride of another id replaces the held one.
 * Otherwise versions decide when both sides have one, else status ranks; an older incoming ride
 * leaves the held one in place (the same object).
 */
export function mergeRide(held: HeldRide | null, incoming: unknown): HeldRide | null {
  if (!isServerRecord(incoming)) return held;
  const next: HeldRide = mapRide(incoming);
  if (!held || !sameId(held.id, next.id)) return next;

  const heldVersion = rideVersionOf(held);
  const nextVersion = rideVersionOf(next);
  if (heldVersion !== null && nextVersion !== null) {
    if (nextVersion < heldVersion) return held;
  } else if (rankOf(next.status) < rankOf(held.status)) {
    return held;
  }

  const merged: HeldRide = { ...next, _service: held._service ?? null };
  if (!hasAutoConfirm(next) && next.status === held.status && hasAutoConfirm(held)) {
    merged.autoConfirmAt = held.autoConfirmAt;
  }
  return merged;
}

/**
 * A re-read of the held ride laid over it, field by field: the reply wins unless its version
 * (missing or unreadable counting 0) is below the held one. No status rank is compared.
 */
export function overlayRide(held: HeldRide | null, reply: unknown): HeldRide | null {
  if (!held || !isServerRecord(reply) || !sameId(reply.id, held.id)) return held;
  if (numberOrZero(reply.rideVersion) < numberOrZero(held.rideVersion)) return held;
  const next: HeldRide = { ...held };
  for (const [field, value] of Object.entries(mapRide(reply))) {
    // a field the reply lacks comes out of the mapping as undefined: the held value stays
    if (value !== undefined) next[field] = value;
  }
  return next;
}

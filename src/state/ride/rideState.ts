import { numberOrZero } from '@/state/shared/numbers';
import { flattenRideOffer, type RideOffer } from '@/state/ride/rideRecords';
import type { DispatchSummary } from '@/state/ride/dispatchSummary';
import { hasId, mergeRide, sameId, type HeldRide, type RideId } from '@/state/ride/rideMerge';
import { isFinishedStatus } from '@/state/ride/rideStatus';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';
import { newerLocation, type DriverLocation } from '@/state/ride/tripGeometry';

// The passenger's ride state as plain values, and the pure steps that move it. The provider holds
// one of these and applies each step to the value held at the moment a reply or event lands.

export interface HeldOffer extends RideOffer {
  /** The driver came back with a new offer after the passenger rejected an earlier one. */
  matchedFare: boolean;
}

export interface PendingExtraCharge {
  amount: number;
  originalFare: number;
}

export type { DispatchSummary };

export interface RideState {
  activeRide: HeldRide | null;
  driverOffers: HeldOffer[];
  rejectedIds: string[];
  tripHistory: HeldRide[];
  driverLocation: DriverLocation | null;
  pendingExtraCharge: PendingExtraCharge | null;
  requesting: boolean;
  dispatch: DispatchSummary | null;
}

/** What the steps read besides the state: the ride replies are accepted for, and rejected drivers. */
export interface RideGuards {
  currentRideId: RideId | null;
  declinedDrivers: ReadonlySet<string>;
}

export const EMPTY_RIDE_STATE: RideState = Object.freeze({
  activeRide: null,
  driverOffers: [],
  rejectedIds: [],
  tripHistory: [],
  driverLocation: null,
  pendingExtraCharge: null,
  requesting: false,
  dispatch: null,
}) as RideState;

const SEARCHING_POLL_MS = 4000;
const RIDE_POLL_MS = 6000;

/** How often the held ride is polled: none once it is finished. */
/**
 * A timer tick of the 6 s poll is skipped when a read of the same ride went out this recently (the
 * tracking screen reads it every 5 s). The searching poll is never skipped: it also reads the offers.
 */
export const RECENT_READ_MS = 4000;

export function skipsTickAfterRecentRead(interval: number | null): boolean {
  return interval === RIDE_POLL_MS;
}

export function pollIntervalFor(status: unknown): number | null {
  if (isFinishedStatus(status)) return null;
  return status === 'SEARCHING_DRIVER' ? SEARCHING_POLL_MS : RIDE_POLL_MS;
}

function changed(state: RideState, next: Partial<RideState>): RideState {
  const keys = Object.keys(next) as (keyof RideState)[];
  return keys.some((key) => next[key] !== state[key]) ? { ...state, ...next } : state;
}

/**
 * A whole server ride for the current ride: merged into the held one; a finished ride drops the
 * offers; a carried driver position is taken when newer; a ride no longer searching marks its own
 * search summary as ended. Rides of any other id change nothing.
 */
export function applyRide(state: RideState, incoming: unknown, currentRideId: RideId | null): RideState {
  if (!isServerRecord(incoming) || !sameId(incoming.id, currentRideId)) return state;
  const next: Partial<RideState> = { activeRide: mergeRide(state.activeRide, incoming) };
  if (isFinishedStatus(incoming.status) && state.driverOffers.length > 0) next.driverOffers = [];
  if (isServerRecord(incoming.driverLocation)) {
    next.driverLocation = newerLocation(state.driverLocation, incoming.driverLocation);
  }
  const { dispatch } = state;
  if (
    incoming.status !== 'SEARCHING_DRIVER' &&
    dispatch &&
    sameId(dispatch.rideId, incoming.id) &&
    dispatch.searching !== false
  ) {
    next.dispatch = { ...dispatch, searching: false };
  }
  return changed(state, next);
}

/** A server offer as the list holds it; a driver the passenger rejected before comes back matched. */
export function heldOffer(raw: ServerRecord, declinedDrivers: ReadonlySet<string>): HeldOffer {
  const offer = flattenRideOffer(raw);
  return { ...offer, matchedFare: hasId(offer.driverId) && declinedDrivers.has(String(offer.driverId)) };
}

export function isRejected(rejectedIds: readonly string[], offerId: unknown): boolean {
  return rejectedIds.some((id) => sameId(id, offerId));
}

/**
 * The offers list after a read of the server's: its order, without rejected ids; an offer already
 * held keeps its record (and its `matchedFare`); offers the server no longer lists go.
 */
export function rebuildOffers(
  held: readonly HeldOffer[],
  serverList: unknown,
  rejectedIds: readonly string[],
  declinedDrivers: ReadonlySet<string>,
): HeldOffer[] {
  const list = Array.isArray(serverList) ? serverList.filter(isServerRecord) : [];
  return list
    .filter((raw) => hasId(raw.id) && !isRejected(rejectedIds, raw.id))
    .map((raw) => held.find((offer) => sameId(offer.id, raw.id)) ?? heldOffer(raw, declinedDrivers));
}

/** The offers list in the server's order, keeping the held list itself when nothing differs. */
export function withOffers(state: RideState, offers: HeldOffer[]): RideState {
  const same =
    offers.length === state.driverOffers.length && offers.every((offer, i) => offer === state.driverOffers[i]);
  return same ? state : { ...state, driverOffers: offers };
}

/** An extra charge the held ride still awaits an answer to, from its record; null when none. */
export function pendingExtraChargeOf(ride: ServerRecord): PendingExtraCharge | null {
  if (ride.extraChargeDecision !== 'PENDING') return null;
  const amount = numberOrZero(ride.extraChargeAmount);
  if (amount === 0) return null;
  return { amount, originalFare: numberOrZero(ride.estimatedFare) };
}

/** The state after the ride is let go: the trip history and a running request stay. */
export function clearedRideState(state: RideState): RideState {
  return {
    ...state,
    activeRide: null,
    driverOffers: [],
    rejectedIds: [],
    driverLocation: null,
    pendingExtraCharge: null,
    dispatch: null,
  };
}

/** The state while a new request runs: the held ride stays until the new one arrives. */
export function requestingRideState(state: RideState): RideState {
  return {
    ...state,
    requesting: true,
    driverOffers: [],
    rejectedIds: [],
    driverLocation: null,
    pendingExtraCharge: null,
    dispatch: null,
  };
}

/** The trip history with one ride marked as rated by the passenger. */
export function withRating(history: readonly HeldRide[], rideId: RideId, rating: number): HeldRide[] {
  return history.map((ride) => (sameId(ride.id, rideId) ? { ...ride, ratings: [{ passengerRating: rating }] } : ride));
}

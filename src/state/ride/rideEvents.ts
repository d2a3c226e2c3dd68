/*
 * Turns one realtime event into the next ride state. applyRideEvent checks the payload and the
 * event name, picks the step from a frozen table and runs it; a step copies what it changes and
 * returns the state it was given when it refuses the event. That identity matters, because the
 * ride holder notifies its listeners only when the reference differs. Steps that take a whole ride
 * leave the check of its id to applyRide.
 */
import { numberOrZero } from '@/state/shared/numbers';
import { readDispatchSummary } from '@/state/ride/dispatchSummary';
import { hasId, sameId } from '@/state/ride/rideMerge';
import {
  applyRide,
  heldOffer,
  isRejected,
  type RideGuards,
  type RideState,
} from '@/state/ride/rideState';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';
import { newerLocation } from '@/state/ride/tripGeometry';

// The realtime events the passenger's ride listens to, each as a pure step of the ride state.
// Payloads come from outside: anything that is not a record changes nothing.

type RideEventStep = (state: RideState, payload: ServerRecord, guards: RideGuards) => RideState;

/**
 * Compares with the guards and not with the held ride. The holder builds the guards as the event
 * lands, so events of a ride it has left are dropped.
 */
const isCurrent = (payload: ServerRecord, guards: RideGuards): boolean =>
  sameId(payload.rideId, guards.currentRideId);

const rideOf = (payload: ServerRecord): ServerRecord | null =>
  isServerRecord(payload.ride) ? payload.ride : null;

const offerCreated: RideEventStep = (state, payload, guards) => {
  if (!isCurrent(payload, guards) || !hasId(payload.id)) return state;
  if (isRejected(state.rejectedIds, payload.id)) return state;
  // An offer delivered twice is ignored, not merged, so the fare first held stays.
  if (state.driverOffers.some((offer) => sameId(offer.id, payload.id))) return state;
  return { ...state, driverOffers: [...state.driverOffers, heldOffer(payload, guards.declinedDrivers)] };
};

// Sent to the passenger whose offer was taken: the search is over whichever ride it names.
const offerAccepted: RideEventStep = (state, payload, guards) => {
  const next = applyRide(state, rideOf(payload), guards.currentRideId);
  // Runs even when applyRide refused the ride. An empty list is left as it is, to avoid a new
  // state without a change.
  return next.driverOffers.length > 0 ? { ...next, driverOffers: [] } : next;
};

const rideUpdated: RideEventStep = (state, payload, guards) => applyRide(state, rideOf(payload), guards.currentRideId);

const offerWithdrawn: RideEventStep = (state, payload, guards) => {
  if (!isCurrent(payload, guards) || !hasId(payload.offerId)) return state;
  const offers = state.driverOffers.filter((offer) => !sameId(offer.id, payload.offerId));
  // filter builds a new array even if nothing matched, so the lengths tell whether an offer was
  // removed.
  return offers.length === state.driverOffers.length ? state : { ...state, driverOffers: offers };
};

const driverLocation: RideEventStep = (state, payload, guards) => {
  if (!isCurrent(payload, guards)) return state;
  const location = newerLocation(state.driverLocation, {
    latitude: payload.latitude,
    longitude: payload.longitude,
    at: typeof payload.at === 'string' ? payload.at : null,
  });
  // An older, repeated or unusable report yields the held location itself, so comparing references
  // is enough.
  return location === state.driverLocation ? state : { ...state, driverLocation: location };
};

const dispatchUpdated: RideEventStep = (state, payload, guards) =>
  isCurrent(payload, guards) ? { ...state, dispatch: readDispatchSummary(payload) } : state;

const extraChargeRequested: RideEventStep = (state, payload, guards) => {
  if (!isCurrent(payload, guards)) return state;
  return {
    ...state,
    pendingExtraCharge: { amount: numberOrZero(payload.amount), originalFare: numberOrZero(payload.originalFare) },
  };
};

// The answer ends any waiting charge, whichever ride it names.
const extraChargeDecision: RideEventStep = (state, payload, guards) => {
  // Clearing comes first and separately, so the charge ends even when applyRide then refuses the
  // ride.
  const cleared = state.pendingExtraCharge === null ? state : { ...state, pendingExtraCharge: null };
  return applyRide(cleared, rideOf(payload), guards.currentRideId);
};

const driverWaiting: RideEventStep = (state, payload, guards) => {
  const { waitingStartedAt } = payload;
  if (!isCurrent(payload, guards) || typeof waitingStartedAt !== 'string' || waitingStartedAt === '') return state;
  const ride = state.activeRide;
  // The guards can name a ride before the state holds it, so the held ride's id is checked too. A
  // repeated start time changes nothing.
  if (!ride || !sameId(ride.id, payload.rideId) || ride.waitingStartedAt === waitingStartedAt) return state;
  return { ...state, activeRide: { ...ride, waitingStartedAt } };
};

/** Each ride event the passenger hears, by its name on the realtime channel. */
const RIDE_EVENT_STEPS: Readonly<Record<string, RideEventStep>> = Object.freeze({
  'ride.offer_created': offerCreated,
  'ride.offer_accepted': offerAccepted,
  'ride.updated': rideUpdated,
  'ride.offer_withdrawn': offerWithdrawn,
  'ride.driver_location': driverLocation,
  'ride.dispatch_updated': dispatchUpdated,
  'ride.extra_charge_requested': extraChargeRequested,
  'ride.extra_charge_decision': extraChargeDecision,
  'ride.driver_waiting': driverWaiting,
});

/**
 * Taken from the table's keys, so a step added there is listed here as well.
 */
export const RIDE_EVENTS: readonly string[] = Object.freeze(Object.keys(RIDE_EVENT_STEPS));

/** The state after one event; a payload that is not a record, or an unknown event, changes nothing. */
export function applyRideEvent(state: RideState, event: string, payload: unknown, guards: RideGuards): RideState {
  if (!isServerRecord(payload) || !Object.prototype.hasOwnProperty.call(RIDE_EVENT_STEPS, event)) return state;
  const step = RIDE_EVENT_STEPS[event] as RideEventStep;
  return step(state, payload, guards);
}

import { STEP, driverStepFor, type DriverStep } from '@/state/driver/driverJobRules';
import type { TripRide } from '@/state/driver/driverTrip';
import { COMPLETED_RIDE_STATUSES, FINISHED_RIDE_STATUSES } from '@/state/ride/rideStatus';
import { latLngOf, type GeoPoint, type LatLng } from '@/state/ride/tripGeometry';

import { timeOf } from './tripSteps';

// Where one trip stands on the driver's screen, and how a swipe's reply, a rejection and a read of
// the server's ride change it. Pure: no calls, no clock (the time is passed in).

export interface TripState {
  step: DriverStep;
  waitingStartedAt: number | null;
  tripStartedAt: number | null;
  /** When the end of the trip was asked for or seen; stops the trip clock. */
  tripEndedAt: number | null;
  /** The passenger has been asked to confirm the end of the trip. */
  awaitingConfirmation: boolean;
  /** When the server completes the ride by itself; only the complete step's reply gives it. */
  autoConfirmAt: number | null;
  completionRequested: boolean;
  pickup: LatLng | null;
  dropoff: LatLng | null;
}

type ServerReadOutcome = 'cancelled' | 'completed' | 'none';

/** A new screen starts at the first step whatever the job says: only swipes and the server move it. */
export function initialTripState(job: { pickupCoords?: GeoPoint | null; dropCoords?: GeoPoint | null }): TripState {
  return {
    step: STEP.TO_PICKUP,
    waitingStartedAt: null,
    tripStartedAt: null,
    tripEndedAt: null,
    awaitingConfirmation: false,
    autoConfirmAt: null,
    completionRequested: false,
    pickup: latLngOf(job.pickupCoords),
    dropoff: latLngOf(job.dropCoords),
  };
}

const later = (held: DriverStep, next: DriverStep): DriverStep => (next > held ? next : held);

/** The swiped step's call went through; `reply` is the ride it answered with. */
export function afterStep(state: TripState, swiped: DriverStep, reply: TripRide, now: number): TripState {
  switch (swiped) {
    case STEP.TO_PICKUP:
      return { ...state, step: later(state.step, STEP.ARRIVED) };
    case STEP.ARRIVED:
      return { ...state, step: later(state.step, STEP.WAITING), waitingStartedAt: timeOf(reply.waitingStartedAt) ?? now };
    case STEP.WAITING:
      return { ...state, step: later(state.step, STEP.ON_TRIP), tripStartedAt: now };
    default:
      return {
        ...state,
        completionRequested: true,
        tripEndedAt: now,
        autoConfirmAt: timeOf(reply.autoConfirmAt),
        awaitingConfirmation: true,
      };
  }
}

/** The passenger says the trip has not ended: back to the last step, its clock running from the start. */
export function afterRejection(state: TripState): TripState {
  return { ...state, completionRequested: false, awaitingConfirmation: false, autoConfirmAt: null, tripEndedAt: null };
}

/** The end of the trip was confirmed: the wait is over and the trip clock stops. */
function afterCompletion(state: TripState, completedAt: string | null, now: number): TripState {
  return {
    ...state,
    completionRequested: true,
    awaitingConfirmation: false,
    tripEndedAt: state.tripEndedAt ?? timeOf(completedAt) ?? now,
  };
}

/**
 * A read of the server's ride. It never moves the step back and fills a time only while it is unset,
 * so what the screen saw first stays.
 */
export function applyServerRide(state: TripState, ride: TripRide, now: number): { state: TripState; outcome: ServerReadOutcome } {
  if (ride.status === 'CANCELLED') return { state, outcome: 'cancelled' };
  let next: TripState = {
    ...state,
    pickup: ride.pickup ?? state.pickup,
    dropoff: ride.dropoff ?? state.dropoff,
  };
  const serverStep = driverStepFor(ride);
  if (serverStep === null) return { state: next, outcome: 'none' };
  next = {
    ...next,
    step: later(next.step, serverStep),
    waitingStartedAt: next.waitingStartedAt ?? timeOf(ride.waitingStartedAt),
    tripStartedAt: next.tripStartedAt ?? timeOf(ride.startedAt),
  };
  if (ride.status === 'COMPLETION_REQUESTED') {
    next = {
      ...next,
      completionRequested: true,
      awaitingConfirmation: true,
      tripEndedAt: next.tripEndedAt ?? timeOf(ride.completionRequestedAt) ?? now,
    };
  }
  if (ride.status !== null && COMPLETED_RIDE_STATUSES.has(ride.status)) {
    return { state: afterCompletion(next, ride.completedAt, now), outcome: 'completed' };
  }
  return { state: next, outcome: 'none' };
}

/** Statuses after which a failed cancel still closes the screen: the ride is over for this driver. */
const OVER_FOR_CANCEL: ReadonlySet<unknown> = new Set(['COMPLETION_REQUESTED', ...FINISHED_RIDE_STATUSES]);

export function isOverForCancel(ride: TripRide | null): boolean {
  return ride !== null && OVER_FOR_CANCEL.has(ride.status);
}

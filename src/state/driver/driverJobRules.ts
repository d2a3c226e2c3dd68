import { DRIVER_ACTIVE_STATUSES, type RideStatus } from '@/state/ride/rideStatus';

// Where a driver stands in an accepted ride, and what happens to the job the app holds. Shared by
// the driver state, the dashboard and the trip screen so all three agree.

/** The driver's trip steps in trip order; a step never goes back, so the order matters. */
export const STEP = Object.freeze({ TO_PICKUP: 0, ARRIVED: 1, WAITING: 2, ON_TRIP: 3 } as const);

export type DriverStep = (typeof STEP)[keyof typeof STEP];

export interface DriverRideFields {
  id?: string | null;
  status?: string | null;
  waitingStartedAt?: string | null;
}

const STEP_BY_STATUS: Readonly<Partial<Record<RideStatus, DriverStep>>> = Object.freeze({
  DRIVER_ACCEPTED: STEP.TO_PICKUP,
  DRIVER_ARRIVING: STEP.TO_PICKUP,
  DRIVER_ARRIVED: STEP.ARRIVED,
  TRIP_STARTED: STEP.ON_TRIP,
  COMPLETION_REQUESTED: STEP.ON_TRIP,
  TRIP_COMPLETED: STEP.ON_TRIP,
  PAYMENT_COLLECTED: STEP.ON_TRIP,
  RIDE_CLOSED: STEP.ON_TRIP,
});

export function driverStepFor(ride: DriverRideFields | null | undefined): DriverStep | null {
  const status = ride?.status;
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(STEP_BY_STATUS, status)) {
    return null;
  }
  const step = STEP_BY_STATUS[status as RideStatus] ?? null;
  return step === STEP.ARRIVED && ride?.waitingStartedAt ? STEP.WAITING : step;
}

const STEP_LABELS: Readonly<Record<DriverStep, string>> = Object.freeze({
  [STEP.TO_PICKUP]: 'On the way to the pickup',
  [STEP.ARRIVED]: 'Reached the pickup',
  [STEP.WAITING]: 'Waiting for the passenger',
  [STEP.ON_TRIP]: 'On trip to the drop-off',
});

export function driverTripLabel(ride: DriverRideFields | null | undefined): string {
  if (ride?.status === 'COMPLETION_REQUESTED') return 'Waiting for the passenger to confirm';
  const step = driverStepFor(ride);
  return step === null ? 'Trip in progress' : STEP_LABELS[step];
}

export type JobReconciliation = 'adopt' | 'clear' | 'keep';

/** What to do with the held job given the server's current ride. */
export function reconcileActiveJob({
  held,
  fetched,
  rideScreenOpen,
}: {
  held: DriverRideFields | null | undefined;
  fetched: DriverRideFields | null | undefined;
  rideScreenOpen: boolean;
}): JobReconciliation {
  if (typeof fetched?.status === 'string' && DRIVER_ACTIVE_STATUSES.has(fetched.status)) return 'adopt';
  // an open trip screen finishes its job itself
  if (held && !rideScreenOpen) return 'clear';
  return 'keep';
}

export function leaveDecision({ rideOver, confirmed }: { rideOver: boolean; confirmed: boolean }): 'allow' | 'confirm' {
  return rideOver || confirmed ? 'allow' : 'confirm';
}

export function shouldAutoOpenRide({
  jobId,
  lastOpenedId,
  rideScreenOpen,
}: {
  jobId: string | null | undefined;
  lastOpenedId: string | null | undefined;
  rideScreenOpen: boolean;
}): boolean {
  return !!jobId && jobId !== lastOpenedId && !rideScreenOpen;
}

import { sameRide } from '@/state/driver/driverRequestRules';
import { numberOrZero } from '@/state/shared/numbers';
import { mapDriverRequest, type DriverRequest } from '@/state/ride/rideRecords';
import { ENDED_RIDE_STATUSES } from '@/state/ride/rideStatus';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The accepted ride as the driver works on it, and the rules of taking one on.

export type DriverJob = DriverRequest & {
  id: string;
  /** The agreed fare. */
  fare: number;
  /** What the passenger asked. */
  passengerFare: number;
  /** The agreed fare is the driver's counter-offer. */
  negotiated: boolean;
  phone: string;
};

const idText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;

/**
 * A ride read after the passenger accepted this driver's offer can become the job: it has not ended,
 * and it is not assigned to another driver (a driver record of another id).
 */
export function isTakeableAcceptedRide(ride: ServerRecord, driverId: unknown): boolean {
  if (typeof ride.status === 'string' && ENDED_RIDE_STATUSES.has(ride.status)) return false;
  const assigned = idText(isServerRecord(ride.driver) ? ride.driver.id : undefined);
  const own = idText(driverId);
  return assigned === null || own === null || assigned === own;
}

export function toJob(ride: ServerRecord): DriverJob {
  const request = mapDriverRequest(ride);
  // read from the server's record: the ride mapper already puts the estimate in place of a missing final fare
  const finalFare = numberOrZero(ride.finalFare);
  const passengerFare = request.estimatedFare;
  return {
    ...request,
    id: request.id,
    fare: finalFare !== 0 ? finalFare : passengerFare,
    passengerFare,
    negotiated: finalFare !== 0 && finalFare !== passengerFare,
    phone: request.passengerPhone,
  };
}

/** The held job already shows this server ride: same ride, status and waiting start. */
export function isSameJobState(held: DriverJob | null, ride: ServerRecord): boolean {
  if (!held || !sameRide(held.id, ride.id)) return false;
  const waiting = (value: unknown) => (value === undefined || value === '' ? null : value);
  return held.status === ride.status && waiting(held.waitingStartedAt) === waiting(ride.waitingStartedAt);
}

import { api, apiPath } from '@/core/api';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The trip screen's own calls: the four swiped steps, the ride read, the driver's cancel and the
// fare collection.

/** The step calls in step order: index = the step the driver is at when swiping. */
export const TRIP_STEP_CALLS = Object.freeze(['arrived', 'waiting', 'start', 'complete'] as const);

type TripStepCall = (typeof TRIP_STEP_CALLS)[number];

/** What the server settled when the fare was collected, held as it sends it (rupees). */
export interface RideSettlement {
  cashToCollect?: number | string | null;
  discountAmount?: number | string | null;
  commissionAmount?: number | string | null;
  commissionPercent?: number | string | null;
  walletBalance?: number | string | null;
  walletLocked?: boolean | null;
  walletLockThreshold?: number | string | null;
}

const DRIVER_CANCEL_REASON = 'Cancelled by driver';

/** POST, no body; the ride as the server has it afterwards (the waiting and complete replies carry their times). */
export async function postTripStep(rideId: string, call: TripStepCall): Promise<ServerRecord> {
  const reply = await api.post(apiPath`/rides/${rideId}/${call}`);
  return isServerRecord(reply) ? reply : {};
}

/** The ride as the server has it now; null for an empty reply. */
export async function fetchTripRide(rideId: string): Promise<ServerRecord | null> {
  const reply = await api.get(apiPath`/rides/${rideId}`);
  return isServerRecord(reply) ? reply : null;
}

export async function cancelDriverTrip(rideId: string): Promise<void> {
  await api.post(apiPath`/rides/${rideId}/cancel`, { reason: DRIVER_CANCEL_REASON });
}

/** Collects the fare; the settlement when the reply holds one. */
export async function collectTripPayment(rideId: string): Promise<RideSettlement | null> {
  const reply = await api.post(apiPath`/rides/${rideId}/payment/collect`);
  return isServerRecord(reply) && isServerRecord(reply.settlement) ? (reply.settlement as RideSettlement) : null;
}

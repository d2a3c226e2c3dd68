import { api, apiPath } from '@/core/api';
import { latLngOf, type LatLng } from '@/state/ride/tripGeometry';
import { numberOrNull, numberOrZero } from '@/state/shared/numbers';
import { textOrNull, writtenField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The trip screen's own calls: the four swiped steps, the ride read, the driver's cancel and the
// fare collection.

/** The step calls in step order: index = the step the driver is at when swiping. */
export const TRIP_STEP_CALLS = Object.freeze(['arrived', 'waiting', 'start', 'complete'] as const);

type TripStepCall = (typeof TRIP_STEP_CALLS)[number];

/** What the server settled when the fare was collected, in rupees (amounts arrive as numbers or decimal texts). */
export interface RideSettlement {
  /** What the driver collects; null when the server did not say. */
  cashToCollect: number | null;
  /** The passenger's referral credit, paid into the driver's wallet. */
  discountAmount: number;
  commissionAmount: number;
  /** The commission rate as the server writes it; '' when it sends none. */
  commissionPercent: string;
  /** The wallet after this ride's entries; null when the server did not say. */
  walletBalance: number | null;
  walletLocked: boolean;
  walletLockThreshold: number;
}

export function readRideSettlement(raw: ServerRecord): RideSettlement {
  return {
    cashToCollect: numberOrNull(raw.cashToCollect),
    discountAmount: numberOrZero(raw.discountAmount),
    commissionAmount: numberOrZero(raw.commissionAmount),
    commissionPercent: writtenField(raw.commissionPercent),
    walletBalance: numberOrNull(raw.walletBalance),
    walletLocked: raw.walletLocked === true,
    walletLockThreshold: numberOrZero(raw.walletLockThreshold),
  };
}

const DRIVER_CANCEL_REASON = 'Cancelled by driver';

/** The ride as the trip screen reads it: its status, the times of its steps, and its two ends. */
export interface TripRide {
  status: string | null;
  /** Date-time texts, null when the server gives none. */
  waitingStartedAt: string | null;
  startedAt: string | null;
  completionRequestedAt: string | null;
  completedAt: string | null;
  autoConfirmAt: string | null;
  pickup: LatLng | null;
  dropoff: LatLng | null;
}

export function readTripRide(raw: ServerRecord): TripRide {
  return {
    status: textOrNull(raw.status),
    waitingStartedAt: textOrNull(raw.waitingStartedAt),
    startedAt: textOrNull(raw.startedAt),
    completionRequestedAt: textOrNull(raw.completionRequestedAt),
    completedAt: textOrNull(raw.completedAt),
    autoConfirmAt: textOrNull(raw.autoConfirmAt),
    pickup: latLngOf({ latitude: raw.pickupLatitude, longitude: raw.pickupLongitude }),
    dropoff: latLngOf({ latitude: raw.dropoffLatitude, longitude: raw.dropoffLongitude }),
  };
}

/** POST, no body; the ride as the server has it afterwards (the waiting and complete replies carry their times). */
export async function postTripStep(rideId: string, call: TripStepCall): Promise<TripRide> {
  const reply = await api.post(apiPath`/rides/${rideId}/${call}`);
  return readTripRide(isServerRecord(reply) ? reply : {});
}

/** The ride as the server has it now; null for an empty reply. */
export async function fetchTripRide(rideId: string): Promise<TripRide | null> {
  const reply = await api.get(apiPath`/rides/${rideId}`);
  return isServerRecord(reply) ? readTripRide(reply) : null;
}

export async function cancelDriverTrip(rideId: string): Promise<void> {
  await api.post(apiPath`/rides/${rideId}/cancel`, { reason: DRIVER_CANCEL_REASON });
}

/** Collects the fare; the settlement when the reply holds one. */
export async function collectTripPayment(rideId: string): Promise<RideSettlement | null> {
  const reply = await api.post(apiPath`/rides/${rideId}/payment/collect`);
  return isServerRecord(reply) && isServerRecord(reply.settlement) ? readRideSettlement(reply.settlement) : null;
}

import { ApiError, isFailureOf } from '@/core/api';

import type { HeldRide } from '@/state/ride/rideMerge';
import type { HeldOffer } from '@/state/ride/rideState';
import { isLiveStatus } from '@/state/ride/rideStatus';
import { textField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';
import type { ServiceChoice } from '@/state/fares/serviceChoice';

// The pure rules of the passenger's ride operations: what a request sends, when a ride found after
// a lost reply is the one that was asked for, and how failures read.

export interface RidePlace {
  address: string;
  latitude: number;
  longitude: number;
}

export type TripType = 'single' | 'round';

export interface RideRequestInput {
  pickup: RidePlace;
  destination: RidePlace;
  /** Trip distance in km as the booking screen worked it out. */
  distance: number;
  /** The service, in any case ("taxi" from the screens, "TAXI" on a search again). */
  vehicleCategory: string;
  vehicleClassKey?: string | null;
  tripType: TripType;
  service?: ServiceChoice | null;
}

/** What POST "/rides" sends: never a fare, never a payment method. */
export interface RideRequestBody {
  pickupLabel: string;
  dropoffLabel: string;
  pickupLatitude: number;
  pickupLongitude: number;
  dropoffLatitude: number;
  dropoffLongitude: number;
  distanceKm: number;
  vehicleCategory: string;
  vehicleClassKey?: string;
  tripType: 'ROUND' | 'SINGLE';
}

export const DEFAULT_CANCEL_REASON = 'Cancelled by passenger';

/** How close (degrees) each coordinate of a ride found after a lost reply must be to the sent one. */
export const SAME_PLACE_TOLERANCE = 0.00001;

export function rideRequestBody(input: RideRequestInput): RideRequestBody {
  const body: RideRequestBody = {
    pickupLabel: input.pickup.address,
    dropoffLabel: input.destination.address,
    pickupLatitude: input.pickup.latitude,
    pickupLongitude: input.pickup.longitude,
    dropoffLatitude: input.destination.latitude,
    dropoffLongitude: input.destination.longitude,
    distanceKm: input.distance,
    vehicleCategory: String(input.vehicleCategory ?? '').toUpperCase(),
    tripType: input.tripType === 'round' ? 'ROUND' : 'SINGLE',
  };
  if (typeof input.vehicleClassKey === 'string' && input.vehicleClassKey !== '') {
    body.vehicleClassKey = input.vehicleClassKey;
  }
  return body;
}

const COORDINATES = ['pickupLatitude', 'pickupLongitude', 'dropoffLatitude', 'dropoffLongitude'] as const;

// Numbers and numeric texts only: Number(null) and Number('') would read a missing coordinate as 0.
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

// Rounded to a billionth of a degree first: in binary, 74.33321 - 74.3332 comes out just below
// 0.00001, and a difference of exactly the tolerance must not match.
function closeEnough(a: unknown, b: unknown): boolean {
  const difference = Math.round(Math.abs(coordinate(a) - coordinate(b)) * 1e9) / 1e9;
  return Number.isFinite(difference) && difference < SAME_PLACE_TOLERANCE;
}

/**
 * Whether the newest ride on the server is the one a request whose reply was lost created: still
 * live, and at the same four coordinates (strictly within the tolerance).
 */
export function isSameOpenRide(candidate: unknown, body: RideRequestBody): candidate is ServerRecord {
  if (!isServerRecord(candidate) || !isLiveStatus(candidate.status)) return false;
  return COORDINATES.every((field) => closeEnough(candidate[field], body[field]));
}

/** The first ride of a history page: its `items`, or the reply itself when it is a bare list. */
export function newestHistoryRide(reply: unknown): unknown {
  const list = historyList(reply);
  return list[0] ?? null;
}

/** The rides of a history page (`items`, or a bare list); anything else reads as none. */
export function historyList(reply: unknown): ServerRecord[] {
  const list = Array.isArray(reply) ? reply : isServerRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  return list.filter(isServerRecord);
}

/** The request that books the held ride's trip again, with its service descriptor. */
export function searchAgainInput(ride: HeldRide): RideRequestInput {
  return {
    pickup: { address: textField(ride.pickupLabel), latitude: Number(ride.pickupLatitude), longitude: Number(ride.pickupLongitude) },
    destination: {
      address: textField(ride.dropoffLabel),
      latitude: Number(ride.dropoffLatitude),
      longitude: Number(ride.dropoffLongitude),
    },
    distance: ride.distanceKm,
    vehicleCategory: textField(ride.vehicleCategory),
    vehicleClassKey: textField(ride.vehicleClassKey) || undefined,
    tripType: ride.tripType === 'ROUND' ? 'round' : 'single',
    service: ride._service ?? null,
  };
}

export type ExtraChargeDecision = 'ACCEPT' | 'DECLINE';

export function extraChargeDecision(decision: unknown): ExtraChargeDecision {
  return decision === 'accept' || decision === 'ACCEPT' ? 'ACCEPT' : 'DECLINE';
}

/** What a failed cancel amounts to once the ride has been read again. */
export type CancelOutcome = 'cancelled' | 'completed' | 'failed';

/**
 * Only a ride that really ended unpaid-for counts as cancelled; one whose trip just completed is
 * kept, so the passenger still reaches the receipt, payment and rating.
 */
export function cancelOutcome(read: unknown): CancelOutcome {
  if (!isServerRecord(read)) return 'failed';
  if (read.status === 'CANCELLED' || read.status === 'RIDE_CLOSED') return 'cancelled';
  if (read.status === 'TRIP_COMPLETED' || read.status === 'PAYMENT_COLLECTED') return 'completed';
  return 'failed';
}

/**
 * The failure of an accept as the driver search shows it: a driver who is gone is named (the one
 * place this sentence is written); any other failure passes on with the server's own text.
 */
export function acceptFailure(error: unknown, offer: HeldOffer): unknown {
  if (!(error instanceof ApiError) || !isFailureOf(error, 'invalid', 'not_found', 'conflict')) return error;
  const name = offer.driver?.name || 'That driver';
  return new ApiError(`${name} is no longer available. Pick another driver.`, error.status, error.code);
}

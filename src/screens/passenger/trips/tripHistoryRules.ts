import { isCompletedRide, rideStatusBadge, type RideBadge } from '@/state/ride/rideStatus';
import type { Ride } from '@/state/ride/rideRecords';
import { numberOrZero } from '@/state/shared/numbers';
import { textField } from '@/state/shared/recordFields';

import { formatWhen } from './formatWhen';

// What the Trips tab lists and how a trip card reads. Pure: no state, no calls.

export type TripFilter = 'All' | 'Completed' | 'Cancelled';

export const TRIP_FILTERS: readonly TripFilter[] = Object.freeze(['All', 'Completed', 'Cancelled']);

export const NO_TRIPS_TITLE = 'No trips found';

/** The fields of a ride that the Trips tab and the trip detail read. */
type TripFields = Pick<
  Ride,
  'status' | 'stage' | 'waitingStartedAt' | 'cancellations' | 'createdAt' | 'vehicleCategory' | 'vehicleClassKey'
  | 'pickupLabel' | 'dropoffLabel'
> & { finalFare?: unknown; estimatedFare?: unknown };

/** Rides still open show under "All" only; the held order is kept. */
export function filterTrips<T extends TripFields>(trips: readonly T[], filter: TripFilter): T[] {
  if (filter === 'Completed') return trips.filter((trip) => isCompletedRide(trip));
  if (filter === 'Cancelled') return trips.filter((trip) => trip.status === 'CANCELLED');
  return [...trips];
}

export function emptyTripsMessage(filter: TripFilter): string {
  return filter === 'All' ? 'Your rides will appear here.' : `You have no ${filter.toLowerCase()} trips yet.`;
}

/** The agreed fare, else the estimate, else 0 (a 0 counts as absent at each step), as held. */
export function rideAmount(trip: Pick<TripFields, 'finalFare' | 'estimatedFare'> | null | undefined): number {
  return numberOrZero(trip?.finalFare) || numberOrZero(trip?.estimatedFare);
}

/** "open body" reads "Open Body"; letters after the first of a word stay as they are ("LOADER"). */
export function raiseFirstLetters(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The picture key of a ride: its class key, else its category in lower case. */
export function tripArtKey(trip: TripFields): string {
  return textField(trip.vehicleClassKey) || textField(trip.vehicleCategory).toLowerCase();
}

interface TripCardTexts {
  date: string;
  /** "09:05 PM · Mini" */
  detail: string;
  amount: string;
  badge: RideBadge;
  pickup: string;
  dropoff: string;
  spoken: string;
}

export function tripCardTexts(trip: TripFields): TripCardTexts {
  const { date, time } = formatWhen(trip.createdAt);
  const kind = raiseFirstLetters(textField(trip.vehicleClassKey) || textField(trip.vehicleCategory));
  const amount = `Rs. ${rideAmount(trip)}`;
  const badge = rideStatusBadge(trip, 'passenger');
  const pickup = textField(trip.pickupLabel);
  const dropoff = textField(trip.dropoffLabel);
  return {
    date,
    detail: `${time} \u00b7 ${kind}`,
    amount,
    badge,
    pickup,
    dropoff,
    spoken: `Trip on ${date} from ${pickup} to ${dropoff}, ${amount}, ${badge.label}`,
  };
}

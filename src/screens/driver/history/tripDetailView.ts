import type { DriverTrip } from '@/state/ride/rideRecords';
import { isCompletedRide, rideStatusBadge, type RideBadge } from '@/state/ride/rideStatus';
import { numberOrZero } from '@/state/shared/numbers';
import { textField } from '@/state/shared/recordFields';

interface TripDetailView {
  id: string | null;
  service: string;
  /** "Rs. 1500" for a completed trip; null when there is no fare. */
  amount: string | null;
  fare: number;
  date: string;
  passenger: string;
  pickup: string;
  destination: string;
  distance: number;
  rating: number;
  completed: boolean;
  badge: RideBadge;
}

/** What the detail shows of a history trip, or of a plain ride record; nothing at all reads as an empty trip. */
export function tripDetailView(trip: Partial<DriverTrip> | null | undefined): TripDetailView {
  const record = trip ?? {};
  const completed = typeof record.completed === 'boolean' ? record.completed : isCompletedRide(record);
  const fare = numberOrZero(record.fare);
  const id = record.id === undefined || record.id === null || record.id === '' ? null : String(record.id);
  return {
    id,
    service: textField(record.service) || 'Taxi',
    amount: completed ? `Rs. ${fare}` : null,
    fare,
    date: textField(record.date),
    passenger: textField(record.passenger) || 'Passenger',
    pickup: textField(record.pickup) || '—',
    destination: textField(record.destination) || '—',
    distance: numberOrZero(record.distance),
    rating: numberOrZero(record.rating),
    completed,
    badge: record.badge ?? rideStatusBadge(record, 'driver'),
  };
}

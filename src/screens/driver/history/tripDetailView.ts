import type { DriverTrip } from '@/state/ride/rideRecords';
import { isCompletedRide, rideStatusBadge, type RideBadge } from '@/state/ride/rideStatus';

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
  const fare = record.fare ?? 0;
  // a plain ride record's id is as the server sent it, which may be a number
  const id = record.id === undefined || record.id === null || record.id === '' ? null : String(record.id);
  return {
    id,
    service: record.service || 'Taxi',
    amount: completed ? `Rs. ${fare}` : null,
    fare,
    date: record.date ?? '',
    passenger: record.passenger || 'Passenger',
    pickup: record.pickup || '—',
    destination: record.destination || '—',
    distance: record.distance ?? 0,
    rating: record.rating ?? 0,
    completed,
    badge: record.badge ?? rideStatusBadge(record, 'driver'),
  };
}

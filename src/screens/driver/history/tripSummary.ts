import type { DriverTrip } from '@/state/ride/rideRecords';
import { formatRsAsHeld } from '@/state/shared/money';
import { oneDecimal } from '@/state/shared/oneDecimal';

interface TripSummary {
  completed: number;
  /** "Rs. 1,500": the fares as held, in the phone's number format. */
  total: string;
  /** The mean of the ratings given, one decimal; "—" when no completed trip has one. */
  average: string;
}

/** The history's figures, over its completed trips only. */
export function tripSummary(trips: readonly DriverTrip[]): TripSummary {
  const completed = trips.filter((trip) => trip.completed);
  const total = completed.reduce((sum, trip) => sum + trip.fare, 0);
  const ratings = completed.map((trip) => trip.rating).filter((rating) => rating > 0);
  const average = ratings.length > 0 ? oneDecimal(ratings.reduce((sum, r) => sum + r, 0) / ratings.length) : '—';
  return { completed: completed.length, total: formatRsAsHeld(total), average };
}

/** "Rs. 1500" for a completed trip, written as its plain number; null when there is no fare to show. */
export function plainFare(trip: Pick<DriverTrip, 'fare'>, completed: boolean): string | null {
  return completed ? `Rs. ${trip.fare}` : null;
}

import type { DriverTrip } from '@/state/ride/rideRecords';
import { oneDecimal } from '@/state/shared/oneDecimal';

export interface TodayStats {
  /** Sum of today's fares, as held (not rounded). */
  earnings: number;
  trips: number;
  /** Mean rating of the rated completed trips with one decimal, or an em dash. */
  rating: string;
}

type StatsTrip = Pick<DriverTrip, 'completed' | 'date' | 'fare' | 'rating'>;

/** Today is the UTC calendar date, as the trips' `date` is. */
export function todayStats(trips: readonly StatsTrip[], now: Date): TodayStats {
  const today = now.toISOString().slice(0, 10);
  const completed = trips.filter((trip) => trip.completed);
  const todays = completed.filter((trip) => trip.date === today);
  const ratings = completed.map((trip) => trip.rating).filter((rating) => rating > 0);
  const mean = ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length;
  return {
    earnings: todays.reduce((sum, trip) => sum + (Number.isFinite(trip.fare) ? trip.fare : 0), 0),
    trips: todays.length,
    rating: ratings.length > 0 ? oneDecimal(mean) : '\u2014',
  };
}

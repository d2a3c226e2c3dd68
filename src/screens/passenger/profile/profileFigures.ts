import { formatRsAsHeld } from '@/state/shared/money';
import { numberOrZero } from '@/state/shared/numbers';
import { isCompletedRide } from '@/state/ride/rideStatus';
import type { Ride } from '@/state/ride/rideRecords';
import { rideAmount } from '@/screens/passenger/trips/tripHistoryRules';

interface ProfileFigures {
  /** Completed rides. */
  trips: number;
  /** The mean of the passenger's own ratings of drivers, one decimal; "—" with none. */
  averageRating: string;
  /** The fares of completed rides, in the phone's number format. */
  spent: string;
}

type FigureRide = Pick<Ride, 'status'> & {
  ratings?: readonly { passengerRating?: unknown }[] | null;
  finalFare?: unknown;
  estimatedFare?: unknown;
};

/**
 * The profile's figures over the rides held (the newest page of the history). A rating counts
 * whatever the ride's status; a fare counts only when the ride was completed.
 */
export function profileFigures(rides: readonly FigureRide[]): ProfileFigures {
  let trips = 0;
  let spent = 0;
  let ratingSum = 0;
  let rated = 0;
  for (const ride of rides) {
    if (isCompletedRide(ride)) {
      trips += 1;
      spent += rideAmount(ride);
    }
    const rating = numberOrZero(Array.isArray(ride.ratings) ? ride.ratings[0]?.passengerRating : undefined);
    if (rating > 0) {
      ratingSum += rating;
      rated += 1;
    }
  }
  return {
    trips,
    averageRating: rated > 0 ? (ratingSum / rated).toFixed(1) : '\u2014',
    spent: formatRsAsHeld(spent),
  };
}

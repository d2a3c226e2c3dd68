/*
 * Checks the history figures and the trip detail's fallbacks. The figures' trips go through
 * mapDriverTrip first, so these cases cover the mapping of server records as well as the sums,
 * while the detail is given plain objects directly.
 */
import { mapDriverTrip } from '@/state/ride/rideRecords';

import { serverRide } from '../../../../test/fixtures/serverRecords';

import { tripDetailView } from './tripDetailView';
import { tripSummary } from './tripSummary';

/**
 * The fields are spread last, so a case can replace the closed status.
 */
const trip = (fields: Record<string, unknown>) => mapDriverTrip(serverRide({ status: 'RIDE_CLOSED', ...fields }));

describe('the history figures', () => {
  it('count nothing and rate nothing when every trip was cancelled', () => {
    // The first trip carries a fare of 500, which must stay out of the total.
    const cancelled = [
      trip({ status: 'CANCELLED', finalFare: '500.00', cancellations: [{ actorRole: 'DRIVER' }] }),
      trip({ status: 'CANCELLED', cancellations: [{ actorRole: 'PASSENGER' }] }),
    ];
    expect(tripSummary(cancelled)).toEqual({ completed: 0, total: 'Rs. 0', average: '—' });
  });

  it('sum the completed fares with separators and average only the ratings given', () => {
    const trips = [
      trip({ finalFare: '1500.00', ratings: [{ passengerRating: 4 }] }),
      trip({ finalFare: '250.50', ratings: [] }),
      trip({ status: 'TRIP_STARTED', finalFare: '900.00', ratings: [{ passengerRating: 1 }] }),
    ];
    // 1500 + 250.5 = 1750.5. The started trip's 900 and its rating of 1 are left out, and the
    // unrated trip doesn't pull the mean down: 4 / 1 gives 4.0.
    expect(tripSummary(trips)).toEqual({ completed: 2, total: 'Rs. 1,750.5', average: '4.0' });
  });

  it('round a mean that ends in a half up, on the decimal value rather than its float', () => {
    const rated = (rating: number) => trip({ finalFare: '100.00', ratings: [{ passengerRating: rating }] });
    // (7 × 5 + 13 × 4) / 20 = 87 / 20 = 4.35, which a float holds slightly below that value, so
    // plain rounding of the float would give 4.3.
    const trips = [...Array.from({ length: 7 }, () => rated(5)), ...Array.from({ length: 13 }, () => rated(4))];
    expect(tripSummary(trips).average).toBe('4.4');
  });
});

describe('the trip detail', () => {
  it('reads nothing at all as an empty trip still looking for a driver', () => {
    expect(tripDetailView(undefined)).toMatchObject({
      service: 'Taxi',
      amount: null,
      passenger: 'Passenger',
      pickup: '—',
      destination: '—',
      completed: false,
      badge: { label: 'Finding a driver', tone: 'primary' },
    });
  });

  it('works out a plain ride record’s state from its status', () => {
    // With no completed flag or badge on the record, both are derived from the status.
    const ride = { id: 'r9', status: 'PAYMENT_COLLECTED', fare: 1500 };
    expect(tripDetailView(ride)).toMatchObject({ completed: true, amount: 'Rs. 1500', badge: { label: 'Trip completed' } });
  });
});

/*
 * Checks the trip count, average rating and amount spent that profileFigures derives from a list
 * of rides. The rides are built as server records and passed through mapRide, so the cases cover
 * the mapping of fares and ratings together with the arithmetic.
 */
import { mapRide } from '@/state/ride/rideRecords';

import { serverRide } from '../../../../test/fixtures/serverRecords';

import { profileFigures } from './profileFigures';

/**
 * Fares are given as strings, as in the server record; mapRide turns the record into the ride that
 * the figures are made from.
 */
const ride = (status: string, fields: Record<string, unknown> = {}) => mapRide(serverRide({ status, ...fields }));
const rated = (stars: number) => ({ ratings: [{ passengerRating: stars }] });

describe('profileFigures', () => {
  it('with no rides: no trips, no rating, nothing spent', () => {
    expect(profileFigures([])).toEqual({ trips: 0, averageRating: '\u2014', spent: 'Rs. 0' });
  });

  it('counts and sums completed rides only, but averages the ratings given on any ride', () => {
    // Three rides are completed: 1200 + 340.50 + 80.25 = 1620.75. The rating takes in the
    // cancelled ride: (5 + 4 + 2) / 3 = 3.67, shown as 3.7.
    const figures = profileFigures([
      ride('RIDE_CLOSED', { finalFare: '1200.00', ...rated(5) }),
      ride('PAYMENT_COLLECTED', { finalFare: null, estimatedFare: '340.50', ...rated(4) }),
      ride('TRIP_COMPLETED', { finalFare: '80.25' }),
      ride('CANCELLED', { finalFare: '900.00', ...rated(2) }),
      ride('SEARCHING_DRIVER', { estimatedFare: '500.00' }),
    ]);
    expect(figures).toEqual({ trips: 3, averageRating: '3.7', spent: 'Rs. 1,620.75' });
  });

  it('with only cancelled rides: 0 trips and nothing spent, while their ratings still count', () => {
    expect(profileFigures([ride('CANCELLED', { finalFare: '300.00', ...rated(4) }), ride('CANCELLED')])).toEqual({
      trips: 0,
      averageRating: '4.0',
      spent: 'Rs. 0',
    });
  });

  it('reads only the first rating record and skips ratings of 0 or none', () => {
    const figures = profileFigures([
      ride('RIDE_CLOSED', { ratings: [{ passengerRating: 3 }, { passengerRating: 5 }] }),
      ride('RIDE_CLOSED', { ratings: [{ passengerRating: 0 }] }),
      ride('RIDE_CLOSED', { ratings: [{ passengerRating: null }] }),
      ride('RIDE_CLOSED', { ratings: [] }),
    ]);
    // Counting the second record's 5 would give 4.0, and counting the 0 as a rating would give
    // 1.5.
    expect(figures.averageRating).toBe('3.0');
  });
});

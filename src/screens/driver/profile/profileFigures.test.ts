/*
 * Runs server-shaped rides through the real mapper and into the driver's profile figures, so a
 * change in how a ride is mapped shows up here too. The clock is fixed by NOW, whose UTC month is
 * 2025-03. The text of the month total is then checked by itself with bare numbers.
 */
import { mapDriverTrip } from '@/state/ride/rideRecords';

import { serverRide } from '../../../../test/fixtures/serverRecords';

import { monthTotalText, profileFigures } from './profileFigures';

const NOW = new Date('2025-03-15T12:00:00.000Z');

/**
 * The passed fields are spread last, so a case names only what differs from a closed ride dated in
 * March.
 */
const trip = (fields: Record<string, unknown>) =>
  mapDriverTrip(serverRide({ status: 'RIDE_CLOSED', createdAt: '2025-03-10T10:00:00.000Z', ...fields }));

describe('the profile figures', () => {
  it('has no trips, no rating and nothing this month without rides', () => {
    expect(profileFigures([], NOW)).toEqual({ trips: 0, rating: '—', stars: 0, month: 'Rs. 0' });
  });

  it('averages only the rated completed trips and counts every completed one', () => {
    const history = [
      trip({ ratings: [{ passengerRating: 5 }] }),
      trip({ ratings: [{ passengerRating: 4 }] }),
      trip({ ratings: [] }),
      trip({ status: 'CANCELLED', finalFare: '900.00', ratings: [{ passengerRating: 1 }] }),
    ];
    // (5 + 4) / 2 = 4.5: the unrated trip counts as a trip but not in the divisor, and the
    // cancelled one is dropped before its rating is read.
    expect(profileFigures(history, NOW)).toMatchObject({ trips: 3, rating: '4.5', stars: 4.5 });
  });

  it('sums the fares of this UTC month, whatever the phone’s zone', () => {
    const history = [
      trip({ finalFare: '450.00' }),
      trip({ finalFare: '549.50' }),
      // early on the 1st in Pakistan, still February in UTC
      trip({ finalFare: '300.00', createdAt: '2025-02-28T22:30:00.000Z' }),
      // late on the 31st in Los Angeles, already April in UTC
      trip({ finalFare: '700.00', createdAt: '2025-04-01T02:00:00.000Z' }),
      trip({ status: 'TRIP_STARTED', finalFare: '800.00' }),
    ];
    // 450 + 549.5 = 999.5, just under the 1000 where the text switches to "k".
    expect(profileFigures(history, NOW).month).toBe('Rs. 999.5');
  });

  it.each([
    [999.5, 'Rs. 999.5'],
    [1000, 'Rs. 1.0k'],
    [1200, 'Rs. 1.2k'],
    [12345, 'Rs. 12.3k'],
    // 1.15 is held as 1.1499… in floating point: the half still goes up
    [1150, 'Rs. 1.2k'],
    [2050, 'Rs. 2.1k'],
    [0.1 + 0.2, 'Rs. 0.3'],
  ])('writes %p as %s', (total, text) => {
    expect(monthTotalText(total)).toBe(text);
  });
});

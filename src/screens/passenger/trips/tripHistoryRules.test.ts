/*
 * Checks the rules behind the Trips tab without rendering anything: which rides a filter keeps,
 * and how a ride turns into amount, texts and picture key. Rides are built as server records and
 * sent through `mapRide`, so the rules are tested on the shape the mapping produces.
 */
import { mapRide } from '@/state/ride/rideRecords';

import { serverRide } from '../../../../test/fixtures/serverRecords';

import { emptyTripsMessage, filterTrips, raiseFirstLetters, rideAmount, tripArtKey, tripCardTexts } from './tripHistoryRules';

/**
 * `fields` is spread last, so it overrides the fixture's defaults.
 */
const ride = (id: string, status: string, fields: Record<string, unknown> = {}) => mapRide(serverRide({ id, status, ...fields }));

describe('the Trips filters', () => {
  // Completed rides sit between others on purpose: "Completed" must return the second, fourth and
  // sixth in that order. Three different statuses count as completed.
  const rides = [
    ride('searching', 'SEARCHING_DRIVER'),
    ride('done', 'TRIP_COMPLETED'),
    ride('cancelled', 'CANCELLED'),
    ride('paid', 'PAYMENT_COLLECTED'),
    ride('on-trip', 'TRIP_STARTED'),
    ride('closed', 'RIDE_CLOSED'),
  ];

  it.each([
    ['All', ['searching', 'done', 'cancelled', 'paid', 'on-trip', 'closed']],
    ['Completed', ['done', 'paid', 'closed']],
    ['Cancelled', ['cancelled']],
  ] as const)('"%s" keeps the held order and lists open rides under "All" only', (filter, ids) => {
    expect(filterTrips(rides, filter).map((trip) => trip.id)).toEqual(ids);
  });

  it.each([
    ['All', 'Your rides will appear here.'],
    ['Completed', 'You have no completed trips yet.'],
    ['Cancelled', 'You have no cancelled trips yet.'],
  ] as const)('the empty "%s" list says "%s"', (filter, message) => {
    expect(emptyTripsMessage(filter)).toBe(message);
  });
});

describe('a trip card', () => {
  // Fares come in as text. A null final fare falls through to the estimate, so '340.50' gives
  // 340.5; two zeros or two nulls end at 0.
  it.each([
    [{ finalFare: '360.00', estimatedFare: '340.00' }, 360],
    [{ finalFare: null, estimatedFare: '340.50' }, 340.5],
    [{ finalFare: '0', estimatedFare: '0' }, 0],
    [{ finalFare: null, estimatedFare: null }, 0],
  ])('the amount of %p is %p', (fares, amount) => {
    expect(rideAmount(ride('r', 'TRIP_COMPLETED', fares))).toBe(amount);
  });

  it('reads its date, time and class, and says it all in one spoken line', () => {
    const texts = tripCardTexts(
      ride('r', 'CANCELLED', {
        createdAt: '2025-03-02T05:05:00.000Z',
        finalFare: '360.00',
        cancellations: [{ actorRole: 'DRIVER' }],
        pickupLabel: 'Korvessa Central Bazaar',
        dropoffLabel: 'DHQ Hospital',
      }),
    );
    // The UTC time falls on the evening before in the test zone. "Mini" comes from the fixture's
    // own class, since none is set here.
    expect(texts).toMatchObject({
      date: 'Mar 1, 2025',
      detail: '09:05 PM \u00b7 Mini',
      amount: 'Rs. 360',
      badge: { label: 'Cancelled by driver', tone: 'danger' },
      spoken: 'Trip on Mar 1, 2025 from Korvessa Central Bazaar to DHQ Hospital, Rs. 360, Cancelled by driver',
    });
  });

  // With an empty time the template still adds its separator, so the line begins with a space and
  // the dot. A class key, when present, wins over the category for the picture.
  it('without a class shows the category as sent and draws its lower-case picture; without a time the line starts with the dot', () => {
    const loader = ride('r', 'SEARCHING_DRIVER', { vehicleCategory: 'LOADER', vehicleClassKey: '', createdAt: null });
    expect(tripCardTexts(loader)).toMatchObject({ date: '', detail: ' \u00b7 LOADER', badge: { label: 'Finding a driver', tone: 'primary' } });
    expect(tripArtKey(loader)).toBe('loader');
    expect(tripArtKey(ride('r', 'TRIP_COMPLETED', { vehicleClassKey: 'shahzor' }))).toBe('shahzor');
  });

  // Only a character at the start or after whitespace is raised. In the last case the dot is such
  // a character and has no upper case, so it stays, while "ac" and "car" change.
  it.each([
    ['mini', 'Mini'],
    ['open body', 'Open Body'],
    ['LOADER', 'LOADER'],
    ['taxi · ac car', 'Taxi · Ac Car'],
  ])('raises the first letters of "%s" to "%s"', (input, output) => {
    expect(raiseFirstLetters(input)).toBe(output);
  });
});

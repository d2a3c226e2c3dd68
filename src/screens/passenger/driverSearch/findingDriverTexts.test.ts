/*
 * Pins the driver search screen's texts and the status rule that hands over to tracking. The
 * functions are pure, so the tables call them directly, with no rendering, on rides built by
 * `ride()`. The order of the lines in the office message is checked too.
 */
import type { HeldRide } from '@/state/ride/RideProvider';

import { endedMessage, hasDriver, officeHelpMessage, tripTitle } from './findingDriverTexts';

const TAXI = { id: 'taxi', label: 'Taxi', icon: 'car', vehicleIcon: { set: 'mc', name: 'car' } } as const;

/**
 * `fields` is spread last, so a case can replace a default even with null or undefined, as the
 * adopted rides do with `_service`. The cast covers the HeldRide fields that are left out here.
 */
const ride = (fields: Partial<HeldRide> = {}): HeldRide =>
  ({ id: 'ride-1', pickupLabel: 'Jutial', dropoffLabel: 'Airport', tripType: 'SINGLE', _service: TAXI, ...fields }) as HeldRide;

describe('hasDriver', () => {
  it.each([
    ['driver_arriving', true],
    ['driver_arrived', true],
    ['in_progress', true],
    ['confirm_completion', true],
    ['searching', false],
    ['completed', false],
    ['cancelled', false],
    [null, false],
  ] as const)('%p: %p', (status, expected) => {
    expect(hasDriver(status)).toBe(expected);
  });
});

describe('endedMessage', () => {
  it.each([
    [0, 'No driver was confirmed for this request. You can search again with the same trip.'],
    [1, 'No driver was confirmed for this request — it reached 1 driver. You can search again with the same trip.'],
    [2, 'No driver was confirmed for this request — it reached 2 drivers. You can search again with the same trip.'],
  ])('after reaching %p', (notified, text) => {
    expect(endedMessage(notified)).toBe(text);
  });
});

describe('the trip texts', () => {
  it.each<[string, HeldRide | null, string, string]>([
    ['a booked single trip', ride(), 'Taxi', 'Ride: Taxi'],
    ['a booked round trip', ride({ tripType: 'ROUND' }), 'Taxi · Round trip', 'Ride: Taxi (round trip)'],
    ['an adopted ride', ride({ _service: null }), 'Ride', 'Ride: Ride'],
    ['an adopted round trip', ride({ _service: undefined, tripType: 'ROUND' }), 'Ride · Round trip', 'Ride: Ride (round trip)'],
    ['no ride', null, 'Ride', 'Ride: Ride'],
  ])('%s', (_, given, title, messageLine) => {
    expect(tripTitle(given)).toBe(title);
    // Index 2 is the third line, after the greeting and the name, so moving a line in the message
    // breaks these cases.
    expect(officeHelpMessage('Amina Khan', given).split('\n')[2]).toBe(messageLine);
  });

  it('writes the office five lines, with a dash for what is missing', () => {
    expect(officeHelpMessage('Amina Khan', ride())).toBe(
      [
        'Assalam o Alaikum, I am waiting for a driver on Korvessa Vozid and need help.',
        'Name: Amina Khan',
        'Ride: Taxi',
        'Pickup: Jutial',
        'Destination: Airport',
      ].join('\n'),
    );
    // An empty string and a null both have to become a dash; slice(1) skips the greeting, which
    // does not depend on the input.
    expect(officeHelpMessage('', ride({ pickupLabel: '', dropoffLabel: null })).split('\n').slice(1)).toEqual([
      'Name: —',
      'Ride: Taxi',
      'Pickup: —',
      'Destination: —',
    ]);
  });
});

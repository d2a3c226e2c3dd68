/*
 * Checks the pure steps that move the passenger's ride state: polling pace, the offers list,
 * merging a server ride, extra charges, resets and ratings. Each test builds a state from fixture
 * records, applies one step and looks at the result. Several compare by identity, because a step
 * that changes nothing must hand back the very object it was given.
 */
import { serverOffer, serverRide } from '../../../test/fixtures/serverRecords';

import { mapRide } from '@/state/ride/rideRecords';
import {
  applyRide,
  clearedRideState,
  EMPTY_RIDE_STATE,
  heldOffer,
  pendingExtraChargeOf,
  pollIntervalFor,
  rebuildOffers,
  requestingRideState,
  withRating,
  type RideState,
} from '@/state/ride/rideState';

/**
 * Built through heldOffer, so the result has matchedFare like an offer in the real state; it is
 * true only when the driver's id is among the declined ones.
 */
const offer = (fields: Record<string, unknown> = {}, declined: string[] = []) =>
  heldOffer(serverOffer(fields), new Set(declined));

/**
 * Every field differs from EMPTY_RIDE_STATE, so a reset that forgets one shows up in the
 * comparison.
 */
const FULL: RideState = {
  activeRide: mapRide(serverRide()),
  driverOffers: [offer()],
  rejectedIds: ['offer-0'],
  tripHistory: [mapRide(serverRide({ id: 'ride-0', status: 'RIDE_CLOSED' }))],
  driverLocation: { latitude: 35.9, longitude: 74.3, at: null },
  pendingExtraCharge: { amount: 100, originalFare: 270 },
  requesting: true,
  dispatch: { rideId: 'ride-1', searching: true },
};

describe('pollIntervalFor', () => {
  it.each([
    ['BOOKING_CREATED', 6000],
    ['SEARCHING_DRIVER', 4000],
    ['DRIVER_ACCEPTED', 6000],
    ['COMPLETION_REQUESTED', 6000],
    ['TRIP_COMPLETED', null],
    ['PAYMENT_COLLECTED', null],
    ['RIDE_CLOSED', null],
    ['CANCELLED', null],
    ['ON_HOLD', 6000],
  ])('%s: %p ms', (status, interval) => {
    // A status the code does not know, such as 'ON_HOLD', is treated as unfinished and polled
    // every 6000 ms.
    expect(pollIntervalFor(status)).toBe(interval);
  });
});

describe('rebuildOffers', () => {
  it('follows the server order, drops rejected ids and offers no longer listed, keeps held records', () => {
    const keptA = offer({ id: 'offer-a', driverId: 'drv-a' });
    const gone = offer({ id: 'offer-gone' });
    const list = [
      serverOffer({ id: 'offer-new', driverId: 'drv-b' }),
      serverOffer({ id: 'offer-rejected' }),
      serverOffer({ id: 'offer-a', driverId: 'drv-a', fare: '999' }),
    ];
    // The held offer-a is marked matched although drv-a is not among the declined drivers, so a
    // rebuilt record would lose the mark and also take the fare of 999. The new offer gets its
    // mark from drv-b being declined.
    const result = rebuildOffers([gone, { ...keptA, matchedFare: true }], list, ['offer-rejected'], new Set(['drv-b']));
    expect(result.map((o) => o.id)).toEqual(['offer-new', 'offer-a']);
    // the held record stays as it was, its matchedFare included
    expect(result[1]).toEqual({ ...keptA, matchedFare: true });
    expect(result[0]).toMatchObject({ driverId: 'drv-b', matchedFare: true });
  });

  it.each([undefined, null, {}, 'offers'])('reads a reply of %p as no offers', (reply) => {
    // A reply that is not a list counts as an empty one, so the held offer is dropped as well.
    expect(rebuildOffers([offer()], reply, [], new Set())).toEqual([]);
  });
});

describe('applyRide', () => {
  it('acts only for the current ride', () => {
    const state = { ...EMPTY_RIDE_STATE, activeRide: mapRide(serverRide()) };
    // The ride's id must equal the current ride id; with another id, or with null, even a newer
    // version is ignored.
    expect(applyRide(state, serverRide({ rideVersion: 2, status: 'DRIVER_ACCEPTED' }), 'ride-2')).toBe(state);
    expect(applyRide(state, serverRide({ rideVersion: 2, status: 'DRIVER_ACCEPTED' }), null)).toBe(state);
    expect(applyRide(state, serverRide({ rideVersion: 2, status: 'DRIVER_ACCEPTED' }), 'ride-1').activeRide?.status).toBe(
      'DRIVER_ACCEPTED',
    );
  });

  it('leaves the state itself in place when a stale ride changes nothing', () => {
    const state = { ...EMPTY_RIDE_STATE, activeRide: mapRide(serverRide({ rideVersion: 5 })) };
    // Version 4 is older than the held 5, so the held ride is kept and no new state object is
    // made.
    expect(applyRide(state, serverRide({ rideVersion: 4 }), 'ride-1')).toBe(state);
  });
});

describe('pendingExtraChargeOf', () => {
  it.each([
    [{ extraChargeDecision: 'PENDING', extraChargeAmount: '200.00', estimatedFare: '1500.00' }, { amount: 200, originalFare: 1500 }],
    [{ extraChargeDecision: 'PENDING', extraChargeAmount: '0.00', estimatedFare: '1500.00' }, null],
    [{ extraChargeDecision: 'PENDING', estimatedFare: '1500.00' }, null],
    [{ extraChargeDecision: 'ACCEPTED', extraChargeAmount: '200.00', estimatedFare: '1500.00' }, null],
  ])('%p gives %p', (fields, pending) => {
    // A charge needs both a PENDING decision and an amount other than zero; '0.00' and a missing
    // amount both read as 0 and give null.
    expect(pendingExtraChargeOf(serverRide(fields))).toEqual(pending);
  });
});

describe('state resets', () => {
  it('clearing keeps the history and a running request', () => {
    // Spreading the empty state first means any other field that survives the clearing fails the
    // test.
    expect(clearedRideState(FULL)).toEqual({
      ...EMPTY_RIDE_STATE,
      tripHistory: FULL.tripHistory,
      requesting: true,
    });
  });

  it('a new request keeps the held ride and the history', () => {
    // Starts with requesting off, so the true in the result can only come from the step itself.
    expect(requestingRideState({ ...FULL, requesting: false })).toEqual({
      ...EMPTY_RIDE_STATE,
      activeRide: FULL.activeRide,
      tripHistory: FULL.tripHistory,
      requesting: true,
    });
  });
});

it('withRating marks only the rated history entry', () => {
  const history = [mapRide(serverRide({ id: 'ride-1' })), mapRide(serverRide({ id: 'ride-2' }))];
  const rated = withRating(history, 'ride-2', 4);
  expect(rated[1]?.ratings).toEqual([{ passengerRating: 4 }]);
  // Entries with another id keep their identity; only the rated ride is copied.
  expect(rated[0]).toBe(history[0]);
});

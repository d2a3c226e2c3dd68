/*
 * Exercises applyRideEvent as a pure step: a case builds a held ride state, feeds in one event
 * payload with guards and inspects the state that comes back. Where nothing may change, the check
 * is toBe and not toEqual, because the very same object must return; the ride holder skips its
 * listeners when the reference is unchanged. The held ride starts at version 3 and the guards name
 * ride-1 as current, so versions and ride ids in the payloads are to be read against those two.
 */
import { serverOffer, serverRide } from '../../../test/fixtures/serverRecords';

import { applyRideEvent, RIDE_EVENTS } from '@/state/ride/rideEvents';
import { mapRide } from '@/state/ride/rideRecords';
import { EMPTY_RIDE_STATE, heldOffer, type RideGuards, type RideState } from '@/state/ride/rideState';

/**
 * Put on the held ride by stateWith. The accepted-offer case looks for it afterwards, to show that
 * a newer server ride does not wipe this local field.
 */
const SERVICE = { id: 'taxi', label: 'Taxi', icon: 'car', vehicleIcon: { set: 'mc', name: 'car' } } as const;

/**
 * The given fields are spread last, so a case can replace any default, the active ride included.
 * Against rideVersion 3, a payload with 2 is older and one with 4 or 5 is newer.
 */
function stateWith(fields: Partial<RideState> = {}): RideState {
  return {
    ...EMPTY_RIDE_STATE,
    activeRide: { ...mapRide(serverRide({ rideVersion: 3 })), _service: SERVICE },
    ...fields,
  };
}

/**
 * A new Set is built on each call, so a driver declined in one case cannot carry over into
 * another.
 */
const guards = (fields: Partial<RideGuards> = {}): RideGuards => ({
  currentRideId: 'ride-1',
  declinedDrivers: new Set<string>(),
  ...fields,
});

/**
 * Goes through heldOffer, as the created-offer step does, so offers placed in a starting state
 * have the same shape as those added by an event.
 */
const offer = (fields: Record<string, unknown> = {}) => heldOffer(serverOffer(fields), new Set());

describe('ride events', () => {
  it('listens to the nine ride events', () => {
    // The copy is needed because sort works in place and RIDE_EVENTS is frozen, so sorting it
    // directly would throw. Sorting also keeps the check independent of the order of the step
    // table.
    expect([...RIDE_EVENTS].sort()).toEqual([
      'ride.dispatch_updated',
      'ride.driver_location',
      'ride.driver_waiting',
      'ride.extra_charge_decision',
      'ride.extra_charge_requested',
      'ride.offer_accepted',
      'ride.offer_created',
      'ride.offer_withdrawn',
      'ride.updated',
    ]);
  });

  describe('ride.offer_created', () => {
    it('appends a new offer at the end, flattened', () => {
      const state = stateWith({ driverOffers: [offer({ id: 'offer-1' })] });
      const next = applyRideEvent(state, 'ride.offer_created', serverOffer({ id: 'offer-2', driverId: 'drv-2' }), guards());
      expect(next.driverOffers.map((o) => o.id)).toEqual(['offer-1', 'offer-2']);
      // No driver is declined in the default guards, so matchedFare is false here; the next case
      // declines drv-1 and expects true.
      expect(next.driverOffers[1]).toMatchObject({ fare: 270, driverId: 'drv-2', matchedFare: false });
      expect(next.driverOffers[1]?.driver).toMatchObject({ name: 'Karim Baig' });
    });

    it('marks the offer of a driver the passenger rejected before', () => {
      // A declined driver does not keep the offer out: it is still added, only marked. A rejected
      // offer id, in the table below, does keep it out.
      const next = applyRideEvent(
        stateWith(),
        'ride.offer_created',
        serverOffer({ id: 'offer-9', driverId: 'drv-1' }),
        guards({ declinedDrivers: new Set(['drv-1']) }),
      );
      expect(next.driverOffers[0]?.matchedFare).toBe(true);
    });

    // The rows stop at different checks of the step: duplicate id, rejected id, wrong ride and
    // missing id. The duplicate also carries another fare, so a step that refreshed the held offer
    // would fail here.
    it.each([
      ['an offer already held', { driverOffers: [offer({ id: 'offer-1' })] }, serverOffer({ id: 'offer-1', fare: '300' })],
      ['a rejected offer id', { rejectedIds: ['offer-1'] }, serverOffer({ id: 'offer-1' })],
      ['another ride', {}, serverOffer({ rideId: 'ride-2' })],
      ['an offer without an id', {}, serverOffer({ id: undefined })],
    ])('changes nothing for %s', (_, fields, payload) => {
      const state = stateWith(fields);
      expect(applyRideEvent(state, 'ride.offer_created', payload, guards())).toBe(state);
    });
  });

  describe('ride.offer_accepted', () => {
    it('applies the current ride and empties the offers', () => {
      const state = stateWith({ driverOffers: [offer()] });
      const ride = serverRide({ status: 'DRIVER_ACCEPTED', rideVersion: 4 });
      const next = applyRideEvent(state, 'ride.offer_accepted', { ride }, guards());
      expect(next.activeRide).toMatchObject({ status: 'DRIVER_ACCEPTED', _service: SERVICE });
      expect(next.driverOffers).toEqual([]);
    });

    // The three payloads bring a ride with another id, no ride record, and a ride while the guards
    // hold no current id. None may touch the held ride, yet the offers go each time, because the
    // step empties them without asking which ride is meant.
    it.each([
      ['another ride', { ride: serverRide({ id: 'ride-2', status: 'DRIVER_ACCEPTED' }) }, 'ride-1'],
      ['no ride at all', { rideId: 'ride-2' }, 'ride-1'],
      ['a payload while no ride is current', { ride: serverRide({ status: 'DRIVER_ACCEPTED' }) }, null],
    ])('empties the offers but leaves the held ride for %s', (_, payload, currentRideId) => {
      const state = stateWith({ driverOffers: [offer()] });
      const next = applyRideEvent(state, 'ride.offer_accepted', payload, guards({ currentRideId }));
      expect(next.activeRide).toBe(state.activeRide);
      expect(next.driverOffers).toEqual([]);
    });
  });

  describe('ride.updated', () => {
    it('merges by version: an older one is dropped, a newer one replaces', () => {
      const state = stateWith();
      // Version 2 is behind the held 3, so even a CANCELLED status is refused.
      const older = applyRideEvent(state, 'ride.updated', { ride: serverRide({ status: 'CANCELLED', rideVersion: 2 }) }, guards());
      expect(older).toBe(state);
      const newer = applyRideEvent(state, 'ride.updated', { ride: serverRide({ status: 'DRIVER_ARRIVING', rideVersion: 4 }) }, guards());
      expect(newer.activeRide?.status).toBe('DRIVER_ARRIVING');
    });

    it('empties the offers of a ride that turns finished', () => {
      const state = stateWith({ driverOffers: [offer()] });
      // The step for this event does not touch the offers itself; they are emptied inside
      // applyRide once the newer version brings a finished status.
      const next = applyRideEvent(state, 'ride.updated', { ride: serverRide({ status: 'CANCELLED', rideVersion: 4 }) }, guards());
      expect(next.activeRide?.status).toBe('CANCELLED');
      expect(next.driverOffers).toEqual([]);
    });

    it('takes a newer driver position carried on the ride', () => {
      const state = stateWith({ driverLocation: { latitude: 35.9, longitude: 74.3, at: '2025-03-01T10:00:00.000Z' } });
      // The coordinates arrive as text and must be held as numbers. The report is five seconds
      // later than the held position, so it wins.
      const ride = serverRide({
        status: 'DRIVER_ARRIVING',
        rideVersion: 4,
        driverLocation: { latitude: '35.91', longitude: '74.31', at: '2025-03-01T10:00:05.000Z' },
      });
      const next = applyRideEvent(state, 'ride.updated', { ride }, guards());
      expect(next.driverLocation).toEqual({ latitude: 35.91, longitude: 74.31, at: '2025-03-01T10:00:05.000Z' });
    });

    // The searching flag drops only when the summary belongs to the updated ride and that ride has
    // left SEARCHING_DRIVER. The summary of ride-0 names a different ride, so it keeps true
    // although ride-1 was accepted.
    it.each([
      // dispatch rideId, incoming status, searching afterwards
      ['ride-1', 'DRIVER_ACCEPTED', false],
      ['ride-1', 'SEARCHING_DRIVER', true],
      ['ride-0', 'DRIVER_ACCEPTED', true],
    ])('a summary of %s with the ride %s: searching %p', (rideId, status, searching) => {
      const dispatch = { rideId, searching: true, notifiedDrivers: 4 };
      const next = applyRideEvent(stateWith({ dispatch }), 'ride.updated', { ride: serverRide({ status, rideVersion: 4 }) }, guards());
      expect(next.dispatch).toEqual({ ...dispatch, searching });
    });

    it('drops a ride that is not the current one', () => {
      const state = stateWith();
      // Version 9 would win over the held 3, so it is the id alone that keeps this ride out.
      expect(applyRideEvent(state, 'ride.updated', { ride: serverRide({ id: 'ride-2', rideVersion: 9 }) }, guards())).toBe(state);
    });
  });

  it('ride.offer_withdrawn removes that offer of the current ride only', () => {
    const state = stateWith({ driverOffers: [offer({ id: 'offer-1' }), offer({ id: 'offer-2' })] });
    // The calls below start from this same state again, which works because a step builds a new
    // state and leaves the one it was given untouched.
    const next = applyRideEvent(state, 'ride.offer_withdrawn', { rideId: 'ride-1', offerId: 'offer-1' }, guards());
    expect(next.driverOffers.map((o) => o.id)).toEqual(['offer-2']);
    expect(applyRideEvent(state, 'ride.offer_withdrawn', { rideId: 'ride-2', offerId: 'offer-1' }, guards())).toBe(state);
    expect(applyRideEvent(state, 'ride.offer_withdrawn', { rideId: 'ride-1' }, guards())).toBe(state);
  });

  describe('ride.driver_location', () => {
    const report = { rideId: 'ride-1', latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:00:05.000Z' };

    it('moves the driver of the current ride, ignoring older reports', () => {
      const moved = applyRideEvent(stateWith(), 'ride.driver_location', report, guards());
      expect(moved.driverLocation).toEqual({ latitude: 35.92, longitude: 74.31, at: '2025-03-01T10:00:05.000Z' });
      // Four seconds before the position already held, so the changed latitude must not be taken.
      const older = { ...report, latitude: 35.0, at: '2025-03-01T10:00:01.000Z' };
      expect(applyRideEvent(moved, 'ride.driver_location', older, guards())).toBe(moved);
      // An equal time does not count as newer: a report delivered twice returns the held state and
      // causes no needless notification.
      expect(applyRideEvent(moved, 'ride.driver_location', report, guards())).toBe(moved);
    });

    it('ignores another ride and unusable positions', () => {
      const state = stateWith();
      expect(applyRideEvent(state, 'ride.driver_location', { ...report, rideId: 'ride-2' }, guards())).toBe(state);
      // A missing latitude must be refused and not read as 0, which would place the driver on the
      // equator.
      expect(applyRideEvent(state, 'ride.driver_location', { ...report, latitude: null }, guards())).toBe(state);
    });
  });

  it('ride.dispatch_updated takes the summary of the current ride whole', () => {
    const summary = { rideId: 'ride-1', searching: true, notifiedDrivers: 3, viewingDrivers: 1, checkInSeconds: 60 };
    expect(applyRideEvent(stateWith(), 'ride.dispatch_updated', summary, guards()).dispatch).toEqual(summary);
    const state = stateWith();
    expect(applyRideEvent(state, 'ride.dispatch_updated', { ...summary, rideId: 'ride-2' }, guards())).toBe(state);
  });

  it('ride.extra_charge_requested holds the amounts as numbers', () => {
    const next = applyRideEvent(
      stateWith(),
      'ride.extra_charge_requested',
      { rideId: 'ride-1', amount: '200.00', originalFare: 'n/a' },
      guards(),
    );
    // The text "200.00" becomes 200, while "n/a" is no number and falls back to 0.
    expect(next.pendingExtraCharge).toEqual({ amount: 200, originalFare: 0 });
  });

  describe('ride.extra_charge_decision', () => {
    const pendingExtraCharge = { amount: 200, originalFare: 1500 };

    it('clears the waiting charge whichever ride it names', () => {
      const state = stateWith({ pendingExtraCharge });
      // Both ids in the payload name ride-2 while ride-1 is current, so the charge is cleared but
      // the ride it carries is refused.
      const next = applyRideEvent(state, 'ride.extra_charge_decision', { rideId: 'ride-2', ride: serverRide({ id: 'ride-2' }) }, guards());
      expect(next.pendingExtraCharge).toBeNull();
      expect(next.activeRide).toBe(state.activeRide);
    });

    it('applies the current ride after clearing', () => {
      const ride = serverRide({ status: 'TRIP_STARTED', rideVersion: 5, extraChargeDecision: 'ACCEPTED' });
      // Clearing and merging happen in one event: the charge goes, and version 5 replaces the held
      // 3.
      const next = applyRideEvent(stateWith({ pendingExtraCharge }), 'ride.extra_charge_decision', { rideId: 'ride-1', ride }, guards());
      expect(next.pendingExtraCharge).toBeNull();
      expect(next.activeRide).toMatchObject({ rideVersion: 5, extraChargeDecision: 'ACCEPTED' });
    });
  });

  it('ride.driver_waiting changes only the waiting start of the current ride', () => {
    const state = stateWith();
    // The payload also carries a CANCELLED status, which must be ignored. Comparing the whole ride
    // would reveal any field taken besides waitingStartedAt.
    const next = applyRideEvent(
      state,
      'ride.driver_waiting',
      { rideId: 'ride-1', waitingStartedAt: '2025-03-01T10:05:00.000Z', status: 'CANCELLED' },
      guards(),
    );
    expect(next.activeRide).toEqual({ ...state.activeRide, waitingStartedAt: '2025-03-01T10:05:00.000Z' });
    expect(applyRideEvent(state, 'ride.driver_waiting', { rideId: 'ride-1' }, guards())).toBe(state);
    expect(
      applyRideEvent(state, 'ride.driver_waiting', { rideId: 'ride-2', waitingStartedAt: '2025-03-01T10:05:00Z' }, guards()),
    ).toBe(state);
  });

  // The string and the list fail the record check, although the list wraps a valid offer. The name
  // "constructor" is inherited by plain objects, so a bare lookup in the step table would find a
  // function there; only the table's own keys may count.
  it.each([
    ['a payload that is not a record', 'ride.updated', 'ride-1'],
    ['a list payload', 'ride.offer_created', [serverOffer()]],
    ['an event name off the prototype', 'constructor', { rideId: 'ride-1' }],
  ])('changes nothing for %s', (_, event, payload) => {
    const state = stateWith();
    expect(applyRideEvent(state, event, payload, guards())).toBe(state);
  });
});

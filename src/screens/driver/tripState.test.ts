/*
 * Checks how the state of one trip changes, with the held state, the ride and the time all passed
 * in, so T0 can serve as the present. Swipes change the state through afterStep and server reads
 * through applyServerRide, and both only move the step forward. Rides go through the real reader,
 * so the raw field names and number texts are exercised too.
 */
import { STEP } from '@/state/driver/driverJobRules';
import { readTripRide } from '@/state/driver/driverTrip';

import { afterRejection, afterStep, applyServerRide, initialTripState, isOverForCancel, type TripState } from './tripState';

const T0 = Date.parse('2025-03-01T10:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const JOB = {
  pickupCoords: { latitude: 35.9208, longitude: 74.3089 },
  dropCoords: { latitude: 35.9187, longitude: 74.3332 },
};
/** The ride as the trip screen gets it from the server's record. */
const read = readTripRide;
/**
 * The overrides are laid over a fresh state without any consistency check, so a case may hold a
 * late step whose clocks are still null.
 */
const start = (fields: Partial<TripState> = {}): TripState => ({ ...initialTripState(JOB), ...fields });

describe('a new trip screen', () => {
  it('starts at the first step with the job\u2019s valid points', () => {
    // A drop-off at 0, 0 counts as no point and becomes null, without affecting the pickup beside
    // it.
    expect(initialTripState({ ...JOB, dropCoords: { latitude: 0, longitude: 0 } })).toMatchObject({
      step: STEP.TO_PICKUP,
      awaitingConfirmation: false,
      pickup: { latitude: 35.9208, longitude: 74.3089 },
      dropoff: null,
    });
  });
});

describe('a swiped step that went through', () => {
  it('moves on one step; waiting takes the server\u2019s start, else the swipe\u2019s time', () => {
    expect(afterStep(start(), STEP.TO_PICKUP, read({}), T0).step).toBe(STEP.ARRIVED);
    const waiting = afterStep(start({ step: STEP.ARRIVED }), STEP.ARRIVED, read({ waitingStartedAt: iso(T0 - 3000) }), T0);
    expect(waiting).toMatchObject({ step: STEP.WAITING, waitingStartedAt: T0 - 3000 });
    // 'later' is not a readable date, so timeOf gives null and the swipe's own time is used.
    expect(afterStep(start({ step: STEP.ARRIVED }), STEP.ARRIVED, read({ waitingStartedAt: 'later' }), T0).waitingStartedAt).toBe(T0);
    // The trip start is the time passed in; the reply is not asked for one.
    expect(afterStep(start({ step: STEP.WAITING }), STEP.WAITING, read({}), T0)).toMatchObject({ step: STEP.ON_TRIP, tripStartedAt: T0 });
  });

  it('never moves back past a step a read already showed', () => {
    // The first swipe would lead to ARRIVED, but the larger of the held and next step wins, so a
    // late reply can't undo progress.
    expect(afterStep(start({ step: STEP.ON_TRIP }), STEP.TO_PICKUP, read({}), T0).step).toBe(STEP.ON_TRIP);
  });

  it('ending the trip starts the wait with the auto-confirm time, and a rejection undoes it', () => {
    // No step follows ON_TRIP, so ending the trip changes only the flags and times. The countdown
    // time comes from the reply, here two minutes ahead.
    const ended = afterStep(start({ step: STEP.ON_TRIP, tripStartedAt: T0 - 600_000 }), STEP.ON_TRIP, read({ autoConfirmAt: iso(T0 + 120_000) }), T0);
    expect(ended).toMatchObject({
      step: STEP.ON_TRIP,
      completionRequested: true,
      awaitingConfirmation: true,
      tripEndedAt: T0,
      autoConfirmAt: T0 + 120_000,
    });
    // Clearing the end time lets the trip clock run again. The start is kept, so the time spent
    // waiting for the passenger's answer counts as trip time.
    expect(afterRejection(ended)).toMatchObject({
      step: STEP.ON_TRIP,
      completionRequested: false,
      awaitingConfirmation: false,
      autoConfirmAt: null,
      tripEndedAt: null,
      tripStartedAt: T0 - 600_000,
    });
  });
});

describe('a read of the server\u2019s ride', () => {
  // DRIVER_ARRIVED stands for two steps: a waiting start in the ride tells WAITING from ARRIVED.
  it.each([
    ['DRIVER_ACCEPTED', {}, STEP.TO_PICKUP],
    ['DRIVER_ARRIVED', {}, STEP.ARRIVED],
    ['DRIVER_ARRIVED', { waitingStartedAt: iso(T0) }, STEP.WAITING],
    ['TRIP_STARTED', {}, STEP.ON_TRIP],
    ['SEARCHING_DRIVER', {}, STEP.TO_PICKUP],
  ])('of a ride in %s %j shows step %p', (status, fields, step) => {
    expect(applyServerRide(start(), read({ status, ...fields }), T0)).toEqual({ state: expect.objectContaining({ step }), outcome: 'none' });
  });

  it('never moves the step back', () => {
    expect(applyServerRide(start({ step: STEP.ON_TRIP }), read({ status: 'DRIVER_ARRIVED' }), T0).state.step).toBe(STEP.ON_TRIP);
  });

  it('fills the clocks from the server only while they are unset', () => {
    const ride = { status: 'TRIP_STARTED', waitingStartedAt: iso(T0 - 300_000), startedAt: iso(T0 - 120_000) };
    expect(applyServerRide(start(), read(ride), T0).state).toMatchObject({ waitingStartedAt: T0 - 300_000, tripStartedAt: T0 - 120_000 });
    // The held start, one second before T0, survives the server's, two minutes before it;
    // otherwise a clock already showing would jump.
    expect(applyServerRide(start({ tripStartedAt: T0 - 1000 }), read(ride), T0).state.tripStartedAt).toBe(T0 - 1000);
  });

  it('replaces the points with valid ones only', () => {
    // Each point is replaced on its own. The coordinate texts become a number pair, while the null
    // drop-off yields no point and leaves the held one in place.
    const { state } = applyServerRide(
      start(),
      read({ status: 'DRIVER_ACCEPTED', pickupLatitude: '35.93', pickupLongitude: '74.31', dropoffLatitude: null, dropoffLongitude: null }),
      T0,
    );
    expect(state.pickup).toEqual({ latitude: 35.93, longitude: 74.31 });
    expect(state.dropoff).toEqual(JOB.dropCoords);
  });

  it('waits for the passenger on a ride whose end was asked for, with no countdown of its own', () => {
    // The ride carries an autoConfirmAt, but a server read doesn't copy it, so the fresh state's
    // null stays. The end time is taken from completionRequestedAt because none was held.
    const { state, outcome } = applyServerRide(start(), read({ status: 'COMPLETION_REQUESTED', completionRequestedAt: iso(T0 - 5000), autoConfirmAt: iso(T0 + 1000) }), T0);
    expect(outcome).toBe('none');
    expect(state).toMatchObject({ step: STEP.ON_TRIP, completionRequested: true, awaitingConfirmation: true, tripEndedAt: T0 - 5000, autoConfirmAt: null });
  });

  it.each(['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED'])('of a %s ride ends the wait and asks for the collection', (status) => {
    // With no end held, completedAt supplies it; the time passed in would be the last resort.
    const { state, outcome } = applyServerRide(start({ awaitingConfirmation: true }), read({ status, completedAt: iso(T0 - 2000) }), T0);
    expect(outcome).toBe('completed');
    expect(state).toMatchObject({ step: STEP.ON_TRIP, completionRequested: true, awaitingConfirmation: false, tripEndedAt: T0 - 2000 });
  });

  it('of a cancelled ride changes nothing and says so', () => {
    const held = start({ step: STEP.ARRIVED });
    // Cancellation is checked before the points are merged, so the pickup in this ride is ignored.
    expect(applyServerRide(held, read({ status: 'CANCELLED', pickupLatitude: 1, pickupLongitude: 1 }), T0)).toEqual({ state: held, outcome: 'cancelled' });
  });
});

describe('a failed cancel', () => {
  // A ride that could not be read (null) keeps the screen open. COMPLETION_REQUESTED already
  // counts as over, although the passenger has yet to confirm.
  it.each([
    [null, false],
    [{ status: 'DRIVER_ARRIVED' }, false],
    [{ status: 'CANCELLED' }, true],
    [{ status: 'COMPLETION_REQUESTED' }, true],
    [{ status: 'PAYMENT_COLLECTED' }, true],
  ])('still closes the screen for a ride read as %j: %p', (ride, over) => {
    expect(isOverForCancel(ride && read(ride))).toBe(over);
  });
});

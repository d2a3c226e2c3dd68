/*
 * Checks the pure rules that place a driver in a ride and settle what happens to the held job.
 * Tables feed plain values to each function and compare its return value, so nothing is mocked and
 * no order between tests matters. The step and label share one table because the label is derived
 * from the step, apart from the completion request.
 */
import {
  STEP,
  driverStepFor,
  driverTripLabel,
  leaveDecision,
  reconcileActiveJob,
  shouldAutoOpenRide,
} from '@/state/driver/driverJobRules';

/**
 * Any non-empty string would do: driverStepFor tests this field for truth and never parses it.
 */
const WAITING = '2025-03-01T10:00:00Z';

describe('driverStepFor and driverTripLabel', () => {
  // A waiting time turns ARRIVED into WAITING but leaves a started trip at ON_TRIP. The
  // 'constructor' row needs the own-property check: a bare lookup would find the inherited Object
  // function and return it as a step.
  it.each([
    [{ status: 'DRIVER_ACCEPTED' }, STEP.TO_PICKUP, 'On the way to the pickup'],
    [{ status: 'DRIVER_ARRIVING' }, STEP.TO_PICKUP, 'On the way to the pickup'],
    [{ status: 'DRIVER_ARRIVED' }, STEP.ARRIVED, 'Reached the pickup'],
    [{ status: 'DRIVER_ARRIVED', waitingStartedAt: WAITING }, STEP.WAITING, 'Waiting for the passenger'],
    [{ status: 'TRIP_STARTED', waitingStartedAt: WAITING }, STEP.ON_TRIP, 'On trip to the drop-off'],
    [{ status: 'COMPLETION_REQUESTED' }, STEP.ON_TRIP, 'Waiting for the passenger to confirm'],
    [{ status: 'TRIP_COMPLETED' }, STEP.ON_TRIP, 'On trip to the drop-off'],
    [{ status: 'PAYMENT_COLLECTED' }, STEP.ON_TRIP, 'On trip to the drop-off'],
    [{ status: 'RIDE_CLOSED' }, STEP.ON_TRIP, 'On trip to the drop-off'],
    [{ status: 'CANCELLED' }, null, 'Trip in progress'],
    [{ status: 'SEARCHING_DRIVER' }, null, 'Trip in progress'],
    [{ status: 'BOOKING_CREATED' }, null, 'Trip in progress'],
    [{ status: 'constructor' }, null, 'Trip in progress'],
    [{}, null, 'Trip in progress'],
    [null, null, 'Trip in progress'],
  ])('%p is step %p, "%s"', (ride, step, label) => {
    expect(driverStepFor(ride)).toBe(step);
    expect(driverTripLabel(ride)).toBe(label);
  });

  it('orders the steps along the trip', () => {
    // Zero is a real step, so callers must compare with null rather than test for truth.
    expect([STEP.TO_PICKUP, STEP.ARRIVED, STEP.WAITING, STEP.ON_TRIP]).toEqual([0, 1, 2, 3]);
  });
});

describe('reconcileActiveJob', () => {
  const held = { id: 'ride-1', status: 'DRIVER_ARRIVING' };

  // An active server ride wins even with a trip screen open. Otherwise a held job is cleared
  // unless that screen is there to finish it.
  it.each([
    ['the same ride, still active', held, { id: 'ride-1', status: 'DRIVER_ARRIVING' }, false, 'adopt'],
    ['a new active ride with a trip screen open', null, { id: 'ride-2', status: 'TRIP_STARTED' }, true, 'adopt'],
    ['an awaiting-confirmation ride', held, { id: 'ride-1', status: 'COMPLETION_REQUESTED' }, true, 'adopt'],
    ['a paid ride, no trip screen', held, { id: 'ride-1', status: 'PAYMENT_COLLECTED' }, false, 'clear'],
    ['a paid ride, trip screen open', held, { id: 'ride-1', status: 'PAYMENT_COLLECTED' }, true, 'keep'],
    ['no server ride, no trip screen', held, null, false, 'clear'],
    ['no server ride and nothing held', null, null, false, 'keep'],
    ['a cancelled ride and nothing held', null, { id: 'ride-3', status: 'CANCELLED' }, false, 'keep'],
  ])('%s: %p', (_case, h, fetched, rideScreenOpen, decision) => {
    expect(reconcileActiveJob({ held: h, fetched, rideScreenOpen })).toBe(decision);
  });
});

describe('leaveDecision', () => {
  // Either flag alone is enough to leave; confirmation is asked when both are false.
  it.each([
    [false, false, 'confirm'],
    [true, false, 'allow'],
    [false, true, 'allow'],
    [true, true, 'allow'],
  ])('ride over %p, confirmed %p: %p', (rideOver, confirmed, decision) => {
    expect(leaveDecision({ rideOver, confirmed })).toBe(decision);
  });
});

describe('shouldAutoOpenRide', () => {
  // Having opened ride-1 before does not stop ride-2 from opening, but an open screen stops even a
  // new job.
  it.each([
    ['ride-1', null, false, true],
    ['ride-2', 'ride-1', false, true],
    ['ride-1', 'ride-1', false, false],
    ['', null, false, false],
    [null, null, false, false],
    ['ride-1', null, true, false],
  ])('job %p, last opened %p, screen open %p: %p', (jobId, lastOpenedId, rideScreenOpen, open) => {
    expect(shouldAutoOpenRide({ jobId, lastOpenedId, rideScreenOpen })).toBe(open);
  });
});

/*
 * Checks the pure rules around a driver's job: how fares are derived from a ride, when a held job
 * already matches a server ride, and which accepted rides can be taken on. It also pins the set of
 * statuses in which a job can be opened. Nothing here needs a store or a screen; rides come from a
 * fixture with a few fields replaced.
 */
import { serverRide } from '../../../test/fixtures/serverRecords';

import { isSameJobState, isTakeableAcceptedRide, toJob } from '@/state/driver/driverJob';
import { OPENABLE_JOB_STATUSES, RIDE_STATUSES } from '@/state/ride/rideStatus';

describe('toJob', () => {
  // Fares arrive as text and leave as numbers. With '600.00' against '500.00' the final fare wins
  // and differs from the estimate, so the job is negotiated. A missing or zero final fare counts
  // as not agreed yet: the job shows the estimate of 500 and is not negotiated.
  it.each([
    ['a counter-offer was accepted', '600.00', '500.00', { fare: 600, passengerFare: 500, negotiated: true }],
    ["the passenger's fare was accepted", '500.00', '500.00', { fare: 500, passengerFare: 500, negotiated: false }],
    ['no final fare yet', null, '500.00', { fare: 500, passengerFare: 500, negotiated: false }],
    ['a final fare of zero', '0.00', '500.00', { fare: 500, passengerFare: 500, negotiated: false }],
  ])('%s', (_case, finalFare, estimatedFare, fares) => {
    expect(toJob(serverRide({ finalFare, estimatedFare }))).toMatchObject(fares);
  });

  it('carries the request fields with the ride id and the passenger phone', () => {
    const job = toJob(serverRide({ id: 'ride-9', status: 'DRIVER_ACCEPTED' }));
    expect(job).toMatchObject({
      id: 'ride-9',
      rideId: 'ride-9',
      status: 'DRIVER_ACCEPTED',
      passenger: 'Amina Khan',
      phone: '+923001234567',
      pickup: 'Jutial, Gilgit',
    });
  });
});

describe('OPENABLE_JOB_STATUSES', () => {
  // Filtering the full list puts the result in the order of `RIDE_STATUSES`, so the comparison
  // does not depend on the order inside the set.
  it('holds the active statuses and a paid ride, nothing else', () => {
    expect(RIDE_STATUSES.filter((status) => OPENABLE_JOB_STATUSES.has(status))).toEqual([
      'DRIVER_ACCEPTED',
      'DRIVER_ARRIVING',
      'DRIVER_ARRIVED',
      'TRIP_STARTED',
      'COMPLETION_REQUESTED',
      'PAYMENT_COLLECTED',
    ]);
  });
});

describe('isSameJobState', () => {
  const held = toJob(serverRide({ id: 'ride-1', status: 'DRIVER_ARRIVED', waitingStartedAt: null }));

  // An absent waiting start and a null one mean the same, so the second row still matches. Ride,
  // status and waiting start must all agree; a change in one of them is enough for false.
  it.each([
    ['the same ride, status and waiting start', { id: 'ride-1', status: 'DRIVER_ARRIVED', waitingStartedAt: null }, true],
    ['no waiting start sent at all', { id: 'ride-1', status: 'DRIVER_ARRIVED' }, true],
    ['waiting has started', { id: 'ride-1', status: 'DRIVER_ARRIVED', waitingStartedAt: '2025-03-01T10:05:00Z' }, false],
    ['a new status', { id: 'ride-1', status: 'TRIP_STARTED', waitingStartedAt: null }, false],
    ['another ride', { id: 'ride-2', status: 'DRIVER_ARRIVED', waitingStartedAt: null }, false],
  ])('%s: %p', (_case, ride, same) => {
    expect(isSameJobState(held, ride)).toBe(same);
  });

  it('is false without a held job', () => {
    expect(isSameJobState(null, { id: 'ride-1', status: 'DRIVER_ARRIVED' })).toBe(false);
  });
});

describe('isTakeableAcceptedRide', () => {
  // Ids are compared as text, so the number 7 matches '7'. While the driver's own id is unknown
  // the ride is accepted, because a mismatch cannot be shown.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a ride on its way to the pickup', { status: 'DRIVER_ACCEPTED' }, 'drv-1', true],
    ['a cancelled ride', { status: 'CANCELLED' }, 'drv-1', false],
    ['a closed ride', { status: 'RIDE_CLOSED' }, 'drv-1', false],
    ["another driver's ride", { status: 'DRIVER_ACCEPTED', driver: { id: 'drv-2' } }, 'drv-1', false],
    ['this driver by a numeric id', { status: 'DRIVER_ACCEPTED', driver: { id: 7 } }, '7', true],
    ['a driver record while the profile is not read yet', { status: 'DRIVER_ACCEPTED', driver: { id: 'drv-2' } }, undefined, true],
  ])('%s', (_case, fields, driverId, takeable) => {
    expect(isTakeableAcceptedRide(serverRide(fields), driverId)).toBe(takeable);
  });
});

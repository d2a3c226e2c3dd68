/*
 * Checks how a server ride status is read by the app. The first block holds each status against
 * its rank, passenger status, display stage and two flags, and the second holds the sets filtered
 * out of the same table, so one changed table row can fail in both. The later blocks pass in ride
 * records: rideStage prefers a known server stage over the status, and rideStatusBadge builds its
 * label and tone on that result. The functions under test keep no state, so the tests need no
 * setup and no order.
 */
import {
  COMPLETED_RIDE_STATUSES,
  DRIVER_ACTIVE_STATUSES,
  DRIVER_APP_STATUSES,
  ENDED_RIDE_STATUSES,
  FINISHED_RIDE_STATUSES,
  LIVE_RIDE_STATUSES,
  OPEN_RIDE_STATUSES,
  OPENABLE_JOB_STATUSES,
  PICKUP_RIDE_STATUSES,
  RIDE_STAGE_LABELS,
  RIDE_STATUSES,
  isFinishedStatus,
  isLiveStatus,
  isCompletedRide,
  isOpenRideStatus,
  rideStage,
  rideStageLabel,
  rideStatusBadge,
  rideStatusRank,
  toAppRideStatus,
} from '@/state/ride/rideStatus';

describe('ride status model', () => {
  // Open and completed are separate flags, not opposites: ranks 7 and 8 are both, rank 9 is
  // completed but no longer open, and rank 10 is neither.
  it.each([
    ['BOOKING_CREATED', 0, 'searching', 'SEARCHING', true, false],
    ['SEARCHING_DRIVER', 1, 'searching', 'SEARCHING', true, false],
    ['DRIVER_ACCEPTED', 2, 'driver_arriving', 'DRIVER_ON_THE_WAY', true, false],
    ['DRIVER_ARRIVING', 3, 'driver_arriving', 'DRIVER_ON_THE_WAY', true, false],
    ['DRIVER_ARRIVED', 4, 'driver_arrived', 'DRIVER_ARRIVED', true, false],
    ['TRIP_STARTED', 5, 'in_progress', 'TRIP_STARTED', true, false],
    ['COMPLETION_REQUESTED', 6, 'confirm_completion', 'AWAITING_CONFIRMATION', true, false],
    ['TRIP_COMPLETED', 7, 'completed', 'TRIP_COMPLETED', true, true],
    ['PAYMENT_COLLECTED', 8, 'completed', 'TRIP_COMPLETED', true, true],
    ['RIDE_CLOSED', 9, 'completed', 'TRIP_COMPLETED', false, true],
    ['CANCELLED', 10, 'cancelled', 'CANCELLED', false, false],
  ])('%s: rank %p, app status %p, stage %p, open %p, completed %p', (status, rank, app, stage, open, done) => {
    expect(rideStatusRank(status)).toBe(rank);
    expect(toAppRideStatus(status)).toBe(app);
    // With no stage and no waiting time in the record, the table row alone decides. The two
    // searching rows hold null there and reach SEARCHING through the fallback at the end of
    // rideStage.
    expect(rideStage({ status })).toBe(stage);
    expect(isOpenRideStatus(status)).toBe(open);
    expect(isCompletedRide({ status })).toBe(done);
  });

  it('lists the eleven statuses in rank order', () => {
    expect(RIDE_STATUSES).toHaveLength(11);
    // Ranks must stay unique and without gaps. A status added in the middle shifts the later
    // ranks, so this list, the length above and the rows of the first table change together.
    expect(RIDE_STATUSES.map(rideStatusRank)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // 'constructor' is a name plain objects inherit, so it would pass a plain `in` check; the
  // own-property test refuses it. 'searching' is a passenger status, not a server one, and is
  // refused as well.
  it.each([undefined, null, '', 'ON_HOLD', 'constructor', 'searching'])(
    'reads a missing or unknown status %p as searching, not open, without a rank',
    (status) => {
      expect(toAppRideStatus(status)).toBe('searching');
      expect(isOpenRideStatus(status)).toBe(false);
      // Null rather than 0, because 0 is the real rank of BOOKING_CREATED. Callers have to compare
      // with null and not test for a falsy rank.
      expect(rideStatusRank(status)).toBeNull();
      expect(rideStage({ status })).toBe('SEARCHING');
    },
  );

  it('gives false and the searching stage for a missing ride', () => {
    expect(isCompletedRide(null)).toBe(false);
    expect(isCompletedRide(undefined)).toBe(false);
    expect(rideStage(null)).toBe('SEARCHING');
    expect(rideStageLabel(undefined)).toBe('Finding a driver');
  });
});

describe('the status sets derived from the one table', () => {
  // Filters the full status list instead of spreading the set, so the expected arrays can be
  // written in rank order. A member that is not a known status would vanish here; the size check
  // below catches it.
  const inRankOrder = (set: ReadonlySet<string>) => RIDE_STATUSES.filter((status) => set.has(status));

  // The end of a slice is exclusive: slice(0, 9) runs from BOOKING_CREATED to PAYMENT_COLLECTED,
  // and slice(0, 7) stops at COMPLETION_REQUESTED. The openable jobs are no such range, since they
  // skip TRIP_COMPLETED (7) but include PAYMENT_COLLECTED (8).
  it.each<[string, ReadonlySet<string>, string[]]>([
    ['open', OPEN_RIDE_STATUSES, RIDE_STATUSES.slice(0, 9)],
    ['ended', ENDED_RIDE_STATUSES, ['RIDE_CLOSED', 'CANCELLED']],
    ['live', LIVE_RIDE_STATUSES, RIDE_STATUSES.slice(0, 7)],
    ['finished', FINISHED_RIDE_STATUSES, ['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED', 'CANCELLED']],
    ['completed', COMPLETED_RIDE_STATUSES, ['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED']],
    [
      'driver active',
      DRIVER_ACTIVE_STATUSES,
      ['DRIVER_ACCEPTED', 'DRIVER_ARRIVING', 'DRIVER_ARRIVED', 'TRIP_STARTED', 'COMPLETION_REQUESTED'],
    ],
    ['at the pickup side', PICKUP_RIDE_STATUSES, ['DRIVER_ACCEPTED', 'DRIVER_ARRIVING', 'DRIVER_ARRIVED']],
    [
      'openable as the driver\u2019s job',
      OPENABLE_JOB_STATUSES,
      ['DRIVER_ACCEPTED', 'DRIVER_ARRIVING', 'DRIVER_ARRIVED', 'TRIP_STARTED', 'COMPLETION_REQUESTED', 'PAYMENT_COLLECTED'],
    ],
  ])('%s', (_name, set, expected) => {
    expect(inRankOrder(set)).toEqual(expected);
    expect(set.size).toBe(expected.length);
  });

  it('names the passenger stages with a driver on the way or on the trip', () => {
    // Five driver statuses give four entries, because DRIVER_ACCEPTED and DRIVER_ARRIVING both map
    // to 'driver_arriving' and the set keeps one. A set iterates in insertion order, so rank order
    // is checked too.
    expect([...DRIVER_APP_STATUSES]).toEqual(['driver_arriving', 'driver_arrived', 'in_progress', 'confirm_completion']);
  });

  // For an unknown status both answers are false, so "not live" must not be taken to mean
  // "finished".
  it.each([undefined, null, '', 'ON_HOLD', 'constructor', 'searching'])('finds %p neither live nor finished', (status) => {
    expect(isLiveStatus(status)).toBe(false);
    expect(isFinishedStatus(status)).toBe(false);
  });
});

describe('rideStage', () => {
  it('turns an arrived driver into waiting once the waiting time has started', () => {
    expect(rideStageLabel({ status: 'DRIVER_ARRIVED' })).toBe('Reached');
    // An empty time counts as not started. The rule tests whether the text is truthy and never
    // parses it.
    expect(rideStageLabel({ status: 'DRIVER_ARRIVED', waitingStartedAt: '' })).toBe('Reached');
    expect(rideStageLabel({ status: 'DRIVER_ARRIVED', waitingStartedAt: '2025-03-01T10:00:00Z' })).toBe('Waiting');
  });

  it('lets the server stage win over a contradicting status', () => {
    const ride = { status: 'CANCELLED', stage: 'TRIP_STARTED' };
    expect(rideStage(ride)).toBe('TRIP_STARTED');
    // The badge starts from rideStage, so the cancelled status does not bring back the danger tone
    // here.
    expect(rideStatusBadge(ride, 'passenger')).toEqual({ label: 'Trip started', tone: 'primary', icon: 'time' });
  });

  // A stage must match a label key exactly, including case. 'toString' is inherited by the label
  // object and would yield a function as label if own keys were not required.
  it.each(['ON_ROUTE', 'trip_started', 'toString', '', null])('falls back to the status for stage %p', (stage) => {
    expect(rideStage({ status: 'TRIP_COMPLETED', stage })).toBe('TRIP_COMPLETED');
  });

  it('labels every stage', () => {
    // Array equality makes this sensitive to order as well as content, so a new stage has to be
    // added here in its declared position.
    expect(Object.keys(RIDE_STAGE_LABELS)).toEqual([
      'SEARCHING',
      'DRIVER_ON_THE_WAY',
      'DRIVER_ARRIVED',
      'WAITING_FOR_PICKUP',
      'TRIP_STARTED',
      'AWAITING_CONFIRMATION',
      'TRIP_COMPLETED',
      'CANCELLED',
    ]);
  });
});

describe('rideStatusBadge', () => {
  // An undefined role gives an empty list, while null gives a first entry without a role. The
  // trailing ADMIN entry shows that the first entry alone counts: if later ones were consulted,
  // the null row would read "Cancelled by support".
  const cancelledBy = (actorRole?: string | null) => ({
    status: 'CANCELLED',
    cancellations: actorRole === undefined ? [] : [{ actorRole }, { actorRole: 'ADMIN' }],
  });

  // The viewer's own role is compared first, which turns PASSENGER into "you" for the passenger
  // but not for the driver. SYSTEM matches no named role and ends in the passenger wording for
  // both viewers.
  it.each([
    // [first cancellation's role, viewer, label]
    [undefined, 'passenger', 'Cancelled'],
    ['', 'driver', 'Cancelled'],
    [null, 'driver', 'Cancelled'],
    ['PASSENGER', 'passenger', 'Cancelled by you'],
    ['PASSENGER', 'driver', 'Cancelled by passenger'],
    ['DRIVER', 'driver', 'Cancelled by you'],
    ['DRIVER', 'passenger', 'Cancelled by driver'],
    ['ADMIN', 'passenger', 'Cancelled by support'],
    ['ADMIN', 'driver', 'Cancelled by support'],
    ['SYSTEM', 'passenger', 'Cancelled by passenger'],
    ['SYSTEM', 'driver', 'Cancelled by passenger'],
  ] as const)('a cancellation by %p seen by the %s reads %p', (role, viewer, label) => {
    expect(rideStatusBadge(cancelledBy(role), viewer)).toEqual({ label, tone: 'danger', icon: 'close-circle' });
  });

  it('reads "Cancelled" without any cancellation list', () => {
    expect(rideStatusBadge({ status: 'CANCELLED' }, 'driver').label).toBe('Cancelled');
    // A null list must not be indexed; the Array.isArray check treats it like an absent one.
    expect(rideStatusBadge({ status: 'CANCELLED', cancellations: null }, 'driver').label).toBe('Cancelled');
  });

  it('marks completed rides as success and the others by their stage label', () => {
    // PAYMENT_COLLECTED shares the TRIP_COMPLETED stage, so payment does not change the badge.
    expect(rideStatusBadge({ status: 'PAYMENT_COLLECTED' }, 'driver')).toEqual({
      label: 'Trip completed',
      tone: 'success',
      icon: 'checkmark-circle',
    });
    expect(rideStatusBadge({ status: 'DRIVER_ARRIVING' }, 'passenger')).toEqual({
      label: 'On the way',
      tone: 'primary',
      icon: 'time',
    });
    expect(rideStatusBadge(null, 'passenger').label).toBe('Finding a driver');
  });
});

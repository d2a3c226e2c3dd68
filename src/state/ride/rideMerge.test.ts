/*
 * Pins how a server ride settles into the held one. Held rides are built with the same mapRide the
 * merging code applies, plus a service descriptor that a server ride does not bring. A refused
 * ride is mostly asserted by identity, because the very held object must come back, and an
 * accepted one by its field values. The two main suites differ in their version rule: mergeRide
 * falls back to status ranks when either side has no version, while overlayRide counts such a
 * version as 0 and ignores status.
 */
import { serverRide } from '../../../test/fixtures/serverRecords';

import { mergeRide, overlayRide, rideVersionOf, type HeldRide } from '@/state/ride/rideMerge';
import { mapRide } from '@/state/ride/rideRecords';
import type { ServiceChoice } from '@/state/fares/serviceChoice';

const SERVICE: ServiceChoice = {
  id: 'taxi',
  label: 'Taxi',
  icon: 'car',
  vehicleIcon: { set: 'mc', name: 'car' },
};

function held(fields: Record<string, unknown> = {}): HeldRide {
  return { ...mapRide(serverRide(fields)), _service: SERVICE };
}

describe('rideVersionOf', () => {
  // Null and the empty text become 0, while true is refused by its type before Number could turn
  // it into 1. NaN passes the type check and is stopped by the finite check.
  it.each([
    [7, 7],
    ['7', 7],
    [null, 0],
    ['', 0],
    [undefined, null],
    ['v7', null],
    [Number.NaN, null],
    [true, null],
  ])('reads rideVersion %p as %p', (rideVersion, version) => {
    expect(rideVersionOf({ rideVersion })).toBe(version);
  });

  it('reads an absent field as no version', () => {
    expect(rideVersionOf({})).toBeNull();
  });
});

describe('mergeRide', () => {
  // Null cannot stand for a missing version here, because null is itself a version that counts as
  // 0; this marker becomes undefined instead.
  const ABSENT = 'absent';
  const withVersion = (status: string, version: unknown) =>
    version === ABSENT ? serverRide({ status, rideVersion: undefined }) : serverRide({ status, rideVersion: version });

  // With two versions the status is ignored: 8 over 7 moves TRIP_STARTED back to DRIVER_ARRIVED,
  // and null loses to 3 because it counts as 0. With 'v5' on one side ranks decide, so even
  // version 9 loses with a lower status. A status without a rank counts as -1.
  it.each([
    // held status, held version, incoming status, incoming version, incoming wins
    ['DRIVER_ARRIVED', 7, 'DRIVER_ARRIVED', 6, false],
    ['DRIVER_ARRIVED', 7, 'TRIP_STARTED', 6, false],
    ['DRIVER_ARRIVED', 7, 'DRIVER_ARRIVED', 7, true],
    ['TRIP_STARTED', 7, 'DRIVER_ARRIVED', 8, true],
    ['TRIP_STARTED', null, 'DRIVER_ARRIVED', 1, true],
    ['TRIP_STARTED', '', 'DRIVER_ARRIVED', 1, true],
    ['TRIP_STARTED', 3, 'DRIVER_ARRIVED', null, false],
    ['TRIP_STARTED', ABSENT, 'DRIVER_ARRIVED', ABSENT, false],
    ['TRIP_STARTED', ABSENT, 'TRIP_STARTED', ABSENT, true],
    ['TRIP_STARTED', ABSENT, 'COMPLETION_REQUESTED', ABSENT, true],
    ['TRIP_STARTED', 5, 'DRIVER_ARRIVED', ABSENT, false],
    ['TRIP_STARTED', 'v5', 'DRIVER_ARRIVED', 9, false],
    ['TRIP_STARTED', 'v5', 'CANCELLED', 1, true],
    ['SEARCHING_DRIVER', ABSENT, 'ON_HOLD', ABSENT, false],
    ['ON_HOLD', ABSENT, 'BOOKING_CREATED', ABSENT, true],
  ])('held %s v%p, incoming %s v%p: incoming wins %p', (heldStatus, heldVersion, status, version, wins) => {
    const current = { ...held(), ...mapRide(withVersion(heldStatus as string, heldVersion)), _service: SERVICE };
    const incoming = withVersion(status as string, version);
    const result = mergeRide(current, incoming);
    if (wins) {
      // A win builds a new object. The status alone could not show this in the row where both
      // sides are DRIVER_ARRIVED at version 7.
      expect(result).not.toBe(current);
      expect(result?.status).toBe(status);
    } else {
      expect(result).toBe(current);
    }
  });

  it('maps the incoming ride and carries the held service descriptor over', () => {
    const result = mergeRide(held({ rideVersion: 2 }), serverRide({ rideVersion: 3, estimatedFare: '310.00' }));
    expect(result).toMatchObject({ rideVersion: 3, estimatedFare: 310, finalFare: 310, _service: SERVICE });
  });

  it('lets a ride of another id replace the held one without any check, and without its service', () => {
    // Version 1 against 9 and the lower status would each speak for the held ride, so this passes
    // only because the ids are compared first.
    const current = held({ id: 'ride-1', status: 'TRIP_STARTED', rideVersion: 9 });
    const result = mergeRide(current, serverRide({ id: 'ride-2', status: 'BOOKING_CREATED', rideVersion: 1 }));
    expect(result).toMatchObject({ id: 'ride-2', status: 'BOOKING_CREATED' });
    expect(result?._service).toBeUndefined();
  });

  it.each([
    ['no ride is held', null],
    ['the held ride has no id', { ...held(), id: '' }],
  ])('takes the incoming ride as it is when %s', (_, current) => {
    expect(mergeRide(current as HeldRide | null, serverRide({ rideVersion: 1 }))).toMatchObject({ id: 'ride-1' });
  });

  // The list mixes arrays with other values, so Jest passes each entry whole and ['ride-1']
  // arrives as an array, which does not count as a server record.
  it.each([null, undefined, 'ride-1', ['ride-1']])('keeps the held ride for a missing incoming ride (%p)', (incoming) => {
    const current = held();
    expect(mergeRide(current, incoming)).toBe(current);
    expect(mergeRide(null, incoming)).toBeNull();
  });

  it('matches ids sent as a number and as a text', () => {
    // Version 4 is older than 5, so getting the held object back proves the ids matched; unmatched
    // ids would have let the incoming ride replace it.
    const current = held({ id: '42', rideVersion: 5 });
    expect(mergeRide(current, serverRide({ id: 42, rideVersion: 4 }))).toBe(current);
  });

  // The held time survives a reply that lacks one only while the status is unchanged. After the
  // move to TRIP_COMPLETED the incoming undefined or null stands as it came.
  it.each([
    // held status, incoming status, incoming autoConfirmAt, expected autoConfirmAt
    ['COMPLETION_REQUESTED', 'COMPLETION_REQUESTED', undefined, '2025-03-01T10:15:00.000Z'],
    ['COMPLETION_REQUESTED', 'COMPLETION_REQUESTED', null, '2025-03-01T10:15:00.000Z'],
    ['COMPLETION_REQUESTED', 'COMPLETION_REQUESTED', '', '2025-03-01T10:15:00.000Z'],
    ['COMPLETION_REQUESTED', 'COMPLETION_REQUESTED', '2025-03-01T10:20:00.000Z', '2025-03-01T10:20:00.000Z'],
    ['COMPLETION_REQUESTED', 'TRIP_COMPLETED', undefined, undefined],
    ['COMPLETION_REQUESTED', 'TRIP_COMPLETED', null, null],
  ])('held %s, incoming %s with autoConfirmAt %p: holds %p', (heldStatus, status, autoConfirmAt, expected) => {
    const current = held({ status: heldStatus, rideVersion: 4, autoConfirmAt: '2025-03-01T10:15:00.000Z' });
    const incoming = serverRide({ status, rideVersion: 5, autoConfirmAt });
    expect(mergeRide(current, incoming)?.autoConfirmAt).toBe(expected);
  });
});

describe('overlayRide', () => {
  // A missing version counts as 0, so it loses to 2 but ties with null, and a tie goes to the
  // reply. In mergeRide that null and undefined pair would be settled by rank, and the lower
  // DRIVER_ARRIVED would lose.
  it.each([
    // held version, reply version, reply wins
    [7, 6, false],
    [7, 7, true],
    [7, 8, true],
    [null, undefined, true],
    [2, undefined, false],
    [undefined, 0, true],
  ])('held v%p, reply v%p: reply wins %p', (heldVersion, version, wins) => {
    const current = held({ status: 'TRIP_STARTED', rideVersion: heldVersion });
    const result = overlayRide(current, serverRide({ status: 'DRIVER_ARRIVED', rideVersion: version }));
    expect(result?.status).toBe(wins ? 'DRIVER_ARRIVED' : 'TRIP_STARTED');
  });

  it('compares no status rank: a lower status of the same version wins', () => {
    const current = held({ status: 'TRIP_STARTED', rideVersion: 3 });
    expect(overlayRide(current, serverRide({ status: 'DRIVER_ARRIVED', rideVersion: 3 }))?.status).toBe(
      'DRIVER_ARRIVED',
    );
  });

  it('keeps the held fields the reply lacks, the service descriptor among them', () => {
    const current = held({ rideVersion: 3, waitingStartedAt: '2025-03-01T10:05:00.000Z', driver: { id: 'drv-1' } });
    const result = overlayRide(current, { id: 'ride-1', rideVersion: 3, status: 'DRIVER_ARRIVED' });
    expect(result).toMatchObject({
      status: 'DRIVER_ARRIVED',
      waitingStartedAt: '2025-03-01T10:05:00.000Z',
      driver: { id: 'drv-1' },
      _service: SERVICE,
    });
  });

  it.each([
    ['another ride', serverRide({ id: 'ride-2', rideVersion: 9 })],
    ['a reply without an id', { status: 'CANCELLED', rideVersion: 9 }],
    ['no reply', null],
  ])('leaves the held ride for %s', (_, reply) => {
    // Version 9 would beat the held ride in the first two rows, so the id check has to come before
    // the version check.
    const current = held();
    expect(overlayRide(current, reply)).toBe(current);
  });
});

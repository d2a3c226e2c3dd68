/*
 * Tests the pure rules that turn location failures, permission reads, routes and geocoder answers
 * into what a screen shows. Failures give a status and an error separately, and trip figures
 * prefer the route over an estimate. Nothing is mocked, as each rule depends on its arguments
 * alone.
 */
import { LocationError } from '@/state/location/LocationError';
import {
  addressFromGeocode,
  errorForFailure,
  statusAfterPermissionRead,
  statusForFailure,
  tripDistanceKm,
  tripDurationMin,
  type LocationStatus,
} from '@/state/location/locationRules';
import type { RouteInfo } from '@/state/location/routes';

describe('a location failure', () => {
  // The code "constructor" is also a name that plain objects inherit, so a bare lookup in the
  // status table would return a function; the own-property check makes it "error". Values that are
  // not a LocationError are replaced by one with code "unavailable".
  it.each<[string, unknown, LocationStatus, string]>([
    ['blocked', new LocationError('permission_blocked'), 'blocked', 'permission_blocked'],
    ['denied', new LocationError('permission_denied'), 'denied', 'permission_denied'],
    ['services off', new LocationError('services_disabled'), 'services-off', 'services_disabled'],
    ['a time-out', new LocationError('timeout'), 'error', 'timeout'],
    ['an unknown code', new LocationError('constructor'), 'error', 'constructor'],
    ['a plain error', new Error('activity gone'), 'error', 'unavailable'],
    ['not an error at all', 'boom', 'error', 'unavailable'],
  ])('%s shows as %p with code %p', (_case, failure, status, code) => {
    expect(statusForFailure(failure)).toBe(status);
    expect(errorForFailure(failure)).toMatchObject({ name: 'LocationError', code });
  });

  it('keeps a LocationError itself', () => {
    const failure = new LocationError('timeout');
    // Identity matters here, not just equal fields: the same object must come back.
    expect(errorForFailure(failure)).toBe(failure);
  });
});

describe('a permission read', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true };
  const refusedForGood = { granted: false, status: 'denied', canAskAgain: false };
  const refused = { granted: false, status: 'denied', canAskAgain: true };
  // It cannot be asked again, yet it was never denied. Blocking needs both, so this read leaves
  // the status alone.
  const undecided = { granted: false, status: 'undetermined', canAskAgain: false };

  // A grant moves only "idle" on, so a shown failure or a running load stays. A refusal for good
  // overrides even "granted", as when the permission is withdrawn later.
  it.each<[LocationStatus, typeof granted, LocationStatus]>([
    ['idle', granted, 'granted'],
    ['denied', granted, 'denied'],
    ['error', granted, 'error'],
    ['loading', granted, 'loading'],
    ['idle', refusedForGood, 'blocked'],
    ['granted', refusedForGood, 'blocked'],
    ['idle', refused, 'idle'],
    ['idle', undecided, 'idle'],
  ])('from %p with %p gives %p', (current, permission, next) => {
    expect(statusAfterPermissionRead(current, permission)).toBe(next);
  });
});

describe('the trip distance and duration', () => {
  const pickup = { address: 'Khan Bazaar', latitude: 35.9, longitude: 74.3 };
  // It lies 0.03112 degrees due north of the pickup, about 3.46 km, which rounds to the 3.5
  // expected below.
  const destination = { address: 'Old Fort', latitude: 35.93112, longitude: 74.3 };
  const route = (fields: Partial<RouteInfo>): RouteInfo => ({ distanceKm: 4.2, durationMin: 11, geometry: [], ...fields });

  // A road distance of 0 counts as no route and falls back to the straight line.
  it.each<[string, RouteInfo | null, typeof pickup | null, number]>([
    ['the road distance', route({}), pickup, 4.2],
    ['the straight line to one decimal without a route', null, pickup, 3.5],
    ['the straight line for a route of no length', route({ distanceKm: 0 }), pickup, 3.5],
    ['0 without a pickup', null, null, 0],
  ])('%s', (_case, held, from, km) => {
    expect(tripDistanceKm(held, from, destination)).toBe(km);
  });

  // Unlike the distance, a duration of 0 is kept as a real value; null means that it is unknown.
  it.each<[RouteInfo | null, number | null]>([
    [route({ durationMin: 0 }), 0],
    [route({ durationMin: 11 }), 11],
    [route({ durationMin: undefined as unknown as number }), null],
    [null, null],
  ])('of %p is %p minutes', (held, minutes) => {
    expect(tripDurationMin(held)).toBe(minutes);
  });
});

// An empty address counts as none, and a subtitle alone is not used in its place.
it.each([
  [{ address: 'Khan Bazaar' }, 'Khan Bazaar'],
  [{ address: '' }, 'Current location'],
  [{ subtitle: 'Dravik' }, 'Current location'],
  [null, 'Current location'],
])('the address of %p is %p', (result, address) => {
  expect(addressFromGeocode(result)).toBe(address);
});

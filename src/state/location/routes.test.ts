/*
 * Exercises route lookups from the check of both ends, through the request, to the cached answer,
 * using the real REST client and a fake server. A fresh copy of the module per test empties the
 * route cache, and a faked clock lets the tests step up to and onto the ten-minute limit. Several
 * tests count requests, because a cached route and a newly fetched one are equal in content.
 */
import * as restClient from '@/core/api';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { fail, ok, setUpFakeServer } from '../../../test/fakeServer';

type Routes = typeof import('@/state/location/routes');

const server = setUpFakeServer();
let routes: Routes;

/**
 * The latitude has eight decimals so that the full value in the request differs from the 35.9208
 * used in the cache key.
 */
const BAZAAR = { latitude: 35.92081234, longitude: 74.30893 };
const AIRPORT = { latitude: 35.9188, longitude: 74.3334 };
/**
 * Geometry pairs put longitude first, the reverse of the latitude and longitude order used for
 * points elsewhere here.
 */
const ROUTE = { distanceKm: 3.4, durationMin: 9, geometry: [[74.30893, 35.92081], [74.3334, 35.9188]], source: 'osrm' };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  fakeSecureStore.reset();
  fakeSecureStore.seed({ 'dv.accessToken': 'a1', 'dv.refreshToken': 'r1' });
  // the route cache lives for the whole run, so each test takes a fresh copy of the module
  jest.isolateModules(() => {
    // Gives the fresh module the client already imported above; it must come before the require,
    // since doMock only affects later loads.
    jest.doMock('@/core/api', () => restClient);
    routes = require('@/state/location/routes');
  });
  server.route('GET', '/geo/route', ok(ROUTE));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('canRoute', () => {
  // The copy of BAZAAR shows that ends are compared by value, not by reference. A longitude
  // differing by 0.00007 is already enough to make two ends distinct.
  it.each<[string, unknown, unknown, boolean]>([
    ['two usable points', BAZAAR, AIRPORT, true],
    ['the very same point', BAZAAR, { ...BAZAAR }, false],
    ['points that differ only in longitude', BAZAAR, { ...BAZAAR, longitude: 74.309 }, true],
    ['no destination', BAZAAR, null, false],
    ['no pickup', undefined, AIRPORT, false],
    ['a destination at (0, 0)', BAZAAR, { latitude: 0, longitude: 0 }, false],
    ['coordinates written as text', BAZAAR, { latitude: '35.9188', longitude: '74.3334' }, false],
  ])('%s', (_case, from, to, expected) => {
    // The casts let malformed points past the type checker, as unchecked data would arrive at run
    // time.
    expect(routes.canRoute(from as never, to as never)).toBe(expected);
  });
});

it('asks with the coordinates in full, in order and form-encoded, without the access token', async () => {
  await expect(routes.fetchRoute(BAZAAR, AIRPORT)).resolves.toEqual(ROUTE);

  const [request] = server.requestsTo('GET', '/geo/route');
  expect(request?.path).toBe(
    '/geo/route?originLatitude=35.92081234&originLongitude=74.30893&destinationLatitude=35.9188&destinationLongitude=74.3334',
  );
  expect(request?.token).toBeNull();
});

it('refuses ends it cannot route before any request', async () => {
  // The refusal is a rejected promise, not a synchronous throw, so callers handle it like a failed
  // request.
  await expect(routes.fetchRoute(BAZAAR, { ...BAZAAR })).rejects.toThrow('Both pickup and destination are needed');
  await expect(routes.fetchRoute(BAZAAR, null)).rejects.toThrow('Both pickup and destination are needed');
  expect(server.requests).toHaveLength(0);
});

it('serves ends that agree to 4 decimals from one cached route', async () => {
  await routes.fetchRoute(BAZAAR, AIRPORT);
  const near = { latitude: 35.920809, longitude: 74.308931 };

  // Both spellings of the pickup round to 35.9208,74.3089, so their keys are equal.
  expect(routes.peekRoute(near, AIRPORT)).toEqual(ROUTE);
  await expect(routes.fetchRoute(near, AIRPORT)).resolves.toEqual(ROUTE);
  expect(server.requestsTo('GET', '/geo/route')).toHaveLength(1);
  // The key lists the origin first, so the way back is a different route and is not answered from
  // this one.
  expect(routes.peekRoute(AIRPORT, BAZAAR)).toBeUndefined();
});

it('keeps a route for 10 minutes: 1 ms past them it is read again', async () => {
  await routes.fetchRoute(BAZAAR, AIRPORT);
  // At 599999 ms the route is still served, and being served does not extend its life.
  jest.setSystemTime(Date.now() + 600000 - 1);
  await routes.fetchRoute(BAZAAR, AIRPORT);
  expect(server.requestsTo('GET', '/geo/route')).toHaveLength(1);

  // Now exactly 600000 ms old, it no longer counts as fresh, because expiry must lie strictly
  // ahead of the current time.
  jest.setSystemTime(Date.now() + 1);
  await routes.fetchRoute(BAZAAR, AIRPORT);
  expect(server.requestsTo('GET', '/geo/route')).toHaveLength(2);
});

it('holds 60 routes: the 61st drops the first stored', async () => {
  // Steps of 0.001 survive rounding to four decimals (35.9010, 35.9020 and so on), so each
  // destination gets its own cache entry.
  const destination = (i: number) => ({ latitude: 35.9 + i / 1000, longitude: 74.3 });
  for (let i = 1; i <= 60; i += 1) await routes.fetchRoute(BAZAAR, destination(i));
  // Reading the oldest route does not save it: eviction goes by when a key was first stored, not
  // by use.
  expect(routes.peekRoute(BAZAAR, destination(1))).toEqual(ROUTE);

  await routes.fetchRoute(BAZAAR, destination(61));

  expect(routes.peekRoute(BAZAAR, destination(1))).toBeUndefined();
  expect(routes.peekRoute(BAZAAR, destination(2))).toEqual(ROUTE);
});

it('keeps no failed route', async () => {
  // The replies are used in turn: the first request fails, the second gets the route.
  server.route('GET', '/geo/route', fail(502), ok(ROUTE));
  await expect(routes.fetchRoute(BAZAAR, AIRPORT)).rejects.toMatchObject({ status: 502 });
  expect(routes.peekRoute(BAZAAR, AIRPORT)).toBeUndefined();
  // Succeeds only if the failed read left neither a stored value nor a rejected promise to join.
  await expect(routes.fetchRoute(BAZAAR, AIRPORT)).resolves.toEqual(ROUTE);
});

/*
 * Follows the line that useLiveRoute returns while its origin, its target and the server's replies
 * change. The tests render the hook against a fake server and hold route replies back, so they can
 * look at the line before, between and after answers. The pattern they check is a straight line
 * first, the road once a usable answer arrives, and no effect from failed, malformed or outdated
 * answers. A fresh copy of the hook is loaded before each test.
 */
import { renderHook } from '@testing-library/react-native';
import * as React from 'react';

import * as restClient from '@/core/api';

import { fail, ok, setUpFakeServer, type FakeReply, type FakeRequest } from '../../../test/fakeServer';
import { settle } from '../../../test/timers';
import type { GeoPoint } from '@/state/ride/tripGeometry';

/**
 * A type-only import loads nothing at run time; the hook itself comes from the require in
 * beforeEach.
 */
type Hook = typeof import('@/state/ride/useLiveRoute');

const server = setUpFakeServer();
let useLiveRoute: Hook['useLiveRoute'];

const DRIVER = { latitude: 35.9, longitude: 74.3 };
const PICKUP = { latitude: 35.92, longitude: 74.31 };
const DROPOFF = { latitude: 35.95, longitude: 74.35 };
// about 0.1 km and 0.2 km north of the driver
const NUDGED = { latitude: 35.9009, longitude: 74.3 };
const MOVED = { latitude: 35.9018, longitude: 74.3 };

const straight = (a: typeof DRIVER, b: typeof DRIVER) => [
  [a.longitude, a.latitude],
  [b.longitude, b.latitude],
];
/**
 * Three points, so the road can't be mistaken for the two-point straight line between the same
 * ends.
 */
const ROAD = [
  [74.3, 35.9],
  [74.305, 35.91],
  [74.31, 35.92],
];

/** Route replies the test hands out by hand. */
function heldRoutes() {
  // Entries stand in the order the requests came in, so answer(0) is the first request, whichever
  // points it was for.
  const waiting: { request: FakeRequest; answer(reply: FakeReply): void }[] = [];
  server.route('GET', '/geo/route', (request) => new Promise<FakeReply>((answer) => waiting.push({ request, answer })));
  return {
    count: () => server.requestsTo('GET', '/geo/route').length,
    async answer(index: number, reply: FakeReply) {
      // The request may still be on its way when a test answers it, so pending work settles before
      // the lookup. The second settle lets the hook take in the reply before the test looks at the
      // result.
      await settle();
      const entry = waiting[index];
      if (!entry) throw new Error(`no route request #${index} is waiting`);
      entry.answer(reply);
      await settle();
    },
  };
}

const routeReply = (geometry: unknown) => ok({ distanceKm: 2.6, durationMin: 7, geometry, source: 'osrm' });

function following(origin: GeoPoint | null, target: GeoPoint | null) {
  return renderHook((p: { origin: GeoPoint | null; target: GeoPoint | null }) => useLiveRoute(p.origin, p.target), {
    initialProps: { origin, target },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // the route cache lives for the whole run, so each test takes a fresh copy of the modules
  jest.isolateModules(() => {
    // The isolated hook has to share the renderer's React, because hooks fail when they run on a
    // second copy. The API client is shared likewise, so that the hook and the test file use one
    // instance.
    jest.doMock('react', () => React);
    jest.doMock('@/core/api', () => restClient);
    // Has to come after the doMock calls: they are not hoisted and affect only modules loaded
    // later.
    ({ useLiveRoute } = require('@/state/ride/useLiveRoute'));
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws the straight line at once for a new target, then the road when it comes', async () => {
  const routes = heldRoutes();
  const { result } = following(DRIVER, PICKUP);

  // Checked before any reply is given, so the straight line can't depend on the server.
  expect(result.current).toEqual(straight(DRIVER, PICKUP));
  await routes.answer(0, routeReply(ROAD));
  expect(result.current).toEqual(ROAD);
});

it('asks again only after the origin moved 0.15 km, keeping the old line until the answer', async () => {
  const routes = heldRoutes();
  const { result, rerender } = following(DRIVER, PICKUP);
  await routes.answer(0, routeReply(ROAD));

  // 0.0009 degrees of latitude is about 0.1 km, below the 0.15 km limit.
  rerender({ origin: NUDGED, target: PICKUP });
  await settle();
  expect(routes.count()).toBe(1);

  // MOVED is about 0.2 km from DRIVER but only 0.1 km from NUDGED. The second request therefore
  // shows that distance is measured from the origin of the last request, not from the last
  // position seen.
  rerender({ origin: MOVED, target: PICKUP });
  await settle();
  expect(routes.count()).toBe(2);
  expect(result.current).toEqual(ROAD);

  // Without its first point the road has two points left, the fewest that still make a line.
  const shorter = ROAD.slice(1);
  await routes.answer(1, routeReply(shorter));
  expect(result.current).toEqual(shorter);
});

it.each([
  ['a one-point geometry', [[74.3, 35.9]]],
  ['no geometry', undefined],
  ['pairs that are not lists', [1, 2, 3]],
])('keeps the line for an answer with %s', async (_case, geometry) => {
  const routes = heldRoutes();
  const { result } = following(DRIVER, PICKUP);

  await routes.answer(0, routeReply(geometry));

  expect(result.current).toEqual(straight(DRIVER, PICKUP));
});

it('ignores the answer for the old target once the target changed', async () => {
  const routes = heldRoutes();
  const { result, rerender } = following(DRIVER, PICKUP);
  // The first request is still unanswered here, so index 0 belongs to PICKUP and index 1 to
  // DROPOFF.
  rerender({ origin: DRIVER, target: DROPOFF });
  expect(result.current).toEqual(straight(DRIVER, DROPOFF));

  await routes.answer(0, routeReply(ROAD));
  expect(result.current).toEqual(straight(DRIVER, DROPOFF));

  const toDropoff = [[74.3, 35.9], [74.35, 35.95]];
  // toDropoff alone equals the straight line already drawn, so the third point is what proves that
  // the answer was used.
  await routes.answer(1, routeReply([...toDropoff, [74.35, 35.951]]));
  expect(result.current).toEqual([...toDropoff, [74.35, 35.951]]);
});

it('keeps the line it has when the road read fails', async () => {
  server.route('GET', '/geo/route', fail(503));
  const { result } = following(DRIVER, PICKUP);
  await settle();

  expect(result.current).toEqual(straight(DRIVER, PICKUP));
});

it('shows only the straight line for coordinates written as text, without asking', async () => {
  server.route('GET', '/geo/route', routeReply(ROAD));
  // The text still becomes numbers in the line drawn, which is why the result equals the one for
  // DRIVER.
  const { result } = following({ latitude: '35.9', longitude: '74.3' }, PICKUP);
  await settle();

  expect(result.current).toEqual(straight(DRIVER, PICKUP));
  expect(server.requests).toHaveLength(0);
});

it('draws nothing while a point is missing; a read on its way for the old points stays out, and its road is cached', async () => {
  const routes = heldRoutes();
  const { result, rerender } = following(DRIVER, PICKUP);

  rerender({ origin: null, target: PICKUP });
  expect(result.current).toBeNull();
  // This reply arrives while there is no origin, so it must not bring a line back.
  await routes.answer(0, routeReply(ROAD));
  expect(result.current).toBeNull();

  rerender({ origin: DRIVER, target: PICKUP });
  // The cached road is not there at once: the straight line shows first, and the road follows
  // after settling.
  expect(result.current).toEqual(straight(DRIVER, PICKUP));
  await settle();
  expect(result.current).toEqual(ROAD);
  // Still one request in total, so the road came from the cache and not from a second read.
  expect(routes.count()).toBe(1);
});

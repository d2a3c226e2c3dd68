/*
 * Tests reverse geocoding through the real REST client against a fake server, under a fake clock.
 * A call is validated, rounded to a cache key, then answered from the cache or by a request, and
 * the tests count requests to tell which happened. Each test loads its own copy of the geocoding
 * module, so no cached address carries over, while the REST client stays the same throughout.
 */
import * as restClient from '@/core/api';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { fail, ok, setUpFakeServer, type FakeReply } from '../../../test/fakeServer';

type Geocoding = typeof import('@/state/location/geocoding');

const server = setUpFakeServer();
let geo: Geocoding;

const KHAN_BAZAAR = { address: 'Khan Bazaar', subtitle: 'Dravik', place: { id: 'p1' } };

/**
 * Lets a test hold requests open: each call of answer parks its resolver, and release settles the
 * oldest one first. Releasing while nothing is parked does nothing.
 */
function heldReplies() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  const answer = () => new Promise<FakeReply>((resolve) => waiting.push(resolve));
  return { answer, release: (reply: FakeReply) => waiting.shift()?.(reply) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  fakeSecureStore.reset();
  // signed in: the geo reads must still go without the token
  fakeSecureStore.seed({ 'dv.accessToken': 'a1', 'dv.refreshToken': 'r1' });
  // the cache lives for the whole run, so each test takes a fresh copy of the module (over the one REST client)
  jest.isolateModules(() => {
    // doMock is not hoisted, so it takes effect just before the require. Sharing the one client
    // keeps the errors thrown inside the module recognisable to the client imported above.
    jest.doMock('@/core/api', () => restClient);
    geo = require('@/state/location/geocoding');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it('asks for the point rounded to 4 decimals in shortest form, without the access token', async () => {
  server.route('GET', '/geo/reverse-geocode', ok(KHAN_BAZAAR));

  // 12.29999 becomes "12.3000" and then 12.3, while 45.678949 becomes 45.6789.
  await expect(geo.reverseGeocode(12.29999, 45.678949)).resolves.toEqual(KHAN_BAZAAR);

  const [request] = server.requestsTo('GET', '/geo/reverse-geocode');
  expect(request?.path).toBe('/geo/reverse-geocode?latitude=12.3&longitude=45.6789');
  expect(request?.token).toBeNull();
});

it.each<[string, number, number]>([
  ['the (0, 0) null point', 0, 0],
  ['a latitude out of range', 91, 74.31],
  ['a latitude given as text', '35.92' as unknown as number, 74.31],
  ['NaN', Number.NaN, 74.31],
])('refuses %s before any request', async (_case, latitude, longitude) => {
  await expect(geo.reverseGeocode(latitude, longitude)).rejects.toThrow('Invalid coordinate');
  expect(server.requests).toHaveLength(0);
  // Peek reports a bad point as undefined instead of failing, so it can be called without a catch.
  expect(geo.peekReverseGeocode(latitude, longitude)).toBeUndefined();
});

it('sends one request for points that round alike while the first read is in flight', async () => {
  const held = heldReplies();
  server.route('GET', '/geo/reverse-geocode', held.answer);

  // Both points round to the key "35.9208,74.3089", so the second call joins the first one's
  // promise.
  const first = geo.reverseGeocode(35.92081, 74.30893);
  const second = geo.reverseGeocode(35.920809, 74.308931);
  // Lets the pending promise steps run until the request has reached the server and is parked.
  // Released earlier, the reply would go to nobody and both reads would hang.
  await jest.advanceTimersByTimeAsync(0);
  held.release(ok(KHAN_BAZAAR));

  await expect(Promise.all([first, second])).resolves.toEqual([KHAN_BAZAAR, KHAN_BAZAAR]);
  expect(server.requestsTo('GET', '/geo/reverse-geocode')).toHaveLength(1);
});

it('keeps an answer for an hour: peek serves it, and 1 ms past the hour it is read again', async () => {
  server.route('GET', '/geo/reverse-geocode', ok(KHAN_BAZAAR), ok({ address: 'Old Fort Road' }));
  await geo.reverseGeocode(35.9208, 74.3089);
  expect(geo.peekReverseGeocode(35.92081, 74.30889)).toEqual(KHAN_BAZAAR);

  // Moves the clock on by 3,599,999 ms, where the entry is still served; the further millisecond
  // below completes the hour and ends it. The second queued reply then shows that the server was
  // really asked.
  jest.setSystemTime(Date.now() + 3600000 - 1);
  await expect(geo.reverseGeocode(35.9208, 74.3089)).resolves.toEqual(KHAN_BAZAAR);
  jest.setSystemTime(Date.now() + 1);
  expect(geo.peekReverseGeocode(35.9208, 74.3089)).toBeUndefined();
  await expect(geo.reverseGeocode(35.9208, 74.3089)).resolves.toEqual({ address: 'Old Fort Road' });
  expect(server.requestsTo('GET', '/geo/reverse-geocode')).toHaveLength(2);
});

it('keeps no failure: the next call asks again', async () => {
  server.route('GET', '/geo/reverse-geocode', fail(503), ok(KHAN_BAZAAR));

  await expect(geo.reverseGeocode(35.9208, 74.3089)).rejects.toMatchObject({ name: 'ApiError', status: 503 });
  await expect(geo.reverseGeocode(35.9208, 74.3089)).resolves.toEqual(KHAN_BAZAAR);
});

it('runs a read with a cancel signal on its own, so cancelling it fails no other caller', async () => {
  const held = heldReplies();
  server.route('GET', '/geo/reverse-geocode', held.answer);
  const controller = new AbortController();

  const shared = geo.reverseGeocode(35.9208, 74.3089);
  const own = geo.reverseGeocode(35.9208, 74.3089, { signal: controller.signal });
  // The catch is attached before the abort, so the rejection is handled from the start and the
  // error can be examined as a value.
  const ownFailure = own.catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(0);
  expect(server.requestsTo('GET', '/geo/reverse-geocode')).toHaveLength(2);

  controller.abort();
  expect(restClient.isCancelled(await ownFailure)).toBe(true);
  // Replies go out oldest first and the shared read was started first, so this one answers it and
  // not the cancelled read.
  held.release(ok(KHAN_BAZAAR));
  await expect(shared).resolves.toEqual(KHAN_BAZAAR);
});

/*
 * Drives the place search module through the real REST client against a fake server, checking both
 * what callers receive and the exact request that goes out. Each test gets a newly loaded copy of
 * the module, and so an empty search cache, while the signed-in tokens and the default hotel reply
 * are set up again before it. Searches are expected to go out without the token even though one is
 * seeded; suggestions must carry it.
 */
import * as restClient from '@/core/api';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { ok, setUpFakeServer } from '../../../test/fakeServer';

type PlaceSearchModule = typeof import('@/state/location/placeSearch');

const server = setUpFakeServer();
let search: PlaceSearchModule;

const HOTEL = {
  id: 'pl-1',
  name: 'Serena Hotel',
  address: 'Shahrah-e-Quaid',
  category: 'hotel',
  distanceKm: 1.2,
  latitude: 35.9187,
  longitude: 74.3121,
};
/**
 * Four decimals tell the two uses of a position apart: the request carries 12.3456 and 45.6789,
 * the cache key only 12.35 and 45.68.
 */
const NEAR = { latitude: 12.3456, longitude: 45.6789 };

beforeEach(() => {
  fakeSecureStore.reset();
  fakeSecureStore.seed({ 'dv.accessToken': 'a1', 'dv.refreshToken': 'r1' });
  // the search cache lives for the whole run, so each test takes a fresh copy of the module
  jest.isolateModules(() => {
    // The isolated registry would otherwise load a second copy of the client. doMock is not
    // hoisted, so it must stand before the require to take effect.
    jest.doMock('@/core/api', () => restClient);
    search = require('@/state/location/placeSearch');
  });
  server.route('GET', '/geo/places', ok([HOTEL]));
});

describe('searchPlaces', () => {
  // ' a ' has three characters but trims to one, below the minimum of two; undefined is read as
  // empty text.
  it.each(['', ' a ', undefined])('answers %p with no places and no request', async (query) => {
    await expect(search.searchPlaces(query)).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the trimmed text as typed, the limit, then the position in full, without the access token', async () => {
    await expect(search.searchPlaces('  Serena Hotel ', { proximity: NEAR, limit: 8 })).resolves.toEqual([HOTEL]);

    const [request] = server.requestsTo('GET', '/geo/places');
    expect(request?.path).toBe('/geo/places?q=Serena+Hotel&limit=8&latitude=12.3456&longitude=45.6789');
    expect(request?.token).toBeNull();
  });

  it('leaves the position out when the proximity lacks a coordinate', async () => {
    // One usable coordinate is no position, so neither is sent, and the default limit of 15
    // applies.
    await search.searchPlaces('hotel', { proximity: { latitude: 12.3 } });
    expect(server.requests[0]?.path).toBe('/geo/places?q=hotel&limit=15');
  });

  it('keeps typed query syntax inside the q value', async () => {
    await search.searchPlaces('tea&limit=500#top', { proximity: NEAR });

    const [request] = server.requestsTo('GET', '/geo/places');
    // The typed & and # are percent-encoded, so the typed limit=500 cannot displace the real limit
    // of 15.
    expect(request?.query).toEqual({ q: 'tea&limit=500#top', limit: '15', latitude: '12.3456', longitude: '45.6789' });
  });

  it('serves texts that differ only in letter case, and positions alike to 2 decimals, from one answer', async () => {
    await search.searchPlaces('Hotel', { proximity: NEAR });

    // 12.3512 and 45.6801 round to 12.35 and 45.68, giving the same key as NEAR:
    // hotel|12.35|45.68|15.
    expect(search.peekPlaces('hotel', { proximity: { latitude: 12.3512, longitude: 45.6801 } })).toEqual([HOTEL]);
    await expect(search.searchPlaces(' HOTEL', { proximity: { latitude: 12.3512, longitude: 45.6801 } })).resolves.toEqual([
      HOTEL,
    ]);
    expect(server.requestsTo('GET', '/geo/places')).toHaveLength(1);
    // The limit and the position are parts of the key, so changing either misses; a single letter
    // is turned away before the cache is looked at.
    expect(search.peekPlaces('hotel', { proximity: NEAR, limit: 8 })).toBeUndefined();
    expect(search.peekPlaces('hotel')).toBeUndefined();
    expect(search.peekPlaces('h', { proximity: NEAR })).toBeUndefined();
  });

  it.each([
    ['an object', { items: [HOTEL] }],
    ['null', null],
  ])('answers a reply that is %s with no places', async (_case, reply) => {
    server.route('GET', '/geo/places', ok(reply));
    await expect(search.searchPlaces('hotel')).resolves.toEqual([]);
  });
});

describe('suggestPlace', () => {
  it.each<[string, unknown, string]>([
    ['trims the name', '  Old Polo Ground ', 'Old Polo Ground'],
    ['sends a missing name as empty text', undefined, ''],
  ])('%s and sends it signed in', async (_case, name, sent) => {
    server.route('POST', '/geo/places/suggest', ok({ accepted: true }));

    await expect(
      search.suggestPlace({ name: name as string | undefined, latitude: 35.91, longitude: 74.33 }),
    ).resolves.toEqual({ accepted: true });

    const [request] = server.requestsTo('POST', '/geo/places/suggest');
    // A missing name still goes out as an empty string, because JSON would drop an undefined
    // field.
    expect(request?.body).toEqual({ name: sent, latitude: 35.91, longitude: 74.33 });
    expect(request?.token).toBe('a1');
  });
});

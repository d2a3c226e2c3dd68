/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { api } from '@/core/api';
import { REGION_CENTER } from '@/core/config';
import { saveSession } from '@/core/session';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { runStandIn, signInAtStandIn } from '../../../test/standIn';
import { reverseGeocode } from '@/state/location/geocoding';
import { searchPlaces, suggestPlace } from '@/state/location/placeSearch';
import { fetchRoute } from '@/state/location/routes';

// The geo services against the real stand-in back-end.
jest.mock('@/core/config', () => require('../../../test/standIn').configAtStandIn());

runStandIn();

// Every test starts from a reset secure store, so the session saved by the sign-in in the last
// test cannot reach another one.
beforeEach(() => fakeSecureStore.reset());

describe('the geo services against the stand-in', () => {
  it('finds hotels near the town centre while signed out, and reads the road route between two of them', async () => {
    const hotels = await searchPlaces('Hotel', { proximity: REGION_CENTER });
    // More than one is needed, because the first two hotels become the two ends of the route
    // below.
    expect(hotels.length).toBeGreaterThan(1);
    expect(hotels[0]).toMatchObject({ name: expect.stringMatching(/hotel/i), category: 'hotel' });
    expect(typeof hotels[0]?.distanceKm).toBe('number');

    const [from, to] = hotels;
    const route = await fetchRoute(from, to);
    expect(route.distanceKm).toBeGreaterThan(0);
    expect(route.durationMin).toBeGreaterThanOrEqual(1);
    expect(route.geometry.length).toBeGreaterThanOrEqual(2);
    // Geometry pairs are longitude first, the reverse of the argument order used for points, and
    // the line must begin exactly at the first hotel.
    expect(route.geometry[0]).toEqual([from?.longitude, from?.latitude]);
  });

  it('sends typed query syntax as part of the search text', async () => {
    // Were the ampersand not encoded, the server would read a search for "hotel" with a limit of 1
    // and return a place, so an empty list shows that the text travelled whole.
    const places = await searchPlaces('hotel&limit=1');
    // the whole text is searched for (and matches nothing), and the limit stays the app's own
    expect(places).toEqual([]);
    // The same word without the suffix does match, which rules out an empty result for "hotel"
    // itself and shows that a limit is set through the options.
    const hotels = await searchPlaces('hotel', { limit: 2 });
    expect(hotels).toHaveLength(2);
  });

  it('names the address of a point', async () => {
    const [bazaar] = await searchPlaces('bazaar', { proximity: REGION_CENTER });
    expect(bazaar).toBeDefined();
    const found = await reverseGeocode(bazaar!.latitude, bazaar!.longitude);
    expect(found?.address).toEqual(expect.any(String));
    expect(found?.address).not.toBe('');
  });

  it('suggests a name for a point only when signed in', async () => {
    const point = { name: '  Old Polo Ground  ', latitude: REGION_CENTER.latitude + 0.001, longitude: REGION_CENTER.longitude };
    // This has to run before the sign-in: the same point is refused here and accepted below, so
    // the session is the only difference between the two calls.
    await expect(suggestPlace(point)).rejects.toMatchObject({ name: 'ApiError', code: 'unauthorized' });

    await signInAtStandIn(
      { api, saveSession },
      { phone: '+923001234567', password: 'rider123', deviceId: 'geo-standin-test' },
      'passenger',
    );

    await expect(suggestPlace(point)).resolves.toMatchObject({ accepted: true });
  });
});

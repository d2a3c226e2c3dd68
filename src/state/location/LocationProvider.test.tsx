/*
 * Runs the location provider inside a test sign-in, with fakes for the phone position, the API and
 * the secure store, and checks the context value that its consumers get. It covers the phone
 * position and its permission, the route between the two ends, the ends themselves, and the recent
 * and favourite places kept for each user. Before a test the clock is faked, the fakes are reset
 * and the provider is loaded anew; `mount` then renders it and lets the reads at start finish.
 * State changes go through `act`, and held replies let a test look at what is shown while a read
 * is still open.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import * as React from 'react';
import * as ReactNative from 'react-native';

import * as restClient from '@/core/api';
import * as auth from '@/state/auth/AuthProvider';

import { fakeApi, httpError } from '../../../test/fakeApi';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { expoSecureStoreModule, fakeSecureStore } from '../../../test/fakeSecureStore';
import { createTestAuth, TEST_DRIVER, TEST_PASSENGER, type TestAuth } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';
import type { LocationContextValue } from '@/state/location/LocationProvider';
import type { Place, StoredPlace } from '@/state/location/storedPlaces';

// These calls are hoisted above the imports, so the modules imported here and handed on in
// `loadProvider` are already the fakes.
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

type ProviderModule = typeof import('@/state/location/LocationProvider');

const PICKUP: Place = { id: 'pl-bazaar', address: 'Khan Bazaar', latitude: 35.9, longitude: 74.3 };
/**
 * Same longitude as the pickup and 0.03112 degrees further north, which is about 3.46 km; the
 * straight-line fallback rounds that to 3.5.
 */
const DESTINATION: Place = { id: 'pl-fort', address: 'Old Fort', subtitle: 'Dravik', latitude: 35.93112, longitude: 74.3 };
const AIRPORT: Place = { id: 'pl-airport', address: 'Dravik Airport', latitude: 35.9188, longitude: 74.3334 };
const POLO: Place = { id: 'pl-polo', address: 'Polo Ground', latitude: 35.925, longitude: 74.312 };
/**
 * Geometry points are [longitude, latitude], the reverse of the order in which the places above
 * name them.
 */
const ROUTE = { distanceKm: 4.2, durationMin: 11, geometry: [[74.3, 35.9], [74.3, 35.93112]], source: 'osrm' };
/**
 * A duration of 0 is deliberate: it must be shown as 0 and not be taken for a missing value.
 */
const AIRPORT_ROUTE = { distanceKm: 6.8, durationMin: 0, geometry: [[74.3, 35.9], [74.3334, 35.9188]], source: 'estimate' };
const GPS_MESSAGE = "Couldn't get a GPS fix. Move somewhere with a clearer view of the sky and try again.";

/**
 * The user id is part of the key, so each user has separate lists in the store.
 */
const RECENT_KEY = `dv.places.recent.${TEST_PASSENGER.id}`;
const FAVOURITE_KEY = `dv.places.fav.${TEST_PASSENGER.id}`;

/**
 * Neighbouring places lie 0.01 degrees apart, far more than the 0.0001 within which two places
 * count as the same.
 */
const place = (i: number): Place => ({ id: `pl-${i}`, address: `Place ${i}`, latitude: 35.9 + i / 100, longitude: 74.3 });
/**
 * The form in which the lists keep a place. It has no subtitle, and none of the places compared
 * through it has one.
 */
const stored = (p: Place): StoredPlace => ({ id: p.id as string, address: p.address, latitude: p.latitude, longitude: p.longitude });

let Provider: ProviderModule['LocationProvider'];
let useLocation: ProviderModule['useLocation'];
let signIn: TestAuth;

/** The provider as the app mounts it, with its module-level geo caches empty. */
function loadProvider() {
  // The provider has to share these instances with the test. With a second copy of React its hooks
  // would fail, and with a second auth module it would not see the sign-in made here.
  const shared: Record<string, unknown> = {
    react: React,
    'react-native': ReactNative,
    'expo-location': ExpoLocation,
    '@/core/api': restClient,
    '@/state/auth/AuthProvider': auth,
  };
  // An isolated registry gives the provider and its own imports new module instances. `doMock` is
  // not hoisted, so it can use `shared`, but it has to run before the `require` below.
  jest.isolateModules(() => {
    for (const name of Object.keys(shared)) jest.doMock(name, () => shared[name]);
    ({ LocationProvider: Provider, useLocation } = require('@/state/location/LocationProvider'));
  });
}

/**
 * The default user applies only when the argument is left out, so passing null mounts the provider
 * signed out. Settling before the return lets the permission and place reads of the start finish,
 * unless a test holds them.
 */
async function mount(user = TEST_PASSENGER) {
  signIn = createTestAuth({ user, userType: 'passenger' });
  const Auth = signIn.Provider;
  const wrapper = ({ children }: { children?: React.ReactNode }) => (
    <Auth>
      <Provider>{children}</Provider>
    </Auth>
  );
  const view = renderHook(() => useLocation() as LocationContextValue, { wrapper });
  await settle();
  return view;
}

/** Sets both ends at once, as the booking screen does, without remembering either. */
function chooseEnds(result: { current: LocationContextValue }, destination: Place = DESTINATION) {
  // One `act` batches both updates into one render, so the provider does not pass through a state
  // with only the new pickup.
  act(() => {
    result.current.setPickup(PICKUP, { remember: false });
    result.current.setDestination(destination, { remember: false });
  });
}

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeLocation.reset();
  fakeSecureStore.reset();
  // The usual answer of the address lookup; a test about a failing lookup routes its own reply
  // over it.
  fakeApi.route('GET', '/geo/reverse-geocode', { address: 'Khan Bazaar', subtitle: 'Dravik' });
  // Loaded again for each test, since a route or an address cached by an earlier one would be
  // served without a request and upset the counts.
  loadProvider();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the phone position', () => {
  it('takes a position with its address from the shared, signal-free lookup', async () => {
    fakeLocation.setPermission('granted');
    // With a last known position at hand the request is answered at once; the timeout test below
    // leaves it out to force a fresh fix.
    fakeLocation.setLastKnown(position(35.9, 74.3));
    const { result } = await mount();

    let taken: unknown;
    await act(async () => {
      taken = await result.current.requestCurrentLocation();
    });

    expect(taken).toMatchObject({ latitude: 35.9, longitude: 74.3, address: 'Khan Bazaar' });
    expect(result.current).toMatchObject({
      currentLocation: { latitude: 35.9, longitude: 74.3 },
      currentLocationAddress: 'Khan Bazaar',
      locationStatus: 'granted',
      locationError: null,
    });
    const [lookup] = fakeApi.calls('GET', '/geo/reverse-geocode');
    // The lookup is shared between callers, so it carries no abort signal: one of them giving up
    // must not cancel it for the others. It is also sent without the token.
    expect(lookup?.options).toMatchObject({ auth: false, signal: undefined });
  });

  it('falls back to "Current location" when the address lookup fails', async () => {
    fakeApi.route('GET', '/geo/reverse-geocode', httpError(503));
    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(35.9, 74.3));
    const { result } = await mount();

    let taken: unknown;
    await act(async () => {
      taken = await result.current.requestCurrentLocation();
    });

    expect(taken).toMatchObject({ address: 'Current location' });
    expect(result.current.currentLocationAddress).toBe('Current location');
    // A missing address does not make the position a failure: the status is still "granted" and
    // only the text falls back.
    expect(result.current.locationStatus).toBe('granted');
  });

  // Each row arranges one failure and names the status, the code and the settings flag it must
  // give. The flag is true only for the two cases that the system settings can fix. The last row
  // throws a plain Error, which must come out as a LocationError with the general code.
  it.each<[string, () => void, string, string, boolean]>([
    ['a refusal for good', () => fakeLocation.setPermission('denied', { canAskAgain: false }), 'blocked', 'permission_blocked', true],
    ['a refusal in the dialog', () => fakeLocation.setRequestResult('denied'), 'denied', 'permission_denied', false],
    ['services off', () => fakeLocation.setServicesEnabled(false), 'services-off', 'services_disabled', true],
    [
      'a failing permission dialog',
      () => fakeLocation.fakes.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity')),
      'error',
      'unavailable',
      false,
    ],
  ])('gives null after %s, with the status and error to show', async (_case, arrange, status, code, needsSettings) => {
    // Has to come before mounting, because the provider already reads the permission when it
    // starts.
    arrange();
    const { result } = await mount();

    // A starting value other than null, so the null checked below can only come from the call.
    let taken: unknown = 'not yet';
    await act(async () => {
      taken = await result.current.requestCurrentLocation();
    });

    expect(taken).toBeNull();
    expect(result.current.locationStatus).toBe(status);
    expect(result.current.locationError).toMatchObject({ name: 'LocationError', code, needsSettings });
    expect(result.current.currentLocation).toBeNull();
  });

  it('shows "loading" while a fresh fix is taken, and the GPS-fix error after 12 s', async () => {
    fakeLocation.setPermission('granted');
    const { result } = await mount();

    let pending: Promise<unknown> = Promise.resolve();
    // Starts the request without awaiting it, as it would not end before the clock moves, and the
    // "loading" state is only visible in between.
    act(() => {
      pending = result.current.requestCurrentLocation();
    });
    expect(result.current).toMatchObject({ locationStatus: 'loading', locationError: null });
    // Moves the clock to the limit for a fresh fix. No position was set up, so the wait ends in
    // the timeout error.
    await advance(12000);
    await act(async () => {
      await pending;
    });

    expect(result.current.locationStatus).toBe('error');
    expect(result.current.locationError).toMatchObject({ code: 'timeout', message: GPS_MESSAGE });
  });

  describe('permission read', () => {
    it('grants from "idle" at start', async () => {
      fakeLocation.setPermission('granted');
      const { result } = await mount();
      expect(result.current.locationStatus).toBe('granted');
    });

    it('marks a refusal for good as "blocked" at start, without asking', async () => {
      fakeLocation.setPermission('denied', { canAskAgain: false });
      const { result } = await mount();
      expect(result.current.locationStatus).toBe('blocked');
      // The start may only read the permission; opening the dialog is left to an explicit request.
      expect(fakeLocation.fakes.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    });

    it('leaves a shown failure alone when the permission turns out granted', async () => {
      fakeLocation.setServicesEnabled(false);
      const { result } = await mount();
      await act(async () => {
        await result.current.requestCurrentLocation();
      });
      expect(result.current.locationStatus).toBe('services-off');

      // Granting the permission does not turn the location services on, so the refresh reports the
      // grant but the shown failure has to stay.
      fakeLocation.setPermission('granted');
      let permission: unknown;
      await act(async () => {
        permission = await result.current.refreshPermissionState();
      });

      expect(permission).toEqual({ granted: true, status: 'granted', canAskAgain: true });
      expect(result.current.locationStatus).toBe('services-off');
    });
  });

  describe('following the position', () => {
    it('moves the position with each reading, touching neither status nor address, until stopped', async () => {
      // Denied during the mount so that the start does not set the status to "granted", then
      // granted so that following can begin. The status still being "idle" afterwards shows that
      // following left it alone.
      fakeLocation.setPermission('denied');
      const { result } = await mount();
      fakeLocation.setPermission('granted');

      let stop: () => void = () => undefined;
      await act(async () => {
        stop = await result.current.startWatchingPosition();
      });
      act(() => fakeLocation.move(position(35.91, 74.31)));
      expect(result.current.currentLocation).toMatchObject({ latitude: 35.91, longitude: 74.31 });
      expect(result.current.locationStatus).toBe('idle');
      expect(result.current.currentLocationAddress).toBeNull();

      stop();
      // Moves on after the stop; the latitude staying at 35.91 shows that the reading was no
      // longer taken.
      act(() => fakeLocation.move(position(35.92, 74.32)));
      expect(result.current.currentLocation).toMatchObject({ latitude: 35.91 });
    });

    it('applies a failed start and gives a stop that does nothing', async () => {
      fakeLocation.setPermission('denied', { canAskAgain: false });
      const { result } = await mount();

      // Throws until it is replaced, so the test fails if the failed start hands back no stop
      // function.
      let stop: () => void = () => {
        throw new Error('not given');
      };
      await act(async () => {
        stop = await result.current.startWatchingPosition();
      });

      expect(() => stop()).not.toThrow();
      expect(result.current.locationStatus).toBe('blocked');
      expect(result.current.locationError).toMatchObject({ code: 'permission_blocked', needsSettings: true });
      expect(fakeLocation.fakes.watchPositionAsync).not.toHaveBeenCalled();
    });
  });
});

describe('the route', () => {
  it('reads the road route without the token and shows its distance and duration', async () => {
    const routes = fakeApi.hold('GET', '/geo/route');
    const { result } = await mount();

    chooseEnds(result);
    // Checked before settling: the status turns to "loading" in the same step that sets the ends,
    // not when the request goes out.
    expect(result.current.routeStatus).toBe('loading');
    await settle();
    const read = routes.next();
    expect(read.call.options).toMatchObject({ auth: false });
    // Unlike the address lookup, a route read carries a signal, because a change of either end has
    // to cancel it.
    expect(read.call.options.signal).toBeDefined();
    await act(async () => read.resolve(ROUTE));

    expect(result.current).toMatchObject({ route: ROUTE, routeStatus: 'ready', distanceKm: 4.2, durationMin: 11 });
  });

  it('cancels the read when an end changes; the old route stays shown and the stale answer never lands', async () => {
    const routes = fakeApi.hold('GET', '/geo/route');
    const { result } = await mount();
    chooseEnds(result);
    await settle();
    // Lets the first route land, so there is an old one to keep on show while the next reads are
    // open.
    await act(async () => routes.next().resolve(ROUTE));

    act(() => result.current.setDestination(POLO, { remember: false }));
    await settle();
    const toPolo = routes.next();
    act(() => result.current.setDestination(AIRPORT, { remember: false }));
    await settle();

    expect(toPolo.call.options.signal?.aborted).toBe(true);
    expect(result.current).toMatchObject({ routeStatus: 'loading', route: ROUTE, distanceKm: 4.2, durationMin: 11 });
    // Answers the cancelled read all the same, with a distance no other route has, so a stale
    // answer getting through would be noticed.
    await act(async () => toPolo.resolve({ ...ROUTE, distanceKm: 99 }));
    expect(result.current.route).toEqual(ROUTE);

    // The next held read is the one to the airport, and only its answer may replace the old route.
    await act(async () => routes.next().resolve(AIRPORT_ROUTE));
    expect(result.current).toMatchObject({ route: AIRPORT_ROUTE, routeStatus: 'ready', distanceKm: 6.8, durationMin: 0 });
  });

  it('falls back to the straight line to one decimal after a failed read, and retries on request', async () => {
    // Replies are used in order: the first read fails with 502 and the retry gets the route.
    fakeApi.route('GET', '/geo/route', httpError(502), ROUTE);
    const { result } = await mount();
    chooseEnds(result);
    await settle();

    // about 3.46 km apart
    expect(result.current).toMatchObject({ routeStatus: 'error', route: null, durationMin: null, distanceKm: 3.5 });

    act(() => result.current.retryRoute());
    expect(result.current.routeStatus).toBe('loading');
    await settle();
    expect(result.current).toMatchObject({ routeStatus: 'ready', route: ROUTE });
  });

  it('shows a route already read within 10 minutes at once, without a loading step or a request', async () => {
    fakeApi.route('GET', '/geo/route', ROUTE);
    const { result } = await mount();
    chooseEnds(result);
    await settle();
    // Clearing the destination takes the route off the screen but leaves it in the cache, which
    // the next step relies on.
    act(() => result.current.clearDestination());
    expect(result.current).toMatchObject({ route: null, routeStatus: 'idle' });

    // A copy of the place, so the cached route has to be found by its coordinates and not by
    // object identity. The check follows without settling, which rules out a loading step in
    // between.
    act(() => result.current.setDestination({ ...DESTINATION }, { remember: false }));

    expect(result.current).toMatchObject({ route: ROUTE, routeStatus: 'ready' });
    expect(fakeApi.calls('GET', '/geo/route')).toHaveLength(1);
  });

  it('reads no route again when only the texts of an end change', async () => {
    fakeApi.route('GET', '/geo/route', ROUTE);
    const { result } = await mount();
    chooseEnds(result);
    await settle();
    // Only the texts differ and the coordinates stay the same, so the route in place still holds
    // and no second read is made.
    act(() => result.current.setDestination({ ...DESTINATION, address: 'Fort gate', subtitle: undefined }));
    await settle();

    expect(fakeApi.calls('GET', '/geo/route')).toHaveLength(1);
    expect(result.current.destination?.address).toBe('Fort gate');
  });

  it('has no route and no distance for ends at the same point', async () => {
    const { result } = await mount();
    // The same coordinates under another address: the distance is a real 0, and there is nothing
    // to ask the server for.
    chooseEnds(result, { ...PICKUP, address: 'Here again' });
    await settle();

    expect(result.current).toMatchObject({ route: null, routeStatus: 'idle', distanceKm: 0, durationMin: null });
    expect(fakeApi.calls('GET', '/geo/route')).toHaveLength(0);
  });

  it('clears both ends and the route together', async () => {
    fakeApi.route('GET', '/geo/route', ROUTE);
    const { result } = await mount();
    chooseEnds(result);
    await settle();

    act(() => result.current.clearSelection());

    expect(result.current).toMatchObject({ pickup: null, destination: null, route: null, routeStatus: 'idle', distanceKm: 0 });
  });
});

describe('the ends', () => {
  it('swaps the ends as held: with only a pickup, the pickup becomes the destination', async () => {
    const { result } = await mount();
    act(() => result.current.setPickup(PICKUP));
    // The empty side is swapped as well, so the pickup becomes null instead of keeping its place.
    act(() => result.current.swapEnds());
    expect(result.current).toMatchObject({ pickup: null, destination: PICKUP });
  });

  it('remembers a chosen end unless told not to; a place without an address is set but never remembered', async () => {
    const { result } = await mount();
    act(() => result.current.setPickup(PICKUP));
    act(() => result.current.setDestination(DESTINATION, { remember: false }));
    // An empty address gives the list nothing to show, but the coordinates are still good enough
    // for an end of the trip.
    const nameless = { address: '', latitude: 35.95, longitude: 74.35 };
    act(() => result.current.setDestination(nameless));

    // Checked by identity: the end holds the very object that was passed in, while the recent list
    // keeps its own stored form.
    expect(result.current.destination).toBe(nameless);
    expect(result.current.pickup).toBe(PICKUP);
    expect(result.current.recentPlaces).toEqual([stored(PICKUP)]);
    await settle();
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '[]')).toEqual([stored(PICKUP)]);
  });
});

describe('remembered places', () => {
  it('moves a place within 0.0001 degrees to the front with its new texts; a seventh place pushes out the oldest', async () => {
    const { result } = await mount();
    for (let i = 1; i <= 6; i += 1) act(() => result.current.addRecentPlace(place(i)));
    // 0.00005 degrees is inside the 0.0001 limit, so this counts as place 3: it leaves its old
    // position and goes to the front with the new text, and the list still has six entries.
    act(() => result.current.addRecentPlace({ ...place(3), latitude: place(3).latitude + 0.00005, address: 'Renamed' }));

    expect(result.current.recentPlaces.map((p) => p.address)).toEqual(['Renamed', 'Place 6', 'Place 5', 'Place 4', 'Place 2', 'Place 1']);

    // A new place makes seven, so the one at the end, Place 1, drops out.
    act(() => result.current.addRecentPlace(place(7)));
    expect(result.current.recentPlaces.map((p) => p.address)).toEqual(['Place 7', 'Renamed', 'Place 6', 'Place 5', 'Place 4', 'Place 2']);
    await settle();
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '[]')).toEqual(result.current.recentPlaces);
  });

  it('clears the recent places and writes the empty list', async () => {
    const { result } = await mount();
    act(() => result.current.addRecentPlace(place(1)));
    act(() => result.current.clearRecentPlaces());
    await settle();
    expect(result.current.recentPlaces).toEqual([]);
    // The empty list is written as '[]' rather than the key being removed.
    expect(fakeSecureStore.get(RECENT_KEY)).toBe('[]');
  });

  it('stars up to eight places, the oldest dropping, and unstars a starred one', async () => {
    const { result } = await mount();
    // Nine places for eight slots: the newest goes in front, so starring the ninth pushes out
    // pl-1.
    for (let i = 1; i <= 9; i += 1) {
      let starred = false;
      act(() => {
        starred = result.current.toggleFavourite(place(i));
      });
      expect(starred).toBe(true);
    }
    expect(result.current.favouritePlaces.map((p) => p.id)).toEqual(['pl-9', 'pl-8', 'pl-7', 'pl-6', 'pl-5', 'pl-4', 'pl-3', 'pl-2']);
    expect(result.current.isFavourite(place(1))).toBe(false);
    // A place is recognised by its position, so another id at the same coordinates still counts as
    // starred.
    expect(result.current.isFavourite({ ...place(5), id: 'another-id' })).toBe(true);

    let starred = true;
    act(() => {
      starred = result.current.toggleFavourite(place(5));
    });
    expect(starred).toBe(false);
    expect(result.current.isFavourite(place(5))).toBe(false);
    // A place without usable coordinates cannot be starred: the call answers false and the list
    // stays as it was.
    expect(result.current.toggleFavourite({ address: 'Nowhere', latitude: Number.NaN, longitude: 74.3 })).toBe(false);
    await settle();
    // Eight were held and one was unstarred, which leaves seven.
    expect(JSON.parse(fakeSecureStore.get(FAVOURITE_KEY) ?? '[]')).toHaveLength(7);
  });

  it('empties the lists in memory at sign-out, keeping the ends, the position and the stored lists', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(35.9, 74.3));
    const { result } = await mount();
    await act(async () => {
      await result.current.requestCurrentLocation();
    });
    act(() => result.current.setPickup(PICKUP));
    act(() => result.current.toggleFavourite(AIRPORT));
    // Lets the writes of both lists finish before the sign-out, since their stored form is checked
    // at the end.
    await settle();

    signIn.signOut();
    await settle();

    // `placesLoaded` is true with nobody signed in, because there are no lists to wait for.
    expect(result.current).toMatchObject({
      recentPlaces: [],
      favouritePlaces: [],
      placesLoaded: true,
      pickup: PICKUP,
      currentLocation: { latitude: 35.9 },
      locationStatus: 'granted',
    });
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '[]')).toEqual([stored(PICKUP)]);
    expect(JSON.parse(fakeSecureStore.get(FAVOURITE_KEY) ?? '[]')).toEqual([stored(AIRPORT)]);
  });

  it('reads a signing-in user\'s lists, keeping places remembered meanwhile in front, and writes the merge back', async () => {
    fakeSecureStore.seed({
      [RECENT_KEY]: JSON.stringify([stored(place(1)), stored(place(2))]),
      [FAVOURITE_KEY]: JSON.stringify([stored(AIRPORT)]),
    });
    const reads: (() => void)[] = [];
    // Taken before the spy replaces it; calling the module's function from inside the mock would
    // lead back into the mock.
    const realGet = expoSecureStoreModule.getItemAsync;
    const heldGet = jest
      .spyOn(expoSecureStoreModule, 'getItemAsync')
      .mockImplementation((key: string) => new Promise((resolve) => reads.push(() => resolve(realGet(key)))));
    const { result } = await mount(null as never);
    expect(result.current.placesLoaded).toBe(true);

    signIn.signIn(TEST_PASSENGER, 'passenger');
    await settle();
    expect(result.current.placesLoaded).toBe(false);
    // Added while the stored lists are still held back, so the merge has to deal with a place that
    // is also in the store under its old text.
    act(() => result.current.addRecentPlace({ ...place(2), address: 'Second, renamed' }));
    act(() => result.current.addRecentPlace(POLO));
    await act(async () => {
      // `splice(0)` empties the queue while releasing it, so no read is released twice.
      reads.splice(0).forEach((release) => release());
    });
    heldGet.mockRestore();
    await settle();

    expect(result.current.placesLoaded).toBe(true);
    // In memory are Polo Ground and the renamed place 2, in the store places 1 and 2. The ones in
    // memory go first, the stored place 2 is dropped as the same position, and place 1 follows.
    expect(result.current.recentPlaces.map((p) => p.address)).toEqual(['Polo Ground', 'Second, renamed', 'Place 1']);
    expect(result.current.favouritePlaces).toEqual([stored(AIRPORT)]);
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '[]')).toEqual(result.current.recentPlaces);
    // nothing was starred meanwhile, so the favourites are not written back
    expect(fakeSecureStore.calls().filter((c) => c.op === 'set' && c.key === FAVOURITE_KEY)).toHaveLength(0);
  });

  it('ignores lists that arrive after the user changed again', async () => {
    const driverKey = `dv.places.recent.${TEST_DRIVER.id}`;
    fakeSecureStore.seed({ [RECENT_KEY]: JSON.stringify([stored(place(1))]), [driverKey]: JSON.stringify([stored(place(4))]) });
    // Keeps the key with each held read, so the reads of the two users can be released in a chosen
    // order.
    const reads: { key: string; release: () => void }[] = [];
    const realGet = expoSecureStoreModule.getItemAsync;
    const heldGet = jest.spyOn(expoSecureStoreModule, 'getItemAsync').mockImplementation(
      (key: string) => new Promise((resolve) => reads.push({ key, release: () => resolve(realGet(key)) })),
    );
    const { result } = await mount();
    signIn.signIn(TEST_DRIVER, 'driver');
    await settle();

    // The current user's lists arrive first and the former user's last; the late ones must not
    // replace what is already shown.
    await act(async () => {
      reads.filter((r) => r.key.endsWith(TEST_DRIVER.id)).forEach((r) => r.release());
    });
    await act(async () => {
      reads.filter((r) => r.key.endsWith(TEST_PASSENGER.id)).forEach((r) => r.release());
    });
    heldGet.mockRestore();

    expect(result.current.recentPlaces).toEqual([stored(place(4))]);
    expect(result.current.placesLoaded).toBe(true);
  });

  it('never carries one user\'s places into another\'s lists', async () => {
    const { result } = await mount();
    act(() => result.current.addRecentPlace(POLO));
    await settle();

    signIn.signIn(TEST_DRIVER, 'driver');
    await settle();

    expect(result.current.recentPlaces).toEqual([]);
    // With nothing stored and nothing added for the driver, no list may be written under the
    // driver's key either.
    expect(fakeSecureStore.has(`dv.places.recent.${TEST_DRIVER.id}`)).toBe(false);
  });
});

describe('identities', () => {
  it('keeps the value and every operation across redraws with nothing changed', async () => {
    const { result, rerender } = await mount();
    const before = result.current;
    rerender({});
    // The same object must come back, since a new context value would make each consumer render
    // again.
    expect(result.current).toBe(before);
  });

  it('keeps the position and route operations for good, and renews the place operations with the user', async () => {
    const { result } = await mount();
    const before = result.current;
    // Changes an end as well as the user, so the operations below are compared across both kinds
    // of change.
    act(() => result.current.setPickup(PICKUP, { remember: false }));
    signIn.signIn(TEST_DRIVER, 'driver');
    await settle();
    const after = result.current;

    for (const name of [
      'requestCurrentLocation',
      'refreshPermissionState',
      'startWatchingPosition',
      'openLocationSettings',
      'clearDestination',
      'clearSelection',
      'retryRoute',
    ] as const) {
      expect(after[name]).toBe(before[name]);
    }
    // These work on the lists of the signed-in user, so they are renewed when the user changes.
    // Callers have to take them from the current value and name them as dependencies.
    for (const name of ['addRecentPlace', 'clearRecentPlaces', 'setPickup', 'setDestination'] as const) {
      expect(after[name]).not.toBe(before[name]);
    }
    expect(after.defaultRegion).toMatchObject({ latitudeDelta: 0.05, longitudeDelta: 0.05 });
  });
});

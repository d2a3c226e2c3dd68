/*
 * Covers the recent and favourite places kept per user in secure storage: shaping an input into a
 * stored place, building the keys, and loading, saving and clearing the lists. An in-memory store
 * stands in for the device, recording calls and failing on request, and is reset before each test.
 * Storage failures are expected to stay inside the module: loads give an empty list, and saves and
 * deletes still resolve. The last group also runs the real expo-secure-store over a replaced
 * native call, to check that a full list fits.
 */
import { fakeSecureStore } from '../../../test/fakeSecureStore';
import {
  clearStoredPlaces,
  favouritePlacesKey,
  loadFavouritePlaces,
  loadRecentPlaces,
  recentPlacesKey,
  samePlace,
  saveFavouritePlaces,
  saveRecentPlaces,
  toStoredPlace,
  type PlaceInput,
  type StoredPlace,
} from '@/state/location/storedPlaces';

/**
 * Contains each kind of character that keys keep, so the expected keys below hold the id
 * unchanged.
 */
const USER = 'a1b2-c3_d4.e5';
const RECENT_KEY = 'dv.places.recent.a1b2-c3_d4.e5';
const FAVOURITE_KEY = 'dv.places.fav.a1b2-c3_d4.e5';

/**
 * Places built this way differ in id and by 0.01 in latitude for each step of i, so a wrong entry
 * or order shows up in a comparison.
 */
const stored = (i: number): StoredPlace => ({
  id: `pl-${i}`,
  address: `Place ${i}`,
  latitude: 35.9 + i / 100,
  longitude: 74.3,
});

beforeEach(() => fakeSecureStore.reset());

describe('toStoredPlace', () => {
  const at = { latitude: 12.3, longitude: 45.6 };

  it('keeps the fields in order, leaves out the empty ones and fills the id from the position', () => {
    // Without an id, the position written to five decimals serves as one: 12.3 and 45.6 give
    // "12.30000,45.60000".
    const result = toStoredPlace({ address: 'Khan Bazaar', subtitle: '', category: 'food', ...at });
    expect(result).toEqual({ id: '12.30000,45.60000', address: 'Khan Bazaar', category: 'food', ...at });
    // toEqual ignores key order and fields set to undefined, so the key list is checked
    // separately: the empty subtitle must be absent, not merely undefined.
    expect(Object.keys(result ?? {})).toEqual(['id', 'address', 'category', 'latitude', 'longitude']);
  });

  it('keeps a given id and subtitle', () => {
    expect(toStoredPlace({ id: 'pl-9', address: 'Serena Hotel', subtitle: 'Shahrah-e-Quaid', ...at })).toEqual({
      id: 'pl-9',
      address: 'Serena Hotel',
      subtitle: 'Shahrah-e-Quaid',
      ...at,
    });
  });

  // Lengths are in UTF-16 units, where the mountain sign takes two. In the third case 68 letters
  // and two signs make 72; keeping 69 units would halve the first sign, so only the 68 letters
  // stay. In the fourth, 67 letters and one whole sign make exactly 69, and the ellipsis brings
  // the text to 70.
  it.each<[string, string, string]>([
    ['exactly 70 characters is kept', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters become 69 and an ellipsis', 'b'.repeat(71), `${'b'.repeat(69)}\u2026`],
    ['a pair that the cut would split goes whole', `${'c'.repeat(68)}\u{1F3D4}\u{1F3D4}`, `${'c'.repeat(68)}\u2026`],
    ['a pair just before the cut stays', `${'d'.repeat(67)}\u{1F3D4}xyz`, `${'d'.repeat(67)}\u{1F3D4}\u2026`],
  ])('cutting: %s', (_case, address, expected) => {
    const result = toStoredPlace({ address, subtitle: address, ...at });
    expect(result?.address).toBe(expected);
    expect(result?.subtitle).toBe(expected);
    // An upper bound, not an exact length: when a pair is dropped whole, the result has only 69
    // units.
    expect(result?.address.length).toBeLessThanOrEqual(70);
  });

  it('stores a latitude given as text as a number', () => {
    expect(toStoredPlace({ address: 'Old Fort', latitude: '12.3', longitude: 45.6 })).toMatchObject(at);
  });

  // Null needs its own case beside undefined: Number(undefined) is NaN, but Number(null) is 0,
  // which would pass for a real latitude.
  it.each<[string, PlaceInput | null]>([
    ['no place', null],
    ['a missing latitude', { address: 'Old Fort', latitude: undefined, longitude: 45.6 }],
    ['a null latitude', { address: 'Old Fort', latitude: null, longitude: 45.6 }],
    ['a longitude that is not a number', { address: 'Old Fort', latitude: 12.3, longitude: 'east' }],
    ['no address', { address: '', latitude: 12.3, longitude: 45.6 }],
  ])('gives null for %s', (_case, place) => {
    expect(toStoredPlace(place)).toBeNull();
  });
});

describe('samePlace', () => {
  const a = { latitude: 35.92, longitude: 74.31 };
  // The tolerance lies between 0.00009 and 0.0002 on each axis, and both axes must be within it.
  // The longitude case goes downwards, so the sign of the difference must not matter.
  it.each<[string, unknown, boolean]>([
    ['0.00009 apart on both axes', { latitude: 35.92009, longitude: 74.31009 }, true],
    ['0.0002 apart in latitude', { latitude: 35.9202, longitude: 74.31 }, false],
    ['0.0002 apart in longitude', { latitude: 35.92, longitude: 74.3098 }, false],
    ['missing', null, false],
  ])('%s', (_case, b, expected) => {
    expect(samePlace(a, b as typeof a)).toBe(expected);
  });
});

describe('keys', () => {
  it('keeps an id of letters, digits, dots, dashes and underscores as it is', () => {
    expect(recentPlacesKey(USER)).toBe(RECENT_KEY);
    expect(favouritePlacesKey(USER)).toBe(FAVOURITE_KEY);
  });

  // Secure store keys may hold only letters, digits, dots, dashes and underscores, so an id with
  // an @, a slash or a space could not be used as it is.
  it('removes every other character', () => {
    expect(recentPlacesKey('amna@mail.pk/ x')).toBe('dv.places.recent.amnamail.pkx');
    // A numeric id is accepted too and written as text.
    expect(favouritePlacesKey(42)).toBe('dv.places.fav.42');
  });
});

describe('loading', () => {
  it('reads the list, dropping empty entries', async () => {
    // Null, 0 and false are dropped while the remaining places keep their order.
    fakeSecureStore.seed({ [RECENT_KEY]: JSON.stringify([stored(1), null, 0, stored(2), false]) });
    await expect(loadRecentPlaces(USER)).resolves.toEqual([stored(1), stored(2)]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"pl-1"}'],
  ])('gives an empty list for %s', async (_case, value) => {
    // For the first case nothing is seeded, so the key is truly absent rather than holding an
    // empty value.
    if (value !== undefined) fakeSecureStore.seed({ [FAVOURITE_KEY]: value });
    await expect(loadFavouritePlaces(USER)).resolves.toEqual([]);
  });

  it('gives an empty list when the storage fails', async () => {
    fakeSecureStore.failNext('get');
    await expect(loadRecentPlaces(USER)).resolves.toEqual([]);
  });

  it('touches no storage without a user', async () => {
    await expect(loadRecentPlaces(null)).resolves.toEqual([]);
    await expect(loadFavouritePlaces('')).resolves.toEqual([]);
    // An empty list alone could also come from a read that found nothing; the call log shows that
    // storage was not even asked. An empty string counts as no user.
    expect(fakeSecureStore.calls()).toEqual([]);
  });
});

describe('saving', () => {
  it('writes at most 8 favourites and 6 recents', async () => {
    // One more than the larger limit, so both lists have to be cut.
    const nine = Array.from({ length: 9 }, (_, i) => stored(i));
    await saveFavouritePlaces(USER, nine);
    await saveRecentPlaces(USER, nine);

    // The cut keeps the front of the list, pl-0 to pl-7 here and pl-0 to pl-5 for recents, so
    // callers must put the places worth keeping first.
    expect(JSON.parse(fakeSecureStore.get(FAVOURITE_KEY) ?? '')).toEqual(nine.slice(0, 8));
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '')).toEqual(nine.slice(0, 6));
  });

  it('writes an empty list as "[]" rather than deleting the key', async () => {
    fakeSecureStore.seed({ [RECENT_KEY]: JSON.stringify([stored(1)]) });
    await saveRecentPlaces(USER, []);
    expect(fakeSecureStore.get(RECENT_KEY)).toBe('[]');
  });

  it('writes nothing without a user', async () => {
    await saveRecentPlaces(undefined, [stored(1)]);
    await saveFavouritePlaces(null, [stored(1)]);
    expect(fakeSecureStore.calls()).toEqual([]);
  });

  it('ignores a failed write', async () => {
    fakeSecureStore.failNext('set');
    await expect(saveRecentPlaces(USER, [stored(1)])).resolves.toBeUndefined();
    // A save after the failed one must still land: one failure may not block the writes that
    // follow.
    await saveRecentPlaces(USER, [stored(2)]);
    expect(JSON.parse(fakeSecureStore.get(RECENT_KEY) ?? '')).toEqual([stored(2)]);
  });

  it('lands writes in call order, so the newest list is the one kept', async () => {
    const first = saveFavouritePlaces(USER, [stored(1)]);
    // Started without waiting for the first, so the order of the two writes depends on the module
    // and not on the caller.
    const second = saveFavouritePlaces(USER, [stored(2), stored(1)]);
    await Promise.all([first, second]);

    expect(JSON.parse(fakeSecureStore.get(FAVOURITE_KEY) ?? '')).toEqual([stored(2), stored(1)]);
    // Both writes reach the store; the earlier one is neither skipped nor merged into the later.
    expect(fakeSecureStore.calls().map((c) => c.op)).toEqual(['set', 'set']);
  });

  it('clears both lists of one user, and ignores a failed delete', async () => {
    fakeSecureStore.seed({ [RECENT_KEY]: '[]', [FAVOURITE_KEY]: '[]', 'dv.places.fav.other': '[]' });
    // Only the delete of the recent list fails, which shows that the favourites are removed
    // regardless of it.
    fakeSecureStore.failNext('delete', { key: RECENT_KEY });
    await expect(clearStoredPlaces(USER)).resolves.toBeUndefined();
    expect(fakeSecureStore.has(FAVOURITE_KEY)).toBe(false);
    // Another user's list shares the key prefix but must survive.
    expect(fakeSecureStore.has('dv.places.fav.other')).toBe(true);
  });
});

describe('a full list of favourites on the phone', () => {
  // Eight favourites with long ids and two 70-character texts each, in Urdu (2 bytes a letter in UTF-8).
  const favourites = Array.from({ length: 8 }, (_, i) =>
    toStoredPlace({
      id: `place-${i}-${'9f8e7d6c5b4a'.repeat(3)}`,
      address: `${'\u0628'.repeat(80)} ${i}`,
      subtitle: `${'\u0645'.repeat(80)} ${i}`,
      category: 'neighborhood',
      latitude: 35.9 + i / 1000,
      longitude: 74.3 + i / 1000,
    }),
  ) as StoredPlace[];

  it('is well over the 2048 bytes that older secure stores warned about', async () => {
    // Each 82-character text was cut to 69 two-byte letters and a three-byte ellipsis, 141 bytes.
    // Sixteen such texts take 2256 bytes, and ids, categories, coordinates and field names bring
    // the total past 3000.
    await saveFavouritePlaces(USER, favourites);
    const value = fakeSecureStore.get(FAVOURITE_KEY) ?? '';
    expect(new TextEncoder().encode(value).length).toBeGreaterThan(3000);
    // The full round trip shows that nothing was shortened on the way in or out.
    await expect(loadFavouritePlaces(USER)).resolves.toEqual(favourites);
  });

  it('is taken whole by the installed expo-secure-store, which sets no size limit', async () => {
    // The object behind the real library is loaded so that only the native write is replaced,
    // while the library's own JavaScript checks still run.
    const nativeStore = jest.requireActual('expo-secure-store/build/ExpoSecureStore').default;
    const written: { value: string; key: string }[] = [];
    jest.spyOn(nativeStore, 'setValueWithKeyAsync').mockImplementation(async (...args: unknown[]) => {
      // The native call takes the value first and the key second, the reverse of setItemAsync.
      written.push({ value: args[0] as string, key: args[1] as string });
    });
    // Silences the console and records calls, so that a size warning would be caught by the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const realStore = jest.requireActual('expo-secure-store');
    const value = JSON.stringify(favourites);

    await expect(realStore.setItemAsync(FAVOURITE_KEY, value)).resolves.toBeUndefined();

    expect(written).toEqual([{ value, key: FAVOURITE_KEY }]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

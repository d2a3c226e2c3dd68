/*
 * Checks the storage side of the saved listings without the hook: which key a user's list gets,
 * which stored texts are readable and how much is written. Keys are spelled out as literals, since
 * a changed key would leave existing lists unread on the phone.
 */
import { loadSavedRentals, MAX_SAVED, savedRentalsKey, storeSavedRentals } from '@/state/rentals/savedRentals';

import { fakeSecureStore } from '../../../test/fakeSecureStore';

beforeEach(() => fakeSecureStore.reset());

describe('savedRentalsKey', () => {
  it.each<[string | number | null | undefined, string]>([
    ['user-1', 'dv.rentals.saved.user-1'],
    ['a/b c:d@e.f_g', 'dv.rentals.saved.abcde.f_g'],
    [42, 'dv.rentals.saved.42'],
    ['', 'dv.rentals.saved.guest'],
    [null, 'dv.rentals.saved.guest'],
    [undefined, 'dv.rentals.saved.guest'],
  ])('keeps the list of %p under %p', (userId, key) => {
    expect(savedRentalsKey(userId)).toBe(key);
  });
});

describe('loadSavedRentals', () => {
  // Duplicates survive a load.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['["b","a","b"]', ['b', 'a', 'b']],
    ['["a",1,null,"c",{"id":"d"}]', ['a', 'c']],
    ['{"ids":["a"]}', []],
    ['"a"', []],
    ['not json', []],
  ])('reads %p as %p', async (stored, ids) => {
    if (stored !== undefined) fakeSecureStore.seed({ 'dv.rentals.saved.u1': stored });
    await expect(loadSavedRentals('u1')).resolves.toEqual(ids);
  });

  it('reads a storage failure as no saved listings', async () => {
    fakeSecureStore.failNext('get');
    await expect(loadSavedRentals('u1')).resolves.toEqual([]);
  });
});

describe('storeSavedRentals', () => {
  it('writes at most 60 ids and swallows a storage failure', async () => {
    const many = Array.from({ length: MAX_SAVED + 5 }, (_, i) => `car-${i}`);
    await storeSavedRentals('u1', many);
    expect(JSON.parse(fakeSecureStore.get('dv.rentals.saved.u1') as string)).toEqual(many.slice(0, 60));

    // The first write cut 65 ids to 60, and those 60 must outlast the failed one.
    fakeSecureStore.failNext('set');
    await expect(storeSavedRentals('u1', ['other'])).resolves.toBeUndefined();
    expect(JSON.parse(fakeSecureStore.get('dv.rentals.saved.u1') as string)).toHaveLength(60);
  });
});

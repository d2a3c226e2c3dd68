/*
 * Runs the favourites hook over the fake secure store, with the test auth deciding whose list is
 * current. The hook keeps one list at module level, so the tests look both at what a mounted hook
 * shows and at what ends up stored. The ordering cases hold back a single storage call, act while
 * it hangs, then release it. Because the list outlives a hook, it has to be reset before each test
 * along with the store and the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as secureStorage from '@/core/secureStorage';
import { resetSavedRentalsStore, useRentalFavourites } from '@/state/rentals/useRentalFavourites';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { settle, startFakeClock } from '../../../test/timers';
import { createTestAuth, TEST_PASSENGER, type TestAuth } from '../../../test/testAuth';

// The factory calls require itself because Jest hoists jest.mock above the imports, where imported
// names are not yet available.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const KEY = `dv.rentals.saved.${TEST_PASSENGER.id}`;
const OTHER = { ...TEST_PASSENGER, id: 'user-passenger-2' };
/**
 * A key that was never written comes back as null, not as a parse error.
 */
const stored = (key = KEY) => JSON.parse(fakeSecureStore.get(key) ?? 'null');

let auth: TestAuth;

/**
 * Returns with the first read finished. Tests about the time before that render the hook
 * themselves.
 */
async function mount() {
  const hook = renderHook(() => useRentalFavourites(), { wrapper: auth.Provider });
  await settle();
  return hook;
}

/** Makes the next storage call of that kind wait until the test releases it. */
function holdNext(operation: 'getItem' | 'setItem') {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy is installed, so the held call goes on to the function that was there and
  // still reaches the fake store.
  const real = jest.requireActual<typeof secureStorage>('@/core/secureStorage')[operation] as (...args: string[]) => Promise<unknown>;
  jest.spyOn(secureStorage, operation).mockImplementationOnce((async (...args: string[]) => {
    await gate;
    return real(...args);
  }) as never);
  return async () => {
    release();
    await settle();
  };
}

beforeEach(() => {
  startFakeClock();
  fakeSecureStore.reset();
  resetSavedRentalsStore();
  auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useRentalFavourites', () => {
  it('reads the user list once it is first used, counting ids the server may no longer list', async () => {
    fakeSecureStore.seed({ [KEY]: '["gone","b"]' });
    const { result } = renderHook(() => useRentalFavourites(), { wrapper: auth.Provider });
    expect(result.current).toMatchObject({ savedIds: [], count: 0, loaded: false });
    await settle();
    expect(result.current).toMatchObject({ savedIds: ['gone', 'b'], count: 2, loaded: true });
    expect(result.current.isSaved('b')).toBe(true);
    expect(result.current.isSaved('c')).toBe(false);
  });

  it('puts a new save first, keeps the 60 newest and removes every copy on unsave', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => `car-${i}`);
    // The seed has car-0 twice, 61 entries in all. Saving "new" makes 62, and the cut to 60 drops
    // car-58 and car-59. Unsaving car-0 then removes both copies and leaves 58.
    fakeSecureStore.seed({ [KEY]: JSON.stringify(['car-0', ...sixty]) });
    const { result } = await mount();

    let saved = false;
    act(() => {
      saved = result.current.toggle('new');
    });
    expect(saved).toBe(true);
    expect(result.current.savedIds).toHaveLength(60);
    expect(result.current.savedIds.slice(0, 2)).toEqual(['new', 'car-0']);
    expect(result.current.savedIds).not.toContain('car-59');

    act(() => {
      saved = result.current.toggle('car-0');
    });
    expect(saved).toBe(false);
    expect(result.current.savedIds).not.toContain('car-0');
    await settle();
    expect(stored()).toEqual(result.current.savedIds);
  });

  it('shows a toggle on every element at once', async () => {
    const first = await mount();
    const second = await mount();
    act(() => {
      first.result.current.toggle('car-1');
    });
    expect(second.result.current.savedIds).toEqual(['car-1']);
  });

  it('merges toggles made during the read into the stored list instead of overwriting it', async () => {
    fakeSecureStore.seed({ [KEY]: '["a","b"]' });
    const release = holdNext('getItem');
    const { result } = renderHook(() => useRentalFavourites(), { wrapper: auth.Provider });
    // The list in memory is still empty, so both presses count as saves, even that of "a", which
    // is already stored. Replayed onto a, b they give c, a, b and then a, c, b.
    act(() => {
      result.current.toggle('c');
      result.current.toggle('a');
    });
    expect(result.current.savedIds).toEqual(['a', 'c']);
    expect(stored()).toEqual(['a', 'b']);

    await release();
    expect(result.current).toMatchObject({ savedIds: ['a', 'c', 'b'], loaded: true });
    expect(stored()).toEqual(['a', 'c', 'b']);
  });

  it('keeps the list of the last toggle stored when writes overlap', async () => {
    const { result } = await mount();
    const release = holdNext('setItem');
    act(() => {
      result.current.toggle('a');
    });
    // The write of "a" is still held, so this one waits behind it in the queue of the same key.
    // Without that order the older list could land last.
    act(() => {
      result.current.toggle('b');
    });
    await release();
    expect(stored()).toEqual(['b', 'a']);
  });

  it('keeps a failed write in memory and the stored list as it was', async () => {
    fakeSecureStore.seed({ [KEY]: '["a"]' });
    const { result } = await mount();
    // The failure is not retried or rolled back: the heart stays on while the phone keeps the old
    // list.
    fakeSecureStore.failNext('set');
    act(() => {
      result.current.toggle('b');
    });
    await settle();
    expect(result.current.savedIds).toEqual(['b', 'a']);
    expect(stored()).toEqual(['a']);
  });

  it('gives each user their own list and drops a read that another user overtook', async () => {
    fakeSecureStore.seed({ [KEY]: '["mine"]', [`dv.rentals.saved.${OTHER.id}`]: '["theirs"]' });
    // The first user's read hangs while the second user's goes through. On its release the user
    // key no longer matches, so "mine" must not replace "theirs".
    const release = holdNext('getItem');
    const { result } = renderHook(() => useRentalFavourites(), { wrapper: auth.Provider });
    auth.signIn(OTHER, 'passenger');
    await settle();
    expect(result.current.savedIds).toEqual(['theirs']);

    await release();
    expect(result.current.savedIds).toEqual(['theirs']);

    auth.signIn(TEST_PASSENGER, 'passenger');
    // Only one list is held at a time, so returning to the first user starts empty and reads
    // storage again.
    expect(result.current.savedIds).toEqual([]);
    await settle();
    expect(result.current.savedIds).toEqual(['mine']);
  });

  it('keeps the list of a signed-out phone under "guest"', async () => {
    auth.signOut();
    const { result } = await mount();
    act(() => {
      result.current.toggle('car-1');
    });
    await settle();
    expect(stored('dv.rentals.saved.guest')).toEqual(['car-1']);
  });
});

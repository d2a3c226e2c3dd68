/*
 * Checks the rental directory from the server reply up to the hook that a screen uses. The first
 * group calls the listing functions directly and covers mapping, bad replies and path encoding.
 * The second renders the hook inside a query client and follows its loading, refreshing and error
 * fields through successes, failures and overlapping requests. Replies come from the fake API,
 * either routed in advance or held so that a test can settle them in an order of its choosing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { getRental, listRentals } from '@/state/rentals/rentalListings';
import { useRentals } from '@/state/rentals/useRentals';

import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { ServerDataTestProvider, testServerDataClient } from '../../../test/queryClient';
import { settle, startFakeClock } from '../../../test/timers';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

const PATH = '/rental/listings';
/**
 * The rate is a decimal text, as the server sends it; the mapping is expected to turn "5000.00"
 * into the number 5000.
 */
const car = (id: string, title = `Car ${id}`) => ({ id, title, flatRate: '5000.00', category: 'sedan' });

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
});

afterEach(() => jest.useRealTimers());

describe('listRentals', () => {
  it('maps the listings in the server order, dropping entries that are no records', async () => {
    fakeApi.route('GET', PATH, [car('b'), null, 'junk', car('a')]);
    const listings = await listRentals();
    expect(listings.map((l) => [l.id, l.name, l.pricePerDay])).toEqual([
      ['b', 'Car b', 5000],
      ['a', 'Car a', 5000],
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty reply', null],
    ['an empty list', []],
  ])('gives no listings for %s', async (_, reply) => {
    fakeApi.route('GET', PATH, reply as null);
    await expect(listRentals()).resolves.toEqual([]);
  });

  it('fails on a reply that is not a list, and with the server failure', async () => {
    // A list wrapped in an object is an error and not an empty directory, so a changed reply shape
    // cannot pass for "no cars".
    fakeApi.route('GET', PATH, { listings: [car('a')] });
    await expect(listRentals()).rejects.toMatchObject({ name: 'ApiError' });
    fakeApi.route('GET', PATH, httpError(503));
    await expect(listRentals()).rejects.toMatchObject({ status: 503 });
  });

  it('reads one listing by its encoded id', async () => {
    // The route gets the id back decoded, while the recorded path keeps the space as %20.
    fakeApi.route('GET', '/rental/listings/:id', (call) => car(call.params.id as string, 'One'));
    await expect(getRental('a b')).resolves.toMatchObject({ id: 'a b', name: 'One' });
    expect(fakeApi.calls('GET')[0]?.path).toBe('/rental/listings/a%20b');
  });
});

describe('useRentals', () => {
  it('loads once when shown; a failed refresh keeps the list and the next success clears the error', async () => {
    // The three replies are used in turn: first load, failed refresh, good refresh. The count of
    // three calls at the end also shows that the failed one was not retried by itself.
    fakeApi.route('GET', PATH, [car('a')], networkError(), [car('a'), car('b')]);
    const { result } = renderHook(() => useRentals(), { wrapper: ServerDataTestProvider });
    expect(result.current).toMatchObject({ listings: [], loading: true, refreshing: false, error: null });
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.listings.map((l) => l.id)).toEqual(['a']);

    // Awaiting this also proves that refresh resolves when its request fails; the failure is found
    // in error instead.
    await act(() => result.current.refresh());
    expect(result.current.listings.map((l) => l.id)).toEqual(['a']);
    expect(result.current.error).toMatchObject({ code: 'network' });

    await act(() => result.current.refresh());
    expect(result.current.listings.map((l) => l.id)).toEqual(['a', 'b']);
    expect(result.current.error).toBeNull();
    expect(fakeApi.calls('GET', PATH)).toHaveLength(3);
  });

  it('ends loading on a failed first load with the error and no listings', async () => {
    fakeApi.route('GET', PATH, httpError(500));
    const { result } = renderHook(() => useRentals(), { wrapper: ServerDataTestProvider });
    await settle();
    expect(result.current).toMatchObject({ listings: [], loading: false, error: { status: 500 } });
  });

  it('shows refreshing while a refresh runs, and the newest request decides the list', async () => {
    fakeApi.route('GET', PATH, []);
    const { result } = renderHook(() => useRentals(), { wrapper: ServerDataTestProvider });
    await settle();
    // Holding starts after the first load, so only the two refreshes wait here.
    const replies = fakeApi.hold('GET', PATH);
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.refresh();
      second = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(replies.waiting()).toBe(2);

    // The newer request is answered first. Both refresh promises must end with it, since
    // refreshing stays true while either one is counted as running.
    replies.replies[1]?.resolve([car('new')]);
    await act(() => second);
    await act(() => first);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.listings.map((l) => l.id)).toEqual(['new']);
    // the older request's reply, landing last, changes nothing
    replies.replies[0]?.resolve([car('old')]);
    await settle();
    expect(result.current.listings.map((l) => l.id)).toEqual(['new']);
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps a first failure while a refresh runs, until a load succeeds', async () => {
    fakeApi.route('GET', PATH, networkError());
    const { result } = renderHook(() => useRentals(), { wrapper: ServerDataTestProvider });
    await settle();
    const replies = fakeApi.hold('GET', PATH);
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    // The query drops its own error when it reads again without data, so this value comes from the
    // copy kept in the hook's state.
    expect(result.current).toMatchObject({ listings: [], refreshing: true, error: { code: 'network' } });

    replies.next().resolve([car('a')]);
    await act(() => refreshed);
    expect(result.current).toMatchObject({ refreshing: false, error: null });
    expect(result.current.listings.map((l) => l.id)).toEqual(['a']);
  });

  it('shows a second browser no list until its own load has ended', async () => {
    // Both hooks share one client, so the first one's list is already cached when the second
    // mounts. The second must still report loading and no listings, because it goes by whether a
    // fetch has ended since its own mount.
    const client = testServerDataClient();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(ServerDataTestProvider, { client }, children);
    fakeApi.route('GET', PATH, [car('a')]);
    renderHook(() => useRentals(), { wrapper });
    await settle();

    const replies = fakeApi.hold('GET', PATH);
    const second = renderHook(() => useRentals(), { wrapper });
    expect(second.result.current).toMatchObject({ listings: [], loading: true });
    replies.next().resolve([car('a'), car('b')]);
    await settle();
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.listings.map((l) => l.id)).toEqual(['a', 'b']);
  });

  it('changes nothing when the reply lands after the browser went away', async () => {
    const replies = fakeApi.hold('GET', PATH);
    const { result, unmount } = renderHook(() => useRentals(), { wrapper: ServerDataTestProvider });
    // The same object afterwards means that the late reply caused no further render.
    const seen = result.current;
    unmount();
    replies.next().resolve([car('a')]);
    await settle();
    expect(result.current).toBe(seen);
  });
});

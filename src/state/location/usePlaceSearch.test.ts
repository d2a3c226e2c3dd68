/*
 * Exercises usePlaceSearch through a fake server and fake timers: the typing pause, cancellation,
 * caching, errors and the effect of a moving position. Each test loads its own copy of the hook's
 * module, types through setQuery and moves the clock past the 280 ms pause. Where the order of
 * answers matters, heldSearches keeps requests open so the test decides when each one is answered.
 * Advancing by 0 ms after an answer lets its promises run before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

import * as restClient from '@/core/api';

import { fail, ok, setUpFakeServer, type FakeReply, type FakeRequest } from '../../../test/fakeServer';
import { advance } from '../../../test/timers';

/**
 * Takes only the type, so this line does not load the module; the hook itself comes from the
 * isolated copy made in beforeEach.
 */
type Hook = typeof import('@/state/location/usePlaceSearch');

const server = setUpFakeServer();
let usePlaceSearch: Hook['usePlaceSearch'];

const place = (name: string) => ({
  id: `pl-${name}`,
  name,
  address: 'Dravik',
  category: 'landmark',
  distanceKm: null,
  latitude: 35.92,
  longitude: 74.31,
});

/** Search replies the test hands out by hand; each request waits for its own. */
function heldSearches() {
  // An answered entry is removed, so queries() lists only requests still waiting. A request
  // aborted by the hook stays in the list and can still be answered late.
  const waiting: { request: FakeRequest; answer(reply: FakeReply): void }[] = [];
  server.route('GET', '/geo/places', (request) => new Promise<FakeReply>((answer) => waiting.push({ request, answer })));
  return {
    queries: () => waiting.map((w) => w.request.query.q),
    answer(q: string, reply: FakeReply) {
      const index = waiting.findIndex((w) => w.request.query.q === q);
      const [entry] = waiting.splice(index, 1);
      entry?.answer(reply);
    },
  };
}

function searching(props: { proximity?: { latitude: number; longitude: number } | null; limit?: number } = {}) {
  // The callback reads usePlaceSearch when it renders, so it gets the copy assigned for the
  // current test.
  return renderHook((p: typeof props) => usePlaceSearch(p), { initialProps: props });
}

beforeEach(() => {
  jest.useFakeTimers();
  // the search cache lives for the whole run, so each test takes a fresh copy of the module (over the
  // one React and the one REST client)
  jest.isolateModules(() => {
    // The renderer and the hook must share one React, or the hook's state calls would find no
    // component being rendered. Unlike jest.mock, doMock is not hoisted, so its factory may use
    // the imports above.
    jest.doMock('react', () => React);
    jest.doMock('@/core/api', () => restClient);
    ({ usePlaceSearch } = require('@/state/location/usePlaceSearch'));
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it('waits for a pause in typing: a, ab and abc within 280 ms send one request, for abc', async () => {
  server.route('GET', '/geo/places', (req) => ok([place(req.query.q ?? '')]));
  const { result } = searching();

  for (const text of ['a', 'ab', 'abc']) {
    act(() => result.current.setQuery(text));
    // Keystrokes fall at 0, 100 and 200 ms. "a" is too short to start a wait, and the wait begun
    // by "ab" is cancelled by "abc".
    await advance(100);
  }
  expect(result.current.status).toBe('loading');
  // The clock goes from 300 to 480 ms, which is 280 ms after "abc" was typed at 200 ms.
  await advance(180);

  expect(server.requestsTo('GET', '/geo/places').map((r) => r.query.q)).toEqual(['abc']);
  expect(result.current.status).toBe('ready');
  expect(result.current.results).toEqual([place('abc')]);
});

it('drops the answer for ab once the query became abc, and reports nothing for the cancelled read', async () => {
  const held = heldSearches();
  const { result } = searching();
  act(() => result.current.setQuery('ab'));
  await advance(280);
  expect(held.queries()).toEqual(['ab']);

  act(() => result.current.setQuery('abc'));
  await advance(280);
  // Answers a read the hook has already aborted. The status must stay loading with no error,
  // because neither the old places nor the cancellation belongs to the current query.
  held.answer('ab', ok([place('ab')]));
  await advance(0);
  expect(result.current.status).toBe('loading');
  expect(result.current.error).toBeNull();

  held.answer('abc', ok([place('abc')]));
  await advance(0);
  expect(result.current.results).toEqual([place('abc')]);
  expect(result.current.status).toBe('ready');
});

it('keeps the old results shown while a new search loads', async () => {
  const held = heldSearches();
  const { result } = searching();
  act(() => result.current.setQuery('fort'));
  await advance(280);
  held.answer('fort', ok([place('fort')]));
  await advance(0);

  act(() => result.current.setQuery('fort road'));
  // No time has passed since typing: the loading state is chosen during the render itself, and the
  // previous results are carried into it.
  expect(result.current.loading).toBe(true);
  expect(result.current.results).toEqual([place('fort')]);
});

it('shows a cached answer at once, for any letter case, without a new request', async () => {
  server.route('GET', '/geo/places', ok([place('Hotel')]));
  const first = searching();
  act(() => first.result.current.setQuery('Hotel'));
  await advance(280);
  // With the first hook gone, its state is gone too, so only the module's cache can supply the
  // answer below.
  first.unmount();

  const { result } = searching();
  act(() => result.current.setQuery('hotel'));

  expect(result.current.status).toBe('ready');
  expect(result.current.results).toEqual([place('Hotel')]);
  expect(server.requestsTo('GET', '/geo/places')).toHaveLength(1);
});

it('reports a failed search with empty results; retry asks again after the pause', async () => {
  server.route('GET', '/geo/places', fail(503), ok([place('bazaar')]));
  const { result } = searching();
  act(() => result.current.setQuery('bazaar'));
  await advance(280);

  expect(result.current).toMatchObject({ status: 'error', failed: true, empty: false, results: [] });
  expect(result.current.error).toMatchObject({ name: 'ApiError', status: 503 });

  // Retry changes the run key although the text is the same, which starts a new loading view and a
  // full new pause: nothing at 279 ms, the second request at 280 ms.
  act(() => result.current.retry());
  expect(result.current).toMatchObject({ status: 'loading', error: null });
  await advance(279);
  expect(server.requestsTo('GET', '/geo/places')).toHaveLength(1);
  await advance(1);
  expect(server.requestsTo('GET', '/geo/places')).toHaveLength(2);
  expect(result.current).toMatchObject({ status: 'ready', results: [place('bazaar')], failed: false });
});

// At 100 ms only the timer exists, so clearing means no request is ever sent. At 280 ms the
// request is already out and its late answer must be ignored.
it.each([
  ['during the pause', 100],
  ['while the read is out', 280],
])('clear %s cancels the search and reports nothing', async (_case, wait) => {
  const held = heldSearches();
  const { result } = searching();
  act(() => result.current.setQuery('polo'));
  await advance(wait);

  act(() => result.current.clear());
  await advance(500);
  // Nothing is waiting in the 100 ms case, so there is nothing to answer.
  if (held.queries().length) held.answer('polo', ok([place('polo')]));
  await advance(0);

  expect(result.current).toMatchObject({ query: '', results: [], status: 'idle', error: null, hasQuery: false });
  expect(server.requests).toHaveLength(wait >= 280 ? 1 : 0);
});

it('cancels its read when the screen goes away', async () => {
  heldSearches();
  const signals: AbortSignal[] = [];
  const realFetch = global.fetch;
  // Records the abort signal of each request and passes the call on unchanged, so the test can see
  // that unmounting aborts the read.
  global.fetch = (input, init) => {
    if (init?.signal) signals.push(init.signal);
    return realFetch(input, init);
  };
  try {
    const { result, unmount } = searching();
    act(() => result.current.setQuery('polo'));
    await advance(280);

    unmount();

    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(true);
  } finally {
    // Restored even when an expectation fails, so the recording wrapper does not reach the next
    // test.
    global.fetch = realFetch;
  }
});

it('treats a one-letter query with spaces as too short: no request, status idle', async () => {
  const { result } = searching();
  // Length is measured after trimming: five characters typed, but only "a" counts, one below the
  // minimum of two.
  act(() => result.current.setQuery('  a  '));
  await advance(1000);

  expect(result.current).toMatchObject({ tooShort: true, hasQuery: false, status: 'idle' });
  expect(server.requests).toHaveLength(0);
});

it('shows a reply that is not a list as no results', async () => {
  server.route('GET', '/geo/places', ok({ places: [] }));
  const { result } = searching();
  act(() => result.current.setQuery('nowhere'));
  await advance(280);

  // The malformed reply counts as a finished search without matches, not as a failure.
  expect(result.current).toMatchObject({ status: 'ready', results: [], empty: true });
});

it('searches again only when the position moves in its second decimal, using the position of that moment', async () => {
  server.route('GET', '/geo/places', ok([place('bazaar')]));
  const { result, rerender } = searching({ proximity: { latitude: 35.921, longitude: 74.311 } });
  act(() => result.current.setQuery('bazaar'));
  await advance(280);

  // To two decimals both positions are 35.92 and 74.31, so the search key is unchanged and no
  // second request goes out.
  rerender({ proximity: { latitude: 35.9249, longitude: 74.3149 } });
  await advance(280);
  expect(server.requestsTo('GET', '/geo/places')).toHaveLength(1);

  // The latitude now rounds to 35.93, which makes a new key. The request still carries the full
  // 35.9312, as rounding serves only to decide whether to search again.
  rerender({ proximity: { latitude: 35.9312, longitude: 74.3149 } });
  await advance(280);
  const requests = server.requestsTo('GET', '/geo/places');
  expect(requests).toHaveLength(2);
  expect(requests[1]?.query).toMatchObject({ latitude: '35.9312', longitude: '74.3149' });
});

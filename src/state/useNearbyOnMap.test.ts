/*
 * Drives the nearby-points hook on a fake clock and checks when it sends a request and which
 * points it holds afterwards. Focus comes from a mocked `useIsFocused`, the app state from the
 * `appState` object, and replies from a mocked `api.get`. The tests change one of these, move the
 * clock with `advance`, then count the requests so far. The shared setup must run before `render`,
 * because the first request goes out on mount.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/core/api';
import type { Coordinate } from '@/core/config';

import type { NearbyPoint } from './nearby';
import { useNearbyOnMap, type NearbyOnMapOptions } from './useNearbyOnMap';

// Jest hoists these mocks above the imports, so the hook already gets the mocked modules when it
// is loaded.
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
// The module's other exports stay real; `api` is replaced whole and has nothing but `get`.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn() },
}));

const get = jest.mocked(api.get);
const isFocused = jest.mocked(useIsFocused);

const pickup: Coordinate = { latitude: 35.92, longitude: 74.31 };
const car = (id: string): NearbyPoint => ({ id, latitude: 35.92, longitude: 74.31 });

// The app's foreground state, as AppState reports it to its listeners.
const appState = {
  listeners: [] as ((state: AppStateStatus) => void)[],
  // `currentState` changes before the listeners run, so a listener that reads it sees the same
  // state it is passed. The loop walks a copy, so a listener added during the round is not called
  // in it.
  set(state: AppStateStatus) {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  },
};

/**
 * A promise the test settles by hand, to decide what happens while a read is in flight. The
 * executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Props = { mode: string } & NearbyOnMapOptions;

/**
 * The options object is built anew on each render, so these tests also cover a caller that passes
 * an inline object.
 */
function render(initial: Props) {
  return renderHook((props: Props) => useNearbyOnMap(props.mode, { active: props.active, near: props.near }), {
    initialProps: initial,
  });
}

/**
 * The async form lets promise callbacks run between timers, so a reply can arrive and the next
 * poll be scheduled within one call. `advance(0)` therefore settles a reply that is ready without
 * moving the clock. `act` applies the state updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The number of requests since the test began, not a time.
 */
function requestTimes(): number {
  return get.mock.calls.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops one-time replies a previous test left unused; clearing the calls alone
  // would keep them.
  get.mockReset();
  // The default reply carries both lists, so a test that sees one of them also shows that the mode
  // picked it.
  get.mockResolvedValue({ enabled: true, drivers: [car('d1')], passengers: [car('p1')] });
  isFocused.mockReturnValue(true);
  appState.listeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Subscriptions land in `appState.listeners`, and `remove` takes them out again, so a test can
  // both send state changes and see whether the hook unsubscribed.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appState.listeners.push(listener);
    return {
      remove: () => {
        appState.listeners = appState.listeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when it polls', () => {
  it('polls at once, then every 10 s, and shows the reply list', async () => {
    const { result } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    expect(requestTimes()).toBe(1);
    expect(result.current).toEqual([car('d1')]);
    // One millisecond short of the period nothing may be sent; the next step completes the 10 s.
    // The 20 s after that add two polls, which makes four.
    await advance(9999);
    expect(requestTimes()).toBe(1);
    await advance(1);
    expect(requestTimes()).toBe(2);
    await advance(20000);
    expect(requestTimes()).toBe(4);
  });

  it('sends nothing in drivers mode without a near point', async () => {
    const { result } = render({ mode: 'drivers', near: null });
    // Long enough for three polls, so a request that was merely delayed would show too.
    await advance(30000);
    expect(requestTimes()).toBe(0);
    expect(result.current).toEqual([]);
  });

  it('needs no point for passengers', async () => {
    const { result } = render({ mode: 'passengers' });
    await advance(0);
    expect(get).toHaveBeenCalledWith('/drivers/me/nearby-passengers');
    expect(result.current).toEqual([car('p1')]);
  });

  it('empties the points at once when no longer wanted, and polls at once when wanted again', async () => {
    const { result, rerender } = render({ mode: 'drivers', near: pickup, active: true });
    await advance(0);
    expect(result.current).toHaveLength(1);
    rerender({ mode: 'drivers', near: pickup, active: false });
    // Checked with no time passed, so the points must go with the rerender itself and not at the
    // next poll.
    expect(result.current).toEqual([]);
    await advance(60000);
    expect(requestTimes()).toBe(1);
    rerender({ mode: 'drivers', near: pickup, active: true });
    await advance(0);
    expect(requestTimes()).toBe(2);
    expect(result.current).toHaveLength(1);
  });

  it('reads a moved near point at the next poll without an extra request', async () => {
    const { rerender } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    // The point changes and the clock then runs 5 s twice. One request at the full 10 s, with the
    // new coordinates, shows that the move neither sent a poll nor restarted the wait.
    rerender({ mode: 'drivers', near: { latitude: 35.95, longitude: 74.4 } });
    await advance(5000);
    expect(requestTimes()).toBe(1);
    await advance(5000);
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/drivers/nearby?latitude=35.92&longitude=74.31',
      '/drivers/nearby?latitude=35.95&longitude=74.4',
    ]);
  });
});

describe('what a reply does', () => {
  it('backs off to 60 s while the feature is off and returns to 10 s after', async () => {
    // The second reply turns the feature off, and later ones fall back to the default. Requests
    // are thus due at 0, 10, 70 and 80 s: the long wait follows the off reply, and the short one
    // returns after the next good reply.
    get.mockResolvedValueOnce({ enabled: true, drivers: [car('d1')] }).mockResolvedValueOnce({ enabled: false });
    const { result } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    await advance(10000);
    expect(requestTimes()).toBe(2);
    expect(result.current).toEqual([]);
    await advance(59999);
    expect(requestTimes()).toBe(2);
    await advance(1);
    expect(requestTimes()).toBe(3);
    expect(result.current).toEqual([car('d1')]);
    await advance(10000);
    expect(requestTimes()).toBe(4);
  });

  it('shows nothing for a reply without a list', async () => {
    get.mockResolvedValueOnce({ enabled: true });
    const { result } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    expect(result.current).toEqual([]);
  });

  // A failed read differs from an off reply: the points stay and the wait remains 10 s.
  it('keeps the points after a failed read and polls again after 10 s', async () => {
    get
      .mockResolvedValueOnce({ enabled: true, drivers: [car('d1')] })
      .mockRejectedValueOnce(new Error('Could not reach the server.'));
    const { result } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    await advance(10000);
    expect(requestTimes()).toBe(2);
    expect(result.current).toEqual([car('d1')]);
    await advance(10000);
    expect(requestTimes()).toBe(3);
  });
});

describe('screen focus', () => {
  it('empties the points while another screen is in front and polls at once on return', async () => {
    const { result, rerender } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    // The mocked focus has no subscribers, so the change reaches the hook only through the
    // rerender that follows.
    isFocused.mockReturnValue(false);
    rerender({ mode: 'drivers', near: pickup });
    expect(result.current).toEqual([]);
    await advance(45000);
    expect(requestTimes()).toBe(1);
    isFocused.mockReturnValue(true);
    rerender({ mode: 'drivers', near: pickup });
    await advance(0);
    expect(requestTimes()).toBe(2);
    expect(result.current).toEqual([car('d1')]);
  });

  it('drops an answer that lands after the screen lost focus', async () => {
    const late = deferred<unknown>();
    const next = deferred<unknown>();
    get.mockReturnValueOnce(late.promise as ReturnType<typeof api.get>);
    get.mockReturnValueOnce(next.promise as ReturnType<typeof api.get>);
    const { result, rerender } = render({ mode: 'drivers', near: pickup });
    isFocused.mockReturnValue(false);
    rerender({ mode: 'drivers', near: pickup });
    // The first read is answered after focus is lost. It must neither show its car nor start a new
    // wait, so the count is still 1 after 30 s.
    await act(async () => late.resolve({ enabled: true, drivers: [car('late')] }));
    await advance(30000);
    expect(requestTimes()).toBe(1);
    isFocused.mockReturnValue(true);
    rerender({ mode: 'drivers', near: pickup });
    // The second request leaves during the rerender, before any time passes. Its reply is held
    // back, so the empty list proves the late car was not kept.
    expect(requestTimes()).toBe(2);
    expect(result.current).toEqual([]);
    await act(async () => next.resolve({ enabled: true, drivers: [car('d2')] }));
    expect(result.current).toEqual([car('d2')]);
  });

  it('stops following the app state when the screen goes away', async () => {
    const { unmount } = render({ mode: 'drivers', near: pickup });
    await advance(0);
    unmount();
    // Both things that outlive a render must end on unmount: the app state subscription, checked
    // here, and the poll timer, checked by letting 30 s pass.
    expect(appState.listeners).toHaveLength(0);
    await advance(30000);
    expect(requestTimes()).toBe(1);
  });
});

describe('the app in the background', () => {
  it('sends nothing in the background, polls at once on return, then every 10 s', async () => {
    render({ mode: 'drivers', near: pickup });
    await advance(0);
    act(() => appState.set('background'));
    await advance(30000);
    expect(requestTimes()).toBe(1);
    act(() => appState.set('active'));
    await advance(0);
    expect(requestTimes()).toBe(2);
    // The 10 s count from the poll made on return, not from the one before the app left.
    await advance(9999);
    expect(requestTimes()).toBe(2);
    await advance(1);
    expect(requestTimes()).toBe(3);
  });

  it('starts no second poll chain when the app returns while a read is in flight', async () => {
    const slow = deferred<unknown>();
    get.mockReturnValueOnce(slow.promise as ReturnType<typeof api.get>);
    render({ mode: 'drivers', near: pickup });
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // The first read has no reply yet, so coming back must not send another.
    expect(requestTimes()).toBe(1);
    await advance(3000);
    // The reply lands at 3 s and the wait starts there, so the next requests fall at 13 s and 23
    // s. A second chain would push the count above 2 or 3.
    await act(async () => slow.resolve({ enabled: true, drivers: [car('d1')] }));
    await advance(9999);
    expect(requestTimes()).toBe(1);
    await advance(1);
    expect(requestTimes()).toBe(2);
    await advance(10000);
    expect(requestTimes()).toBe(3);
  });

  it('starts in the background without a request until the app comes to the front', async () => {
    // Set before the render, because no listener is told of it: the hook has to read the state it
    // starts in.
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    render({ mode: 'passengers' });
    await advance(25000);
    expect(requestTimes()).toBe(0);
    act(() => appState.set('active'));
    await advance(0);
    expect(requestTimes()).toBe(1);
  });
});

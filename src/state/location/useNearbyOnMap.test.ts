/*
 * Runs useNearbyOnMap against a fake REST client, a fake clock and a driven app state, and checks
 * when it polls and which points it returns. The hook sees three switches: the mocked focus flag,
 * the active and near props, and the app state. Focus, active and near start or stop the whole
 * loop, while the app state only decides whether a running loop sends its request. Tests move the
 * clock by hand and count GET requests, so the fakes must be in place before the hook is rendered.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import type { Coordinate } from '@/core/config';

import { driveAppState, type AppStateDriver } from '../../../test/appState';
import { fakeApi, networkError } from '../../../test/fakeApi';
import { advance, settle, startFakeClock } from '../../../test/timers';
import type { NearbyPoint } from '@/state/location/nearby';
import { useNearbyOnMap, type NearbyOnMapOptions } from '@/state/location/useNearbyOnMap';

// A bare mock lets the hook run without a navigation container. Changing its return value does not
// redraw anything, so a test that changes focus must also rerender.
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require the helper itself instead
// of using the imported fakeApi.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

const isFocused = jest.mocked(useIsFocused);

const pickup: Coordinate = { latitude: 35.92, longitude: 74.31 };
const car = (id: string): NearbyPoint => ({ id, latitude: 35.92, longitude: 74.31 });
/**
 * Carries both lists in one reply, so the id that comes back shows which list the mode picked: d1
 * for drivers, p1 for passengers.
 */
const ON = { enabled: true, drivers: [car('d1')], passengers: [car('p1')] };

let appState: AppStateDriver;

type Props = { mode: string } & NearbyOnMapOptions;

function render(initial: Props) {
  // Builds a new options object on each render, which must not restart polling: the loop depends
  // on the mode and on whether it should run, not on object identity.
  return renderHook((props: Props) => useNearbyOnMap(props.mode, { active: props.active, near: props.near }), {
    initialProps: initial,
  });
}

function requests(): number {
  return fakeApi.calls('GET').length;
}

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeApi.route('GET', '/drivers/nearby', ON);
  fakeApi.route('GET', '/drivers/me/nearby-passengers', ON);
  isFocused.mockReturnValue(true);
  // Must come before render, because the loop reads the current app state once when it starts and
  // afterwards follows change events.
  appState = driveAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when it polls', () => {
  it('polls at once, then every 10 s, and shows the reply list', async () => {
    const { result } = render({ mode: 'drivers', near: pickup });
    await settle();
    expect(requests()).toBe(1);
    expect(result.current).toEqual([car('d1')]);
    // One millisecond short of the pause, so this step and the next pin the second poll to exactly
    // 10 s.
    await advance(9999);
    expect(requests()).toBe(1);
    await advance(1);
    expect(requests()).toBe(2);
    // Covers the polls at 20 s and 30 s, which makes four with those at 0 s and 10 s.
    await advance(20000);
    expect(requests()).toBe(4);
  });

  it('sends nothing in drivers mode without a near point', async () => {
    const { result } = render({ mode: 'drivers', near: null });
    await advance(30000);
    expect(requests()).toBe(0);
    expect(result.current).toEqual([]);
  });

  it('needs no point for passengers', async () => {
    const { result } = render({ mode: 'passengers' });
    await settle();
    expect(fakeApi.calls().map((c) => c.path)).toEqual(['/drivers/me/nearby-passengers']);
    expect(result.current).toEqual([car('p1')]);
  });

  it('empties the points at once when no longer wanted, and polls at once when wanted again', async () => {
    const { result, rerender } = render({ mode: 'drivers', near: pickup, active: true });
    await settle();
    expect(result.current).toHaveLength(1);
    // The empty list comes from this very render, without waiting for a state update. The effect
    // cleanup also clears the timer, so the 60 s below pass without a request.
    rerender({ mode: 'drivers', near: pickup, active: false });
    expect(result.current).toEqual([]);
    await advance(60000);
    expect(requests()).toBe(1);
    rerender({ mode: 'drivers', near: pickup, active: true });
    await settle();
    expect(requests()).toBe(2);
    expect(result.current).toHaveLength(1);
  });

  it('reads a moved near point at the next poll without an extra request', async () => {
    const { rerender } = render({ mode: 'drivers', near: pickup });
    await settle();
    // Only the ref behind the loop changes here. The poll due at 10 s stays on schedule and picks
    // up the new point when it fires.
    rerender({ mode: 'drivers', near: { latitude: 35.95, longitude: 74.4 } });
    await advance(5000);
    expect(requests()).toBe(1);
    await advance(5000);
    expect(fakeApi.calls().map((c) => c.path)).toEqual([
      '/drivers/nearby?latitude=35.92&longitude=74.31',
      '/drivers/nearby?latitude=35.95&longitude=74.4',
    ]);
  });
});

describe('what a reply does', () => {
  it('backs off to 60 s while the feature is off and returns to 10 s after', async () => {
    // Replies are used in order: on, off, on. Requests therefore fall at 0 s, 10 s, 70 s and 80 s,
    // since only the "off" reply stretches the wait that follows it.
    fakeApi.route('GET', '/drivers/nearby', ON, { enabled: false }, ON);
    const { result } = render({ mode: 'drivers', near: pickup });
    await settle();
    await advance(10000);
    expect(requests()).toBe(2);
    expect(result.current).toEqual([]);
    await advance(59999);
    expect(requests()).toBe(2);
    await advance(1);
    expect(requests()).toBe(3);
    expect(result.current).toEqual([car('d1')]);
    await advance(10000);
    expect(requests()).toBe(4);
  });

  it('shows nothing for a reply without a list', async () => {
    fakeApi.route('GET', '/drivers/nearby', { enabled: true });
    const { result } = render({ mode: 'drivers', near: pickup });
    await settle();
    expect(result.current).toEqual([]);
  });

  it('keeps the points after a failed read and polls again after 10 s', async () => {
    // The failed read skips the state update and leaves the wait at its default, so d1 stays
    // visible and the third request falls at 20 s.
    fakeApi.route('GET', '/drivers/nearby', ON, networkError(), ON);
    const { result } = render({ mode: 'drivers', near: pickup });
    await settle();
    await advance(10000);
    expect(requests()).toBe(2);
    expect(result.current).toEqual([car('d1')]);
    await advance(10000);
    expect(requests()).toBe(3);
  });
});

describe('screen focus', () => {
  it('empties the points while another screen is in front and polls at once on return', async () => {
    const { result, rerender } = render({ mode: 'drivers', near: pickup });
    await settle();
    isFocused.mockReturnValue(false);
    rerender({ mode: 'drivers', near: pickup });
    expect(result.current).toEqual([]);
    await advance(45000);
    expect(requests()).toBe(1);
    isFocused.mockReturnValue(true);
    rerender({ mode: 'drivers', near: pickup });
    await settle();
    expect(requests()).toBe(2);
    expect(result.current).toEqual([car('d1')]);
  });

  it('drops an answer that lands after the screen lost focus', async () => {
    // Held replies keep the first read in flight until the test resolves it, so focus can be lost
    // in between.
    const held = fakeApi.hold('GET', '/drivers/nearby');
    const { result, rerender } = render({ mode: 'drivers', near: pickup });
    isFocused.mockReturnValue(false);
    rerender({ mode: 'drivers', near: pickup });
    // The old loop is already stopped when this answer arrives, so it neither stores the points
    // nor schedules another poll.
    await act(async () => held.next().resolve({ enabled: true, drivers: [car('late')] }));
    await advance(30000);
    expect(requests()).toBe(1);
    isFocused.mockReturnValue(true);
    rerender({ mode: 'drivers', near: pickup });
    // No settling is needed: the new loop sends its first request while the effect runs.
    expect(requests()).toBe(2);
    // This is the check that proves the late answer was dropped. While unfocused the hook returns
    // an empty list whatever it holds; now that it runs again, a stored "late" point would show.
    expect(result.current).toEqual([]);
    await act(async () => held.next().resolve({ enabled: true, drivers: [car('d2')] }));
    expect(result.current).toEqual([car('d2')]);
  });

  it('stops following the app state when the screen goes away', async () => {
    const { unmount } = render({ mode: 'drivers', near: pickup });
    await settle();
    unmount();
    expect(appState.listenerCount()).toBe(0);
    await advance(30000);
    expect(requests()).toBe(1);
  });
});

describe('the app in the background', () => {
  it('sends nothing in the background, polls at once on return, then every 10 s', async () => {
    render({ mode: 'drivers', near: pickup });
    await settle();
    appState.toBackground();
    // The loop keeps ticking at 10, 20 and 30 s but sends nothing. Returning replaces the pending
    // tick with an immediate poll, and the next 10 s count from there.
    await advance(30000);
    expect(requests()).toBe(1);
    appState.toForeground();
    await settle();
    expect(requests()).toBe(2);
    await advance(9999);
    expect(requests()).toBe(2);
    await advance(1);
    expect(requests()).toBe(3);
  });

  it('starts no second poll chain when the app returns while a read is in flight', async () => {
    const held = fakeApi.hold('GET', '/drivers/nearby');
    render({ mode: 'drivers', near: pickup });
    appState.toBackground();
    // The return finds a read in flight and leaves it alone. Polling here as well would give two
    // chains, each scheduling its own next poll.
    appState.toForeground();
    expect(requests()).toBe(1);
    // The pause counts from the answer, not the request: answered at 3 s, the next poll comes at
    // 13 s and the one after at 23 s.
    await advance(3000);
    await act(async () => held.next().resolve(ON));
    held.release();
    await advance(9999);
    expect(requests()).toBe(1);
    await advance(1);
    expect(requests()).toBe(2);
    await advance(10000);
    expect(requests()).toBe(3);
  });

  it('does not count a repeated "active" as a return to the foreground', async () => {
    render({ mode: 'drivers', near: pickup });
    await settle();
    // The app was already in front, so this is no change from background to active and the poll
    // due at 10 s keeps its time.
    appState.toForeground();
    await settle();
    expect(requests()).toBe(1);
    await advance(10000);
    expect(requests()).toBe(2);
  });

  it('starts in the background without a request until the app comes to the front', async () => {
    // Replaces the active state set in beforeEach, and does so before render so that the loop
    // starts out in the background.
    appState = driveAppState('background');
    render({ mode: 'passengers' });
    // Ticks at 0, 10 and 20 s pass without a request; the return then polls without waiting for
    // the tick due at 30 s.
    await advance(25000);
    expect(requests()).toBe(0);
    appState.toForeground();
    await settle();
    expect(requests()).toBe(1);
  });
});

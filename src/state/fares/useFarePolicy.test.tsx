/*
 * Drives the fare policy hook against a fake API, a fake clock and a simulated app state, and
 * checks both what a screen shows and how many requests were made. Hooks rendered in one test
 * share a single query client through the wrapper, so two renderHook calls stand for two screens
 * of one app. Replies come from a scripted route, used in the order given, or from a held request
 * that the test answers itself when it has to look at the state in between. Replies land
 * asynchronously, so a test settles before it reads the outcome.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { driveAppState } from '../../../test/appState';
import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { serverFarePolicy } from '../../../test/fixtures/serverRecords';
import { ServerDataTestProvider, testServerDataClient } from '../../../test/queryClient';
import { advance, settle, startFakeClock } from '../../../test/timers';

import { useFarePolicy } from '@/state/fares/useFarePolicy';

// Jest hoists this call above the imports, so the hook already gets the fake API when it loads.
// The factory requires the helper itself because the imported names are not ready that early.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

const PATH = '/settings/fare-policy';
/**
 * Counts from the start of the running test, since the fake API is reset before each one.
 */
const requests = () => fakeApi.calls('GET', PATH).length;

let appState: ReturnType<typeof driveAppState>;
// Every screen of one test shares the signed-in app's cache.
let client: QueryClient;
/**
 * Reads `client` when it renders, not when it is defined, so it picks up the client that
 * beforeEach made for the running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ServerDataTestProvider client={client}>{children}</ServerDataTestProvider>;

beforeEach(() => {
  // Faked before the client and the hooks exist, so the age of the policy is measured on the clock
  // that `advance` moves.
  startFakeClock();
  fakeApi.reset();
  // A policy cached by an earlier test would still count as fresh and swallow the request this
  // test expects.
  client = testServerDataClient();
  appState = driveAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useFarePolicy', () => {
  it('loads once for two screens opened together', async () => {
    // Holding the reply keeps the first request open while the second hook mounts, so the second
    // has to join it instead of starting its own.
    const reply = fakeApi.hold('GET', PATH);
    const a = renderHook(() => useFarePolicy(), { wrapper });
    const b = renderHook(() => useFarePolicy(), { wrapper });
    expect(a.result.current).toMatchObject({ policy: null, loading: true, error: null });
    expect(requests()).toBe(1);
    reply.next().resolve(serverFarePolicy());
    await settle();
    expect(a.result.current.loading).toBe(false);
    expect(a.result.current.policy?.bikeBaseFare).toBe(50);
    // Compares identity, not content: both screens read the same cache entry, so they hold the
    // very same object.
    expect(b.result.current.policy).toBe(a.result.current.policy);
  });

  it('serves a screen opened 30 s later from the held policy and reads again after 60 s', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy({ bikeBaseFare: '50' }), serverFarePolicy({ bikeBaseFare: '80' }));
    const first = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    await advance(30_000);
    const second = renderHook(() => useFarePolicy(), { wrapper });
    // starts from the held policy at once, without a request
    expect(second.result.current).toMatchObject({ loading: false, policy: first.result.current.policy });
    await settle();
    expect(requests()).toBe(1);

    // 30 s + 31 s = 61 s since the load, just past the 60 s for which a policy is fresh, so the
    // third mount reads again.
    await advance(31_000);
    const third = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    expect(requests()).toBe(2);
    // every screen holding the policy gets the new one
    for (const view of [first, second, third]) expect(view.result.current.policy?.bikeBaseFare).toBe(80);
  });

  it('reloads on return to the foreground once the policy is stale', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy());
    renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    // Coming back straight after the load makes no request, because the policy is still fresh; the
    // same return 61 s later does.
    appState.toBackground();
    appState.toForeground();
    await settle();
    expect(requests()).toBe(1);
    await advance(61_000);
    appState.toForeground();
    await settle();
    expect(requests()).toBe(2);
  });

  it('keeps the policy when a reload fails, and shows the failure', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy(), httpError(500));
    const { result } = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    // Kept to compare by identity below: a failed reload must leave the same object in place, not
    // an equal copy or null.
    const held = result.current.policy;
    await advance(61_000);
    appState.toForeground();
    await settle();
    expect(result.current.policy).toBe(held);
    expect(result.current.error).toMatchObject({ message: 'Something went wrong on our side. Please try again.' });
    // With a policy held, `loading` stays false even though the reload failed; the error is shown
    // beside the old policy.
    expect(result.current.loading).toBe(false);
  });

  it('shows a first failure and loads again on retry, which is refresh', async () => {
    const reply = fakeApi.hold('GET', PATH);
    const { result } = renderHook(() => useFarePolicy(), { wrapper });
    expect(result.current.retry).toBe(result.current.refresh);
    reply.next().reject(networkError());
    await settle();
    expect(result.current).toMatchObject({ policy: null, loading: false });
    expect(result.current.error?.message).toBe('Could not reach the server. Check your connection and try again.');

    let retried: Promise<void> | undefined;
    // The promise is set aside, not awaited, because it cannot finish until the held reply is
    // answered; that leaves room to check the loading state first.
    act(() => {
      retried = result.current.retry();
    });
    // The hook hides the error while a fetch runs, and with no policy either, that reads as
    // loading.
    expect(result.current).toMatchObject({ loading: true, error: null });
    reply.next().resolve(serverFarePolicy());
    await settle();
    await retried;
    expect(result.current).toMatchObject({ loading: false, error: null });
    expect(result.current.policy?.bikeBaseFare).toBe(50);
    expect(requests()).toBe(2);
  });

  it('clears the failure while a retry runs and shows it again when the retry fails too', async () => {
    fakeApi.route('GET', PATH, httpError(503));
    const { result } = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    expect(result.current).toMatchObject({ policy: null, loading: false, error: { status: 503 } });

    // Switched to a held reply only after the first failure has landed, so just the retry stays
    // open.
    const reply = fakeApi.hold('GET', PATH);
    let retried: Promise<void> | undefined;
    act(() => {
      retried = result.current.retry();
    });
    expect(result.current).toMatchObject({ policy: null, loading: true, error: null });
    reply.next().reject(networkError());
    // Awaiting this does not throw although the request fails: the hook swallows the rejection,
    // and the failure is seen only through `error`.
    await act(async () => retried);
    expect(result.current).toMatchObject({ policy: null, loading: false });
    expect(result.current.error?.message).toBe('Could not reach the server. Check your connection and try again.');
  });

  it('shows a new policy on every screen holding one, whichever screen asked for it', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy({ bikeBaseFare: '50' }), serverFarePolicy({ bikeBaseFare: '65' }));
    const asking = renderHook(() => useFarePolicy(), { wrapper });
    const other = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    expect(other.result.current.policy?.bikeBaseFare).toBe(50);
    // No time has passed, so without `force` the fresh policy would be kept; 65 then reaches the
    // other screen through the shared cache.
    await act(() => asking.result.current.refresh({ force: true }));
    expect(other.result.current.policy?.bikeBaseFare).toBe(65);
    expect(requests()).toBe(2);
  });

  it('forces a read through refresh({ force: true }) even while fresh', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy(), serverFarePolicy({ bikePerKmRate: '30' }));
    const { result } = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    await act(() => result.current.refresh({ force: true }));
    expect(requests()).toBe(2);
    expect(result.current.policy?.bikePerKmRate).toBe(30);
  });

  it('stops listening for the foreground when the screen goes away', async () => {
    fakeApi.route('GET', PATH, serverFarePolicy());
    const view = renderHook(() => useFarePolicy(), { wrapper });
    await settle();
    expect(appState.listenerCount()).toBe(1);
    view.unmount();
    expect(appState.listenerCount()).toBe(0);
    // Makes the policy stale first, so a listener left behind would show up as a second request.
    await advance(61_000);
    appState.toForeground();
    await settle();
    expect(requests()).toBe(1);
  });
});

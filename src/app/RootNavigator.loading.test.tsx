/*
 * Tests what is drawn while the screens of a signed-in set are still loading. The route table's
 * loader is swapped for one whose load the test settles by hand, so each case can look at the
 * screen before, during and after it. A case holds the load first, then renders the navigator and
 * changes the sign-in state, and last finishes or fails the load. Fake timers stand still until
 * advanced, which keeps the work done after a frame apart from the work done by a sign-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { ToastProvider } from '@/ui/Toast';

import { fakeApi } from '../../test/fakeApi';
import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, type TestAuth } from '../../test/testAuth';

import ErrorBoundary from './ErrorBoundary';
import { loadOnce, type LoadOnce } from './loadOnce';
import { releaseNativeSplash } from './nativeSplash';
import { RootNavigator } from './RootNavigator';
import type { SignedInSets } from './signedInSets';

// Jest's Babel plugin lifts these calls above the imports, so the factories must fetch their
// helpers with require instead of using an imported name.
jest.mock('@/state/auth/AuthProvider', () => require('../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/api', () => require('../../test/fakeApi').fakeApiModule());
jest.mock('@/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));
jest.mock('./nativeSplash', () => ({ ...jest.requireActual('./nativeSplash'), releaseNativeSplash: jest.fn() }));

// The signed-in sets as they are, behind a load that the test finishes (or fails) when it chooses.
jest.mock('./routeTable', () => ({ ...jest.requireActual('./routeTable'), SIGNED_IN_SETS: null }));
/**
 * The same module object that the navigator reads from, so assigning to its property changes which
 * loader the next render uses.
 */
const routeTable = jest.requireMock<{ SIGNED_IN_SETS: LoadOnce<SignedInSets> }>('./routeTable');
const realSets = jest.requireActual<typeof import('./routeTable')>('./routeTable').SIGNED_IN_SETS;

interface HeldLoad {
  finish(): Promise<void>;
  fail(): Promise<void>;
  attempts: number;
}

/**
 * Call it before rendering: until then the mocked table holds null, and a render that needs a
 * signed-in set would fail on it. A fresh loader for each case also means that no case starts with
 * the set already loaded by an earlier one.
 */
function holdLoad(): HeldLoad {
  // Belongs to the newest attempt, since each run of the loader overwrites it. Finishing or
  // failing before any attempt has begun does nothing.
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const held: HeldLoad = {
    attempts: 0,
    finish: () => act(async () => settle?.resolve()),
    fail: () => act(async () => settle?.reject(new Error('the file did not load'))),
  };
  routeTable.SIGNED_IN_SETS = loadOnce(() => {
    // Counts runs of the loader, not requests for the set: two requests that share one load add 1.
    held.attempts += 1;
    return new Promise<void>((resolve, reject) => (settle = { resolve, reject })).then(() => realSets.load());
  });
  return held;
}

// The signed-in screens are many modules: loaded once up front, they keep their first load (slow under Jest
// with a cold cache) out of each test's time limit.
beforeAll(() => realSets.load(), 60000);

/**
 * The error boundary stands outside everything else, so a failed load that is thrown while
 * rendering ends at its error screen. The render is awaited because the navigator may suspend on
 * its first pass.
 */
function renderRoot(auth: TestAuth) {
  return renderAsync(
    <ErrorBoundary>
      <auth.Provider>
        <ToastProvider>
          <NavigationContainer>
            <RootNavigator />
          </NavigationContainer>
        </ToastProvider>
      </auth.Provider>
    </ErrorBoundary>
  );
}

/**
 * These helpers query instead of get, so a missing element gives null and the same helper serves
 * both the shown and the not-shown checks.
 */
const splashShown = () => screen.queryByLabelText('Korvessa Vozid is starting');
const welcomeShown = () => screen.queryByRole('button', { name: 'Continue as a passenger and book a ride' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(releaseNativeSplash).mockClear();
  // React reports an error caught by a boundary through console.error, which would fill the output
  // of the failing-load case.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeApi.reset();
  fakeApi.route('GET', '/settings/vehicle-art', {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RootNavigator while a signed-in set loads', () => {
  it('keeps the splash at start-up until the set is there, releasing the native splash a frame after start-up as before', async () => {
    const passenger = holdLoad();
    const auth = createTestAuth({ bootstrapping: true, user: TEST_PASSENGER, userType: 'passenger' });
    await renderRoot(auth);
    // The set changes from splash to passenger, but the deferred value stays at splash while the
    // passenger screens are loading.
    await act(async () => auth.setBootstrapping(false));
    expect(splashShown()).toBeOnTheScreen();
    // 50 ms is more than one frame, so the release has run although the load is still held: it
    // waits for start-up to end, not for the screens.
    act(() => jest.advanceTimersByTime(50));
    expect(releaseNativeSplash).toHaveBeenCalledTimes(1);

    await passenger.finish();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(splashShown()).toBeNull();
  });

  it('keeps the signed-out screens after a sign-in until the set is there, and loads it once', async () => {
    const driver = holdLoad();
    const auth = createTestAuth();
    await renderRoot(auth);
    await act(async () => auth.signIn(TEST_DRIVER, 'driver'));
    expect(welcomeShown()).toBeOnTheScreen();
    expect(splashShown()).toBeNull();

    await driver.finish();
    expect(screen.getByRole('tab', { name: /Dashboard/ })).toBeOnTheScreen();
    expect(welcomeShown()).toBeNull();

    auth.signOut();
    expect(welcomeShown()).toBeOnTheScreen();
    // The set is loaded by now, so the navigator takes it directly without deferring, and the
    // count stays at 1.
    await act(async () => auth.signIn(TEST_DRIVER, 'driver'));
    expect(screen.getByRole('tab', { name: /Dashboard/ })).toBeOnTheScreen();
    expect(driver.attempts).toBe(1);
  });

  it('shows the splash look when it opens on a set still loading, the error screen when the load fails, and loads again on retry', async () => {
    const passenger = holdLoad();
    // Signed in from the first render, so there is no earlier set to keep showing and the Suspense
    // fallback is drawn.
    await renderRoot(createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' }));
    expect(splashShown()).toBeOnTheScreen();

    await passenger.fail();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Trying again renders the navigator anew, which starts a second load; the finish below
    // settles that one, not the failed first.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    expect(splashShown()).toBeOnTheScreen();
    await passenger.finish();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(passenger.attempts).toBe(2);
  });

  it('fetches the set while the signed-out first screen is idle, so a sign-in shows it at once', async () => {
    const passenger = holdLoad();
    const auth = createTestAuth();
    await renderRoot(auth);
    // No frame has passed yet, so the idle fetch has not begun.
    expect(passenger.attempts).toBe(0);
    // a frame with the welcome screen drawn, then idle
    act(() => jest.advanceTimersByTime(50));
    expect(passenger.attempts).toBe(1);
    await passenger.finish();
    expect(welcomeShown()).toBeOnTheScreen();

    await act(async () => auth.signIn(TEST_PASSENGER, 'passenger'));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(passenger.attempts).toBe(1);
  });

  // A fetch ahead that fails is never read by a render, so nothing reaches the error boundary. The
  // failure is not kept either: attempt 1 fails in the idle fetch, and the sign-in makes attempt
  // 2.
  it('forgets a failed fetch ahead: the welcome screen stays, and the sign-in loads the set again', async () => {
    const passenger = holdLoad();
    const auth = createTestAuth();
    await renderRoot(auth);
    act(() => jest.advanceTimersByTime(50));
    await passenger.fail();
    expect(welcomeShown()).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    await act(async () => auth.signIn(TEST_PASSENGER, 'passenger'));
    await passenger.finish();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(passenger.attempts).toBe(2);
  });
});

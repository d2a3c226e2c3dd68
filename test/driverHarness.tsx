/**
 * Renders the driver state for its tests: a test sign-in provider around `DriverProvider`, read
 * through `useDriver`. The test file installs the shared fakes first:
 *
 *   jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
 *   jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
 *   jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
 *   jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
 *   jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());
 *
 *   setUpDriverFakes('2025-03-01T10:00:00.000Z'); // before each test: fake clock, fakes emptied
 *   serveDriverBasics();                        // profile, empty history; no current ride (404)
 *   const { driver, auth } = renderDriver();    // a signed-in driver
 *   await settle();
 *   expect(driver().profile).not.toBeNull();
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DriverProvider, useDriver, type DriverContextValue } from '@/state/driver/DriverProvider';

import { fakeApi } from './fakeApi';
import { fakeLocation } from './fakeLocation';
import { fakeRealtime } from './fakeRealtime';
import { serverDriver } from './fixtures/serverRecords';
import { createTestAuth, TEST_DRIVER, type TestAuth, type TestUser, type TestUserType } from './testAuth';
import { startFakeClock } from './timers';

/**
 * Before each test of the calling file: the fake clock at `now`, the REST, realtime and location fakes
 * emptied, and the location permission refused for good, so no position is sent unless a test grants
 * it. Real timers again after each test. A file's own `beforeEach` runs after this one.
 */
export function setUpDriverFakes(now?: Parameters<typeof startFakeClock>[0]): void {
  beforeEach(() => {
    startFakeClock(now);
    fakeApi.reset();
    fakeRealtime.reset();
    fakeLocation.reset();
    fakeLocation.setPermission('denied', { canAskAgain: false });
  });
  afterEach(() => jest.useRealTimers());
}

/** The routes every signed-in driver reads: the profile (offline) and an empty history. */
export function serveDriverBasics(profile: Record<string, unknown> = {}): void {
  fakeApi.route('GET', '/drivers/me', serverDriver({ isOnline: false, ...profile }));
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
}

export interface RenderedDriver {
  /** The value `useDriver` gives now. */
  driver(): DriverContextValue;
  auth: TestAuth;
  unmount(): void;
}

export function renderDriver({
  user = TEST_DRIVER,
  userType = 'driver',
}: { user?: TestUser | null; userType?: TestUserType | null } = {}): RenderedDriver {
  const auth = createTestAuth({ user, userType });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <auth.Provider>
      <DriverProvider>{children}</DriverProvider>
    </auth.Provider>
  );
  const hook = renderHook(() => useDriver(), { wrapper });
  return {
    driver: () => {
      const value = hook.result.current;
      if (!value) throw new Error('driverHarness: no DriverProvider value');
      return value;
    },
    auth,
    unmount: hook.unmount,
  };
}

/** Runs an operation inside `act` and gives its result once React has applied what it changed. */
export async function resultOf<T>(run: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await run();
  });
  return result as T;
}

/**
 * Runs an operation inside `act` and gives what it threw (undefined when it did not). A rejected
 * `act` leaves React's act queue unusable for the rest of the file, so the failure is caught inside.
 */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    try {
      await run();
    } catch (error) {
      failure = error;
    }
  });
  return failure;
}

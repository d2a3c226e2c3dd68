/**
 * Renders the passenger's ride state under a test sign-in state, for the tests of the ride holder
 * and of screens that read it:
 *
 *   const view = renderRide();                        // a signed-in passenger
 *   await settle();
 *   await act(() => view.ride().requestRide(input));
 *   view.auth.signIn(TEST_DRIVER, 'driver');
 *
 * The test file mocks the sign-in module with `test/testAuth`, the REST client with `test/fakeApi`
 * and the realtime client with `test/fakeRealtime`.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RideProvider, useRide, type RideContextValue } from '@/state/ride/RideProvider';

import { createTestAuth, TEST_PASSENGER, type TestAuth } from './testAuth';

export function renderRide(auth: TestAuth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' })) {
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <auth.Provider>
        <RideProvider>{children}</RideProvider>
      </auth.Provider>
    );
  }
  const view = renderHook(() => useRide(), { wrapper: Wrapper });
  return {
    ...view,
    auth,
    /** The ride state now; fails the test outside the provider. */
    ride(): RideContextValue {
      const value = view.result.current;
      if (!value) throw new Error('renderRide: no ride state');
      return value;
    },
  };
}

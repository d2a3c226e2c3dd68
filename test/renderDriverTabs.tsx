/**
 * Renders the driver's tabs as the signed-in app does: a test sign-in state, the real driver state,
 * the toast host and a stack whose first route is "DriverTabs". Other routes of the stack are stand-in
 * screens named by the test, so a screen's links appear only where the test registers their route:
 *
 *   const app = renderDriverTabs({ routes: ['DriverRide', 'WalletPayment'] });
 *   await settle();
 *   expect(await screen.findByText('DriverRide screen')).toBeOnTheScreen();
 *   expect(app.params('DriverRide')).toMatchObject({ job: { id: 'ride-1' } });
 *   act(() => app.navigation.goBack());
 *
 * Real screens join the stack through `screens` (a route name and its component), so a test can open
 * one over the tabs and follow its links:
 *
 *   const app = renderDriverTabs({ screens: { DriverPending: DriverPendingScreen }, routes: ['VehicleSetup'] });
 *   await settle();
 *   act(() => app.navigation.navigate('DriverPending'));
 *
 * The test file mocks the sign-in module with `test/testAuth`, the REST client with `test/fakeApi`, the
 * realtime client with `test/fakeRealtime` and `expo-location` with `test/fakeLocation`, as the driver
 * state's own tests do.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { DriverTabs } from '@/screens/driver/DriverTabs';
import { DriverProvider, useDriver, type DriverContextValue } from '@/state/driver/DriverProvider';
import { ToastProvider } from '@/ui/Toast';

import { ServerDataTestProvider } from './queryClient';

import { createTestAuth, TEST_DRIVER, type TestAuth, type TestUser } from './testAuth';

const Stack = createNativeStackNavigator<RootStackParamList>();

const shownParams = new Map<string, unknown>();

function StandInScreen() {
  const route = useRoute();
  useLayoutEffect(() => {
    shownParams.set(route.name, route.params);
  });
  return <Text>{`${route.name} screen`}</Text>;
}

export interface RenderedDriverTabs {
  driver(): DriverContextValue;
  auth: TestAuth;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The parameters a stand-in screen was last drawn with. */
  params(route: RootRouteName): unknown;
  /** With `loadLate`: the driver's stack replaces the start-up one. */
  showDriverScreens(): void;
}

type StackRoute = Exclude<RootRouteName, 'DriverTabs'>;

export function renderDriverTabs({
  routes = [],
  screens = {},
  user = TEST_DRIVER,
  loadLate = false,
}: {
  routes?: StackRoute[];
  screens?: Partial<Record<StackRoute, ComponentType<never>>>;
  user?: TestUser;
  /**
   * The container first shows a start-up stack, and the driver's stack mounts only on
   * `showDriverScreens()`, as the app's signed-in screens load after start-up.
   */
  loadLate?: boolean;
} = {}): RenderedDriverTabs {
  shownParams.clear();
  const auth = createTestAuth({ user, userType: 'driver' });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const seen: { current: DriverContextValue | null } = { current: null };

  function DriverProbe() {
    const value = useDriver();
    useLayoutEffect(() => {
      seen.current = value;
    });
    return null;
  }

  const reveal: { current: () => void } = { current: () => undefined };

  function DriverStack() {
    const [shown, setShown] = useState(!loadLate);
    useLayoutEffect(() => {
      reveal.current = () => setShown(true);
    });
    if (!shown) {
      return (
        <Stack.Navigator key="start-up" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Welcome" component={StandInScreen} />
        </Stack.Navigator>
      );
    }
    return (
      <Stack.Navigator key="driver" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="DriverTabs" component={DriverTabs} />
        {(Object.keys(screens) as StackRoute[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
        ))}
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={StandInScreen} />
        ))}
      </Stack.Navigator>
    );
  }

  render(
    <auth.Provider>
      <ServerDataTestProvider>
        <DriverProvider>
          <DriverProbe />
          <ToastProvider>
            <NavigationContainer ref={navigation}>
              <DriverStack />
            </NavigationContainer>
          </ToastProvider>
        </DriverProvider>
      </ServerDataTestProvider>
    </auth.Provider>,
  );

  return {
    driver() {
      if (!seen.current) throw new Error('renderDriverTabs: no driver state');
      return seen.current;
    },
    auth,
    navigation,
    params: (route) => shownParams.get(route),
    showDriverScreens: () => act(() => reveal.current()),
  };
}

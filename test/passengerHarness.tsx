/**
 * Renders the passenger's signed-in app for screen tests: the test sign-in state, the real ride and
 * location state, the toast host and a stack that starts at the passenger tabs. Routes whose screens
 * the test does not render are stand-ins that show their name and parameters, so a test sees where a
 * screen went. The test file installs the shared fakes first:
 *
 *   jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
 *   jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
 *   jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());
 *   jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
 *   jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
 *   jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());
 *
 *   setUpPassengerScreens();   // before each test: fake clock, fakes emptied, the basics served
 *   const app = renderPassengerApp({ routes: ['FindingDriver', 'LocationSearch'] });
 *   await settle();
 *   expect(screen.getByText('Opened FindingDriver')).toBeOnTheScreen();
 *   act(() => app.location().setPickup(place));
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { PassengerTabs } from '@/screens/passenger/PassengerTabs';
import { LocationProvider, useLocation, type LocationContextValue } from '@/state/location/LocationProvider';
import { RideProvider, useRide, type RideContextValue } from '@/state/ride/RideProvider';
import { ToastProvider } from '@/ui/Toast';

import { ServerDataTestProvider } from './queryClient';

import { driveAppState } from './appState';
import { fakeApi } from './fakeApi';
import { fakeLocation } from './fakeLocation';
import { fakeMap } from './fakeMapView';
import { fakeRealtime } from './fakeRealtime';
import { fakeSecureStore } from './fakeSecureStore';
import { serverFarePolicy } from './fixtures/serverRecords';
import { createTestAuth, TEST_PASSENGER, type TestAuth } from './testAuth';
import { startFakeClock } from './timers';

/** What every signed-in passenger screen reads: fares, an empty history, no vehicle art, no cars near. */
export function serveBookingBasics(): void {
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  fakeApi.route('GET', '/settings/vehicle-art', {});
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/drivers/nearby', { enabled: true, drivers: [] });
  fakeApi.route('GET', '/geo/reverse-geocode', { address: 'Saddar Road, Korvessa' });
  fakeApi.route('GET', '/geo/route', (call) => ({
    distanceKm: 4.2,
    durationMin: 11,
    geometry: [
      [Number(call.query.originLongitude), Number(call.query.originLatitude)],
      [Number(call.query.destinationLongitude), Number(call.query.destinationLatitude)],
    ],
    source: 'estimate',
  }));
}

/**
 * Before each test of the calling file: the fake clock at `now`, every shared fake emptied (REST,
 * realtime, location, secure store, map), the basics served and the app in the foreground; each
 * render has a fresh server-data cache, so the fare policy is read afresh. Real timers again after
 * each test. A file's own `beforeEach` runs after this one.
 */
export function setUpPassengerScreens(now?: Parameters<typeof startFakeClock>[0]): void {
  beforeEach(() => {
    startFakeClock(now);
    fakeApi.reset();
    fakeRealtime.reset();
    fakeLocation.reset();
    fakeSecureStore.reset();
    fakeMap.reset();
    serveBookingBasics();
    driveAppState('active');
  });
  afterEach(() => jest.useRealTimers());
}

/** A stand-in for a route the test does not render: it says which route opened and with what. */
function OpenedRoute() {
  const route = useRoute();
  return (
    <>
      <Text>{`Opened ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface PassengerAppOptions {
  auth?: TestAuth;
  /** Routes registered above the tabs as stand-ins. */
  routes?: readonly RootRouteName[];
  /** Routes registered with their real screens. */
  screens?: Partial<Record<RootRouteName, ComponentType<never>>>;
  /** The stack's first route; the tabs by default. */
  initialRoute?: RootRouteName;
  /**
   * The container first shows a start-up stack, and the passenger's stack mounts only on
   * `showPassengerScreens()`, as the app's signed-in screens load after start-up.
   */
  loadLate?: boolean;
}

export function renderPassengerApp({
  auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' }),
  routes = [],
  screens = {},
  initialRoute = 'PassengerTabs',
  loadLate = false,
}: PassengerAppOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const held: { ride: RideContextValue | null; location: LocationContextValue | null } = { ride: null, location: null };
  function Probe() {
    const ride = useRide();
    const location = useLocation();
    useEffect(() => {
      held.ride = ride;
      held.location = location;
    });
    return null;
  }
  const entries: [RootRouteName, ComponentType<never>][] = [
    ['PassengerTabs', PassengerTabs],
    ...routes.map((name): [RootRouteName, ComponentType<never>] => [name, OpenedRoute]),
    ...(Object.entries(screens) as [RootRouteName, ComponentType<never>][]),
  ];
  const reveal: { current: () => void } = { current: () => undefined };
  function PassengerStack() {
    const [shown, setShown] = useState(!loadLate);
    useLayoutEffect(() => {
      reveal.current = () => setShown(true);
    });
    if (!shown) {
      return (
        <Stack.Navigator key="start-up" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Welcome" component={OpenedRoute} />
        </Stack.Navigator>
      );
    }
    return (
      <Stack.Navigator key="passenger" initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  }
  const view = render(
    <auth.Provider>
      <ServerDataTestProvider>
        <RideProvider>
          <LocationProvider>
            <Probe />
            <ToastProvider>
              <NavigationContainer ref={navigation}>
                <PassengerStack />
              </NavigationContainer>
            </ToastProvider>
          </LocationProvider>
        </RideProvider>
      </ServerDataTestProvider>
    </auth.Provider>,
  );
  return {
    ...view,
    auth,
    navigation,
    /** The ride state now. */
    ride(): RideContextValue {
      if (!held.ride) throw new Error('passengerHarness: no ride state');
      return held.ride;
    },
    /** The location state now. */
    location(): LocationContextValue {
      if (!held.location) throw new Error('passengerHarness: no location state');
      return held.location;
    },
    /** With `loadLate`: the passenger's stack replaces the start-up one. */
    showPassengerScreens(): void {
      act(() => reveal.current());
    },
    /** The stack's route names, bottom first. */
    stack(): string[] {
      return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
    },
  };
}

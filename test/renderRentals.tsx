/**
 * Renders the rent-a-car screens in a passenger stack under a test sign-in state, a fresh server-data
 * cache and the toast host, opened at one route:
 *
 *   const view = renderRentals('RentaCarList');
 *   const view = renderRentals('VehicleDetail', { vehicle: mapRentalListing(serverRentalListing()) });
 *   expect(view.routeName()).toBe('VehicleDetail');
 *
 * The test file mocks the sign-in module with `test/testAuth` and the REST client with `test/fakeApi`,
 * and calls `setUpRentalScreens()` for a fresh clock, store and listings before each test.
 * Outside links (dialler, WhatsApp) and the share sheet are recorded, never opened.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { AboutRentaCarScreen } from '@/screens/rentals/AboutRentaCarScreen';
import { ContactOwnerScreen } from '@/screens/rentals/ContactOwnerScreen';
import { RentaCarInfoScreen } from '@/screens/rentals/RentaCarInfoScreen';
import { RentaCarListScreen } from '@/screens/rentals/RentaCarListScreen';
import { RentaCarResultsScreen } from '@/screens/rentals/RentaCarResultsScreen';
import { RentaCarSearchScreen } from '@/screens/rentals/RentaCarSearchScreen';
import { VehicleDetailScreen } from '@/screens/rentals/VehicleDetailScreen';
import { resetSavedRentalsStore } from '@/state/rentals/useRentalFavourites';
import { ToastProvider } from '@/ui/Toast';

import { fakeApi } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import { ServerDataTestProvider } from './queryClient';
import { serverRentalListings } from './fixtures/rentalListings';
import { createTestAuth, TEST_PASSENGER, type TestAuth } from './testAuth';
import { startFakeClock } from './timers';

/**
 * Before each test of the calling file: the fake clock at `now`, the REST fake and the secure store
 * emptied, no saved vehicles, and the listings served. Spies and real timers restored after each test.
 */
export function setUpRentalScreens(now?: Parameters<typeof startFakeClock>[0]): void {
  beforeEach(() => {
    startFakeClock(now);
    fakeApi.reset();
    fakeSecureStore.reset();
    resetSavedRentalsStore();
    fakeApi.route('GET', '/rental/listings', serverRentalListings());
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

type RentalRoute = Extract<
  keyof RootStackParamList,
  'RentaCarInfo' | 'RentaCarList' | 'VehicleDetail' | 'RentaCarSearch' | 'RentaCarResults' | 'ContactOwner' | 'AboutRentaCar'
>;

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RentalsView {
  auth: TestAuth;
  /** The route on top of the stack. */
  routeName(): string | undefined;
  routeParams(): unknown;
  goBack(): void;
  /** Every address handed to the system URL opener, in order. */
  openedUrls(): string[];
  /** Every share sheet asked for. */
  shared(): { title?: string; message?: string }[];
}

export function renderRentals<R extends RentalRoute>(
  initial: R,
  params?: RootStackParamList[R],
  auth: TestAuth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' }),
): RentalsView {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

  render(
    <auth.Provider>
      <ServerDataTestProvider>
        <ToastProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="RentaCarInfo" component={RentaCarInfoScreen} />
              <Stack.Screen name="RentaCarList" component={RentaCarListScreen} initialParams={initial === 'RentaCarList' ? (params as never) : undefined} />
              <Stack.Screen name="VehicleDetail" component={VehicleDetailScreen} initialParams={initial === 'VehicleDetail' ? (params as never) : undefined} />
              <Stack.Screen name="RentaCarSearch" component={RentaCarSearchScreen} />
              <Stack.Screen name="RentaCarResults" component={RentaCarResultsScreen} initialParams={initial === 'RentaCarResults' ? (params as never) : undefined} />
              <Stack.Screen name="ContactOwner" component={ContactOwnerScreen} initialParams={initial === 'ContactOwner' ? (params as never) : undefined} />
              <Stack.Screen name="AboutRentaCar" component={AboutRentaCarScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </ServerDataTestProvider>
    </auth.Provider>,
  );

  return {
    auth,
    routeName: () => navigation.getCurrentRoute()?.name,
    routeParams: () => navigation.getCurrentRoute()?.params,
    goBack: () => navigation.goBack(),
    openedUrls: () => openURL.mock.calls.map(([url]) => url),
    shared: () => share.mock.calls.map(([content]) => content as { title?: string; message?: string }),
  };
}

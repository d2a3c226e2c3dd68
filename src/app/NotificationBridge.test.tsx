/*
 * Draws the bridge beside a small navigator and checks what it does with pushes that arrive while
 * the app is in front, with tapped notifications and with push registration. The fake
 * notifications module plays the platform: it asks the bridge's handler how to present a push,
 * delivers received pushes and taps, and holds the tap that launched the app. Results are read
 * from the route text on screen and from the mocked driver and ride states. The mocks are shared
 * by the tests and set back before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ensureNotificationChannels, subscribeToTokenRefresh, syncPushRegistration } from '@/core/push/push';
import { ToastProvider } from '@/ui/Toast';

import { driveAppState } from '../../test/appState';
import { fakeNotifications, tapResponse } from '../../test/fakeNotifications';
import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, type TestAuth, type TestUser, type TestUserType } from '../../test/testAuth';
import { expectToast } from '../../test/toasts';

import { markNavigationReady, navigationRef } from './navigationRef';
import { NotificationBridge } from './NotificationBridge';

// Jest lifts mock factories above the imports, so this one requires its helper inside instead of
// using an imported name.
jest.mock('@/state/auth/AuthProvider', () => require('../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// The push module with its server side faked; `pushSwitch.supported` false builds it as the web build has it.
jest.mock('@/core/push/push', () => {
  const actual = jest.requireActual('@/core/push/push');
  const state = { supported: true, stopTokenRefresh: jest.fn() };
  return {
    ...actual,
    __esModule: true,
    pushSwitch: state,
    // The switch is read at each call, so a test can turn push off after the module has loaded;
    // null then stands for a build without notifications.
    loadNotifications: () => (state.supported ? actual.loadNotifications() : null),
    ensureNotificationChannels: jest.fn(async () => undefined),
    subscribeToTokenRefresh: jest.fn(() => state.stopTokenRefresh),
    syncPushRegistration: jest.fn(async () => ({ registered: true })),
  };
});
/**
 * The same object the factory closes over, so setting supported here changes what
 * loadNotifications returns.
 */
const mockPush: { supported: boolean; stopTokenRefresh: jest.Mock } = jest.requireMock('@/core/push/push').pushSwitch;
/**
 * One mutable object that useDriver returns on every call. Changing a field causes no draw by
 * itself, so a test that does so must also trigger one.
 */
const mockDriver = {
  isOnline: true,
  openRequest: jest.fn(async () => ({ ok: true }) as { ok: boolean; message?: string }),
  openJob: jest.fn(async () => ({ ok: true })),
  refreshMe: jest.fn(async () => null),
};
const mockRide = { openRide: jest.fn(async () => ({ open: true, status: 'driver_arrived' })) };
jest.mock('@/state/driver/DriverProvider', () => ({ useDriver: () => mockDriver }));
jest.mock('@/state/ride/RideProvider', () => ({ useRide: () => mockRide }));

type Routes = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Routes>();
const ROUTES = ['Home', 'RideTracking', 'Notifications', 'NotificationDetail', 'DriverTabs'];

function Probe({ route }: NativeStackScreenProps<Routes>) {
  // Writes the route name and its params as text, so a test can check both at once: Home without
  // params reads "Home {}".
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let auth: TestAuth;
let ids = 0;
/** An identifier no earlier test has used: taken ones stay taken for the whole process. */
const freshId = () => `tap-${(ids += 1)}`;

/**
 * The bridge sits beside the navigation container, not inside it, so it can be mounted while there
 * is no navigation yet.
 */
function Tree({ navigation, initialRoute }: { navigation: boolean; initialRoute: string }) {
  return (
    <auth.Provider>
      <ToastProvider>
        {navigation ? (
          <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
        <NotificationBridge />
      </ToastProvider>
    </auth.Provider>
  );
}

/**
 * Signs in a passenger on Home unless told otherwise, and gives no user type when there is no
 * user. With navigation it waits for the first route's text, so a test starts with the screens
 * drawn.
 */
async function mount({
  user = TEST_PASSENGER as TestUser | null,
  userType = 'passenger' as TestUserType | null,
  navigation = true,
  initialRoute = 'Home',
} = {}) {
  auth = createTestAuth({ user, userType: user ? userType : null });
  const view = render(<Tree navigation={navigation} initialRoute={initialRoute} />);
  if (navigation) expect(await screen.findByText(`${initialRoute} {}`)).toBeOnTheScreen();
  return {
    ...view,
    // The container takes the place null held among the children, so the bridge keeps its instance
    // and whatever tap it is holding.
    showNavigation: () => view.rerender(<Tree navigation initialRoute={initialRoute} />),
  };
}

const SHOWN = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const SILENT = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

beforeEach(() => {
  fakeNotifications.reset();
  mockPush.supported = true;
  // This clears recorded calls but keeps implementations, so answers that a test replaces with
  // mockResolvedValue have to be put back by the lines below.
  jest.clearAllMocks();
  mockDriver.isOnline = true;
  mockDriver.openRequest.mockResolvedValue({ ok: true });
  mockRide.openRide.mockResolvedValue({ open: true, status: 'driver_arrived' });
});

describe('NotificationBridge in front', () => {
  it('silences what the screen in front shows live, and pushes for another account or for nobody', async () => {
    await mount({ initialRoute: 'RideTracking' });
    // The tracking screen already shows an arrival live, so that push is silent, while a
    // cancellation of the same ride is still shown.
    expect(await fakeNotifications.present({ type: 'DRIVER_ARRIVED', rideId: 'r1' })).toEqual(SILENT);
    expect(await fakeNotifications.present({ type: 'RIDE_CANCELLED', rideId: 'r1' })).toEqual(SHOWN);
    expect(await fakeNotifications.present({ type: 'RIDE_CANCELLED', uid: TEST_PASSENGER.id })).toEqual(SHOWN);
    expect(await fakeNotifications.present({ type: 'RIDE_CANCELLED', uid: 'someone-else' })).toEqual(SILENT);
    // A push without data names no other account, so it is shown to the signed-in user.
    expect(await fakeNotifications.present(null)).toEqual(SHOWN);

    auth.signOut();
    // With nobody signed in, even a push that names no account is silent.
    expect(await fakeNotifications.present({ type: 'TEST' })).toEqual(SILENT);
    expect(ensureNotificationChannels).toHaveBeenCalledTimes(1);
  });

  it('hands a ride update to the ride state without leaving the screen, unless it is for another account', async () => {
    await mount({ initialRoute: 'RideTracking' });
    // Two pushes differ only in uid: the one for another account must not reach the ride state,
    // and the one without a uid counts as meant for this user.
    act(() => fakeNotifications.receive({ type: 'DRIVER_ARRIVED', rideId: 'r1', uid: 'someone-else' }));
    expect(mockRide.openRide).not.toHaveBeenCalled();

    act(() => fakeNotifications.receive({ type: 'DRIVER_ARRIVED', rideId: 'r1' }));
    expect(mockRide.openRide).toHaveBeenCalledWith('r1');
    // An empty async act lets pending promises settle, so a navigation that should not happen
    // would have shown by the next check.
    await act(async () => undefined);
    expect(screen.getByText('RideTracking {}')).toBeOnTheScreen();
  });

  it('hands a new request to an online driver, from the latest driver state', async () => {
    await mount({ user: TEST_DRIVER, userType: 'driver' });
    act(() => fakeNotifications.receive({ type: 'NEW_RIDE_REQUEST', rideId: 'r2', uid: TEST_DRIVER.id }));
    expect(mockDriver.openRequest).toHaveBeenCalledWith('r2');

    mockDriver.isOnline = false;
    // The name change makes the auth users draw again, which gives the bridge the chance to read
    // the driver as offline; the r3 request must then not be handed on.
    auth.updateUser({ fullName: 'Karim B.' });
    act(() => fakeNotifications.receive({ type: 'NEW_RIDE_REQUEST', rideId: 'r3' }));
    expect(mockDriver.openRequest).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationBridge taps', () => {
  it('opens the tap that started the app once, when the user signs in, and clears it', async () => {
    const launch = tapResponse(freshId(), { type: 'DRIVER_ARRIVED', rideId: 'r1' });
    fakeNotifications.launchedBy(launch);
    await mount({ user: null });
    // The launch tap is taken from the platform at once, even though nobody is signed in to open
    // it yet.
    expect(fakeNotifications.lastResponse()).toBeNull();
    // the platform delivers the same tap through the listener as well
    act(() => fakeNotifications.tap(launch));
    await act(async () => undefined);
    expect(mockRide.openRide).not.toHaveBeenCalled();

    auth.signIn(TEST_PASSENGER, 'passenger');
    expect(await screen.findByText('RideTracking {}')).toBeOnTheScreen();
    // The tap came twice, at launch and through the listener, with one identifier, so the ride is
    // opened once.
    expect(mockRide.openRide).toHaveBeenCalledTimes(1);
  });

  it('waits for a phone number and opens only the newest of two taps', async () => {
    // A signed-in user with an empty phone is not ready for taps, so both are held back.
    await mount({ user: { ...TEST_PASSENGER, phone: '' } });
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'DRIVER_ARRIVED', rideId: 'r1' })));
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'TEST' })));
    await act(async () => undefined);
    expect(screen.getByText('Home {}')).toBeOnTheScreen();

    auth.updateUser({ phone: TEST_PASSENGER.phone });
    expect(await screen.findByText('Notifications {}')).toBeOnTheScreen();
    // The second tap replaced the first: TEST leads to Notifications, and ride r1 is never opened.
    expect(mockRide.openRide).not.toHaveBeenCalled();
  });

  it('drops a tap addressed to another account', async () => {
    await mount();
    // Were this tap kept, TEST would show Notifications. The second tap carries the user's own uid
    // and leads to the detail screen, with its notificationId as the param.
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'TEST', uid: 'someone-else' })));
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'ACCOUNT_UPDATED', uid: TEST_PASSENGER.id, notificationId: 'n9' })));
    expect(await screen.findByText('NotificationDetail {"notificationId":"n9"}')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications {}')).toBeNull();
  });

  it('opens a tap that came before the navigation was ready once it reports ready', async () => {
    const view = await mount({ navigation: false });
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'TEST' })));
    await act(async () => undefined);
    view.showNavigation();
    expect(await screen.findByText('Notifications {}')).toBeOnTheScreen();
  });

  it('opens a tap without an identifier every time, and one with an identifier never again, also after a remount', async () => {
    const view = await mount();
    // Without an identifier a repeat cannot be recognised, so the same response tapped twice opens
    // the ride twice.
    const anonymous = tapResponse(null, { type: 'DRIVER_WAITING', rideId: 'r1' });
    act(() => fakeNotifications.tap(anonymous));
    act(() => fakeNotifications.tap(anonymous));
    await waitFor(() => expect(mockRide.openRide).toHaveBeenCalledTimes(2));

    const seen = tapResponse(freshId(), { type: 'RIDE_STARTED', rideId: 'r5' });
    act(() => fakeNotifications.tap(seen));
    await waitFor(() => expect(mockRide.openRide).toHaveBeenCalledWith('r5'));
    view.unmount();
    expect(fakeNotifications.listenerCount()).toBe(0);

    // The remounted bridge gets the seen tap both as the launch response and through the listener.
    // The count stays at three: two anonymous taps and the first r5 tap.
    fakeNotifications.launchedBy(seen);
    await mount();
    act(() => fakeNotifications.tap(seen));
    await act(async () => undefined);
    expect(mockRide.openRide).toHaveBeenCalledTimes(3);
  });

  it('opens nothing, and says nothing, when the target is not in the shown screen set', async () => {
    // React Navigation reports a navigate call that no navigator handles through console.error in
    // development, so the spy shows whether the bridge tried one.
    const errors = jest.spyOn(console, 'error');
    // A completed ride leads to a screen that ROUTES does not hold, so Home must stay in front.
    mockRide.openRide.mockResolvedValue({ open: true, status: 'completed' });
    await mount();
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'RIDE_COMPLETED', rideId: 'r6' })));
    await waitFor(() => expect(mockRide.openRide).toHaveBeenCalledWith('r6'));
    await act(async () => undefined);
    expect(screen.getByText('Home {}')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("shows the driver state's failure as a toast over the dashboard", async () => {
    mockDriver.openRequest.mockResolvedValue({ ok: false, message: 'This request is no longer available.' });
    await mount({ user: TEST_DRIVER, userType: 'driver' });
    act(() => fakeNotifications.tap(tapResponse(freshId(), { type: 'NEW_RIDE_REQUEST', rideId: 'r4' })));
    // The driver lands on the dashboard tab even though the request failed; the reason then comes
    // as an info toast over it.
    expect(await screen.findByText('DriverTabs {"screen":"Dashboard"}')).toBeOnTheScreen();
    expect(await screen.findByText('This request is no longer available.')).toBeOnTheScreen();
    expectToast('This request is no longer available.', 'info');
  });
});

describe('NotificationBridge registration', () => {
  it('syncs without asking at sign-in, on every return to the front and for a new user, and stops at sign-out', async () => {
    const appState = driveAppState();
    await mount({ user: null });
    expect(syncPushRegistration).not.toHaveBeenCalled();

    auth.signIn(TEST_PASSENGER, 'passenger');
    expect(syncPushRegistration).toHaveBeenCalledTimes(1);
    // Checks that the call had no arguments at all, which is how a sync that must not ask the user
    // is made.
    expect(syncPushRegistration).toHaveBeenCalledWith();
    appState.toBackground();
    appState.toForeground();
    expect(syncPushRegistration).toHaveBeenCalledTimes(2);

    // A changed name leaves the account the same, so no sync follows; signing in another account
    // brings the third, after the sign-in and the return to the front.
    auth.updateUser({ fullName: 'Amina K.' });
    expect(syncPushRegistration).toHaveBeenCalledTimes(2);
    auth.signIn(TEST_DRIVER, 'driver');
    expect(syncPushRegistration).toHaveBeenCalledTimes(3);

    auth.signOut();
    // Sign-out removes the app state listener, so the return to the front below has nothing to
    // trigger.
    expect(appState.listenerCount()).toBe(0);
    appState.toForeground();
    expect(syncPushRegistration).toHaveBeenCalledTimes(3);
  });

  it('keeps the handler but removes its listeners and the token subscription when unmounted', async () => {
    const view = await mount();
    expect(subscribeToTokenRefresh).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockPush.stopTokenRefresh).toHaveBeenCalledTimes(1);
    expect(fakeNotifications.listenerCount()).toBe(0);
    // The handler outlives the bridge, unlike the listeners and the token subscription.
    expect(fakeNotifications.hasHandler()).toBe(true);
  });

  it('does nothing at all in a build without push', async () => {
    // Set before mounting, because the bridge must find no notifications module from its first
    // draw. The waiting launch tap below must then stay unread and Home in front.
    mockPush.supported = false;
    const appState = driveAppState();
    fakeNotifications.launchedBy(tapResponse(freshId(), { type: 'TEST' }));
    await mount();
    appState.toForeground();
    expect(fakeNotifications.hasHandler()).toBe(false);
    expect(fakeNotifications.listenerCount()).toBe(0);
    expect(fakeNotifications.module.getLastNotificationResponse).not.toHaveBeenCalled();
    expect(ensureNotificationChannels).not.toHaveBeenCalled();
    expect(subscribeToTokenRefresh).not.toHaveBeenCalled();
    expect(syncPushRegistration).not.toHaveBeenCalled();
    expect(screen.getByText('Home {}')).toBeOnTheScreen();
  });
});

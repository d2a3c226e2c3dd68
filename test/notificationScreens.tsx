/**
 * Renders the notification list and detail screens in a stack of their own, under the test sign-in
 * state and the toast host. Every other route is a probe showing its name and parameters, so a test
 * reads where a press led:
 *
 *   const { auth } = renderNotificationScreens({ screen: 'NotificationDetail', params: { notificationId: 'n1' } });
 *   fireEvent.press(screen.getByRole('button', { name: 'Open my documents' }));
 *   expect(await screen.findByText('DriverDocuments {}')).toBeOnTheScreen();
 *
 * The test file mocks the sign-in module with `test/testAuth`, the REST client with `test/fakeApi`
 * and the realtime client with `test/fakeRealtime`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NotificationDetailScreen } from '@/screens/support/NotificationDetailScreen';
import { NotificationsScreen } from '@/screens/support/NotificationsScreen';
import { ToastProvider } from '@/ui/Toast';

import { ServerDataTestProvider } from './queryClient';

import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, type TestAuth, type TestUserType } from './testAuth';

type Routes = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Routes>();

const SCREENS: Record<string, ComponentType<never>> = {
  Notifications: NotificationsScreen,
  NotificationDetail: NotificationDetailScreen,
};

/** The targets a notification may open, present in this stack as probes. */
export const PROBE_ROUTES = ['Home', 'DriverTabs', 'DriverDocuments', 'WalletPayment', 'RideTracking', 'PassengerTabs', 'Promo'];

function Probe({ route }: NativeStackScreenProps<Routes>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderNotificationScreens({
  screen,
  params,
  userType = 'passenger',
}: {
  screen: 'Notifications' | 'NotificationDetail';
  params?: object;
  userType?: TestUserType;
}): { auth: TestAuth; unmount: () => void } {
  const auth = createTestAuth({ user: userType === 'driver' ? TEST_DRIVER : TEST_PASSENGER, userType });
  const routes = [{ name: 'Home' }, { name: screen, params }];
  const view = render(
    <auth.Provider>
      <ToastProvider>
        <NavigationContainer initialState={{ index: 1, routes } as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(SCREENS).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
            ))}
            {PROBE_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </auth.Provider>,
    { wrapper: ServerDataTestProvider },
  );
  return { auth, unmount: view.unmount };
}

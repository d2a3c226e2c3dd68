/**
 * Renders one signed-out screen on top of a stand-in for the screen it was opened from, with the test
 * sign-in state and the toast host around it. Every other route it may open is a probe that shows its
 * name and parameters, so a test reads where a press led:
 *
 *   const auth = createTestAuth();
 *   renderAuthScreen(auth, 'OtpSignIn', OtpSignInScreen, { type: 'driver' });
 *   fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
 *   expect(await screen.findByText('SignIn {}')).toBeOnTheScreen();
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { ToastProvider } from '@/ui/Toast';

import type { TestAuth } from './testAuth';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: readonly RootRouteName[] = ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword', 'DriverRegister'];

function Probe({ route }: NativeStackScreenProps<RootStackParamList>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderAuthScreen(
  auth: TestAuth,
  name: RootRouteName,
  component: ComponentType<never>,
  params?: object,
  /** The routes under the screen, oldest first. */
  { history = ['SignIn'] }: { history?: RootRouteName[] } = {}
): void {
  const routes = [...history.map((below) => ({ name: below })), { name, params }];
  render(
    <auth.Provider>
      <ToastProvider>
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes } as never}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={(route === name ? component : Probe) as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </auth.Provider>
  );
}

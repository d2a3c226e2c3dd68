/**
 * Renders one stack screen as the signed-in app opens it: a test sign-in state, the toast host, and a stack
 * whose first route "Start" pushes the screen, so its back button has somewhere to go. Routes the screen
 * links to are stand-in screens the test names:
 *
 *   const view = await openScreen('SOS', SOSScreen, { routes: ['EmergencyContacts'] });
 *   expect(screen.getByText('SOS')).toBeOnTheScreen();
 *   expect(view.currentRoute()).toBe('SOS');
 *   act(() => view.navigation.goBack());           // as the system back would
 *
 * The test file mocks the sign-in module with `test/testAuth`, and the REST client with `test/fakeApi` when
 * the screen reads the server.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { ToastProvider } from '@/ui/Toast';

import { ServerDataTestProvider } from './queryClient';

import { createTestAuth, TEST_PASSENGER, type TestAuth } from './testAuth';

type ParamList = RootStackParamList & { Start: undefined };

const Stack = createNativeStackNavigator<ParamList>();

function StandInScreen() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

export interface OpenedScreen {
  auth: TestAuth;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamList>>;
  /** The name of the route shown now. */
  currentRoute(): string | undefined;
  unmount(): void;
}

export async function openScreen<Name extends RootRouteName>(
  name: Name,
  component: ComponentType<never>,
  {
    auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' }),
    params,
    routes = [],
  }: { auth?: TestAuth; params?: RootStackParamList[Name]; routes?: RootRouteName[] } = {},
): Promise<OpenedScreen> {
  const navigation = createNavigationContainerRef<ParamList>();
  const view = render(
    <auth.Provider>
      <ServerDataTestProvider>
        <ToastProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Start" component={StandInScreen} />
              <Stack.Screen name={name} component={component as ComponentType<object>} />
              {routes.map((route) => (
                <Stack.Screen key={route} name={route} component={StandInScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </ServerDataTestProvider>
    </auth.Provider>,
  );
  await act(async () => {
    // the container's navigate is typed per route; the test's route and params pair is checked above
    (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);
  });
  return { auth, navigation, currentRoute: () => navigation.getCurrentRoute()?.name, unmount: view.unmount };
}

/*
 * Checks navigation by route name against a real stack: a route already in the stack is returned
 * to, and a name without a registered screen does nothing. Each test mounts a container with a
 * prepared history on the shared navigation ref, navigates inside act, then compares the stack's
 * route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markNavigationReady, navigationRef } from './navigationRef';
import { registeredRouteNavigator } from './registeredRouteNavigator';

type Routes = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Routes>();

/**
 * Prints the route's name and parameters as text, so a test can see which parameters arrived;
 * missing ones show as {}.
 */
function Probe({ route }: NativeStackScreenProps<Routes>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Builds the history directly, with the last name focused, and waits until that screen is drawn
 * before the test navigates.
 */
async function openStack(names: string[]) {
  const routes = names.map((name) => ({ name }));
  render(
    <NavigationContainer ref={navigationRef} onReady={markNavigationReady} initialState={{ index: routes.length - 1, routes } as never}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Home', 'DriverTabs', 'Notifications', 'NotificationDetail'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText(`${names[names.length - 1]} {}`)).toBeOnTheScreen();
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('registeredRouteNavigator', () => {
  it('goes back to a route the stack holds, with the new parameters, instead of stacking a second one', async () => {
    await openStack(['Home', 'DriverTabs', 'Notifications', 'NotificationDetail']);
    act(() => registeredRouteNavigator(navigationRef).navigate('DriverTabs', { screen: 'History' }));
    expect(stack()).toEqual(['Home', 'DriverTabs']);
    expect(screen.getByText('DriverTabs {"screen":"History"}')).toBeOnTheScreen();

    // Notifications was dropped by the step before, so this time it is added on top.
    act(() => registeredRouteNavigator(navigationRef).navigate('Notifications'));
    expect(stack()).toEqual(['Home', 'DriverTabs', 'Notifications']);
  });

  it('opens nothing, and says nothing, for a route the screen set lacks', async () => {
    // The spy still passes messages through; it only records them, so that silence can be
    // asserted.
    const errors = jest.spyOn(console, 'error');
    await openStack(['Home']);
    act(() => registeredRouteNavigator(navigationRef).navigate('RideReceipt'));
    expect(stack()).toEqual(['Home']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

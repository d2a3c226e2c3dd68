/*
 * Checks the hook inside real navigators instead of mocks. A probe screen asks about three route
 * names and prints those the hook reports as registered, and each test builds a different
 * navigator tree around it and reads that text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootRouteName } from './navigationTypes';
import { useRouteRegistered } from './useRouteRegistered';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Probe() {
  // The hook calls are written out one by one, so their number and order stay the same on each
  // render, as React requires.
  const found: [RootRouteName, boolean][] = [
    ['EditProfile', useRouteRegistered('EditProfile')],
    ['DriverRide', useRouteRegistered('DriverRide')],
    ['WalletPayment', useRouteRegistered('WalletPayment')],
  ];
  const known = found.filter(([, registered]) => registered).map(([name]) => name);
  return <Text>{`registered: ${known.join(', ')}`}</Text>;
}

/**
 * Puts the probe one navigator deeper, where the nearest state lists only Dashboard.
 */
function TabShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Dashboard" component={Probe} />
    </Tabs.Navigator>
  );
}

describe('useRouteRegistered', () => {
  it('sees the routes of its own stack', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="EditProfile" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // An exact text match, so it also shows that DriverRide and WalletPayment were reported as
    // absent.
    expect(screen.getByText('registered: EditProfile')).toBeOnTheScreen();
  });

  it('from inside tabs, sees the routes of the stack around them', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DriverTabs" component={TabShell} />
          <Stack.Screen name="DriverRide" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The tab navigator has no DriverRide, so this answer can come only from the walk up to the
    // parent stack.
    expect(screen.getByText('registered: DriverRide')).toBeOnTheScreen();
  });
});

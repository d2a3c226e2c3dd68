/*
 * Mounts the welcome screen in a real stack navigator, with small probe screens as destinations,
 * and checks its texts and where its buttons lead. The REST client is replaced by a fake that is
 * reset before each test. `renderWelcome` decides whether the registration route exists, which is
 * what makes the registration link appear or vanish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';

import { fakeApi } from '../../../test/fakeApi';

import { WelcomeScreen } from './WelcomeScreen';

// The factory has to `require` the helper itself, because Jest moves this call above the imports.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());

const Stack = createNativeStackNavigator<RootStackParamList>();

// The vehicle art request gets an empty object, so the pills are tested without any pictures
// supplied by the server.
beforeEach(() => {
  fakeApi.reset();
  fakeApi.route('GET', '/settings/vehicle-art', {});
});

/**
 * Prints the received route parameter, which lets a test check both that navigation happened and
 * which account type was sent.
 */
function SignInProbe({ route }: NativeStackScreenProps<RootStackParamList, 'SignIn'>) {
  return <Text>sign-in as {route.params?.type}</Text>;
}

function RegisterProbe() {
  return <Text>driver registration</Text>;
}

/**
 * Callers must await this: it returns after a zero-delay timer has run inside `act`, so state
 * updates from the art request do not spill into the assertions.
 */
async function renderWelcome({ withRegistration }: { withRegistration: boolean }) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="SignIn" component={SignInProbe} />
        {withRegistration ? <Stack.Screen name="DriverRegister" component={RegisterProbe} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
  // Let the vehicle pictures' read settle, so the pills have drawn what they will show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('WelcomeScreen', () => {
  it('shows the tagline and the four service pills', async () => {
    await renderWelcome({ withRegistration: true });
    // The tagline breaks across two lines, so `\s+` accepts a newline or a space between its
    // parts.
    expect(screen.getByText(/Your trusted ride partner in\s+Arvel-Korvessa/)).toBeOnTheScreen();
    for (const label of ['Taxi', 'Bike', 'Loader', 'Rentals']) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // Each row pairs a button's accessibility label with the type it must send. In the first row the
  // label differs from the visible title "Book a ride", and the probe must read "sign-in as
  // passenger".
  it.each([
    ['Continue as a passenger and book a ride', 'passenger'],
    ['Sign in as a driver', 'driver'],
  ])('"%s" opens the sign-in screen for a %s', async (label, role) => {
    await renderWelcome({ withRegistration: true });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`sign-in as ${role}`)).toBeOnTheScreen();
  });

  it('opens driver registration from its link', async () => {
    await renderWelcome({ withRegistration: true });
    fireEvent.press(screen.getByRole('button', { name: 'Register as a new driver' }));
    expect(await screen.findByText('driver registration')).toBeOnTheScreen();
  });

  // The driver sign-in button is checked first, so the two null results cannot come from a screen
  // that failed to render.
  it('offers no registration link in a set without driver registration', async () => {
    await renderWelcome({ withRegistration: false });
    expect(screen.getByRole('button', { name: 'Sign in as a driver' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register as a new driver' })).toBeNull();
    expect(screen.queryByText('Register here')).toBeNull();
  });
});

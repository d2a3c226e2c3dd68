/*
 * Renders the real sign-in screen in a navigator with the development shell flag switched on, and
 * checks that phone codes and Google are withheld while password sign-in stays usable.
 * Configuration and the auth provider are mocked; the availability rules and the screen itself run
 * as they are.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';

import { createTestAuth } from '../../../test/testAuth';

import { SignInScreen } from './SignInScreen';

// Inside the development shell neither phone codes nor Google can run.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), IS_DEV_SHELL: true }));
// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Registering this route matters: with `OtpSignIn` present, a missing link can be put down to
 * phone codes being unavailable, not to an absent screen.
 */
function OtpProbe() {
  return <Text>phone code sign-in</Text>;
}

it('offers no phone-code link and a disabled Google button that says why', () => {
  const auth = createTestAuth();
  render(
    <auth.Provider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="OtpSignIn" component={OtpProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </auth.Provider>
  );
  expect(screen.queryByRole('button', { name: 'Use OTP instead' })).toBeNull();
  const google = screen.getByRole('button', { name: 'Continue with Google' });
  expect(google).toBeDisabled();
  expect(google).toHaveProp('accessibilityHint', 'Not available in Expo Go');
  // Pressing despite the disabled state proves that the handler is not reached, beyond how the
  // button looks.
  fireEvent.press(google);
  expect(auth.value.signInWithGoogle).not.toHaveBeenCalled();
  // phone and password still work
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

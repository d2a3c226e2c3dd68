import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { useAuth } from '@/state/auth/AuthProvider';

import { releaseNativeSplash } from './nativeSplash';
import type { RootStackParamList } from './navigationTypes';
import { screenSetFor } from './rootGate';
import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES } from './routeTable';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the screens that the sign-in state calls for. Signing in or out never navigates: the set of
 * routes changes here, routes missing from the new set are dropped, and an emptied stack opens at the
 * new set's first route.
 */
export function RootNavigator() {
  const auth = useAuth();
  const bootstrapping = auth?.bootstrapping ?? true;
  const set = screenSetFor({ bootstrapping, user: auth?.user, userType: auth?.userType });

  useEffect(() => {
    if (bootstrapping) return undefined;
    // One frame later, so the first screen has been drawn under the native splash.
    const frame = requestAnimationFrame(() => releaseNativeSplash());
    return () => cancelAnimationFrame(frame);
  }, [bootstrapping]);

  if (set === 'splash') return <SplashScreen />;

  return (
    <Stack.Navigator screenOptions={DEFAULT_SCREEN_OPTIONS}>
      {SCREEN_SET_ROUTES[set].map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as ComponentType<object>}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}

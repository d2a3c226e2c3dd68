import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, memo, use, useDeferredValue, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { preloadRealtime } from '@/core/realtime';
import { useAuth } from '@/state/auth/AuthProvider';

import { releaseNativeSplash } from './nativeSplash';
import type { RootStackParamList, RouteEntry } from './navigationTypes';
import { screenSetFor, type ScreenSet } from './rootGate';
import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES, SIGNED_IN_SETS, SIGN_IN_SCREENS, isSignedInSet } from './routeTable';
import SplashScreen from './SplashScreen';
import { whenIdle } from './whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface ShownSet {
  routes: readonly RouteEntry[];
  // Wraps the stack's view only: the navigator, and with it the navigation state, stays as sets change.
  layout?: (props: { children: ReactNode }) => ReactElement;
}

function useShownSet(set: Exclude<ScreenSet, 'splash'>): ShownSet {
  if (!isSignedInSet(set)) return { routes: SCREEN_SET_ROUTES[set] };
  const { routes, Holders } = SIGNED_IN_SETS.current() ?? use(SIGNED_IN_SETS.load());
  return { routes: routes[set], layout: ({ children }) => <Holders>{children}</Holders> };
}

// Memoised: the background pass that follows every change of the set must not draw the stack again.
const ScreenSetStack = memo(function ScreenSetStack({ set }: { set: Exclude<ScreenSet, 'splash'> }) {
  const { routes, layout } = useShownSet(set);
  return (
    <Stack.Navigator screenOptions={DEFAULT_SCREEN_OPTIONS} layout={layout}>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as ComponentType<object>}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
});

/**
 * Shows the screens that the sign-in state calls for. Signing in or out never navigates: the set of
 * routes changes here, routes missing from the new set are dropped, and an emptied stack opens at the
 * new set's first route. A signed-in set is drawn once its screens have loaded; until then the screens
 * shown so far stay (at start-up, the splash).
 */
export function RootNavigator() {
  const auth = useAuth();
  const bootstrapping = auth?.bootstrapping ?? true;
  const set = screenSetFor({ bootstrapping, user: auth?.user, userType: auth?.userType });
  // A signed-in set whose screens are still loading is drawn in the background, the current set staying
  // until it is ready; every other set is drawn at once.
  const deferredSet = useDeferredValue(set);
  const shownSet = isSignedInSet(set) && SIGNED_IN_SETS.current() === undefined ? deferredSet : set;

  useEffect(() => {
    if (bootstrapping) return undefined;
    // One frame later, so the first screen has been drawn under the native splash.
    const frame = requestAnimationFrame(() => releaseNativeSplash());
    return () => cancelAnimationFrame(frame);
  }, [bootstrapping]);

  useEffect(() => {
    if (bootstrapping) return undefined;
    // Once the first screen has been drawn and the app is idle, the file of the screens that may follow it
    // is fetched, so that opening a sign-in screen, or signing in, waits for no download.
    let cancelIdle: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => {
        SIGN_IN_SCREENS.prefetch();
        SIGNED_IN_SETS.prefetch();
        preloadRealtime();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [bootstrapping]);

  return (
    <Suspense fallback={<SplashScreen />}>
      {shownSet === 'splash' ? <SplashScreen /> : <ScreenSetStack set={shownSet} />}
    </Suspense>
  );
}

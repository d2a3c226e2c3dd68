import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { afterNavigatorMount } from '@/app/afterNavigatorMount';
import type { HeldRide } from '@/state/ride/RideProvider';
import { isOpenRideStatus, type AppRideStatus } from '@/state/ride/rideStatus';
import { RIDE_ROUTES, markRideShown, wasRideShown } from '@/screens/passenger/shared/shownRides';

import { heldRideRoute } from './homeRules';

interface HeldRideScreen {
  /** The held ride while it is still open, else null. */
  openRide: HeldRide | null;
  /** Opens the open held ride's screen by its status; false when there is none to open. */
  showOpenRide: () => boolean;
}

/**
 * The way back to a ride that goes on. While the home screen has focus and the ride state holds an
 * open ride that no ride screen has shown since the app started (one adopted at start-up or
 * sign-in), it opens that ride's screen, once per ride. `paused` holds it off while the screen
 * itself is requesting a ride and about to open the search for it.
 */
export function useHeldRideScreen(
  navigation: NavigationProp<ParamListBase>,
  activeRide: HeldRide | null,
  rideStatus: AppRideStatus | null,
  paused: boolean,
): HeldRideScreen {
  const isFocused = useIsFocused();
  const openRide = activeRide && isOpenRideStatus(activeRide.status) ? activeRide : null;
  const openRideId = openRide?.id ?? null;

  // A ride screen on the stack (opened from here, a notification or anywhere else) has shown the ride.
  useEffect(() => {
    const stack = navigation.getParent();
    if (!stack || openRideId === null) return undefined;
    const noteShown = () => {
      if (stack.getState()?.routes.some((route) => RIDE_ROUTES.has(route.name))) markRideShown(openRideId);
    };
    noteShown();
    return stack.addListener('state', noteShown);
  }, [navigation, openRideId]);

  const showOpenRide = useCallback(() => {
    if (openRideId === null) return false;
    markRideShown(openRideId);
    const route = heldRideRoute(rideStatus);
    if (route) navigation.navigate(route);
    return true;
  }, [navigation, openRideId, rideStatus]);

  // the home tab may mount holding the ride already (adopted at start-up)
  useEffect(() => {
    if (!isFocused || openRideId === null || paused) return undefined;
    return afterNavigatorMount(() => {
      if (!wasRideShown(openRideId)) showOpenRide();
    });
  }, [isFocused, openRideId, paused, showOpenRide]);

  return { openRide, showOpenRide };
}

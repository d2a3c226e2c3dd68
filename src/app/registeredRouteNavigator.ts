import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NotificationNavigation } from '@/state/notifications/notificationRouting';

type StackState = { routeNames?: readonly string[] } | undefined;

interface NavigationSource {
  /** The app-wide reference: its `getState` may still be the partial state it started from. */
  getRootState?(): StackState;
  /** A root stack screen's own navigation. */
  getState(): StackState;
  dispatch(action: NavigationAction): void;
}

/**
 * Navigates by route name, but only to routes the shown screen set has: notification targets name
 * screens of both roles, some of them not in every set, and a miss must open nothing. A route already
 * in the stack is gone back to, with the new parameters.
 */
export function registeredRouteNavigator(source: NavigationSource): NotificationNavigation {
  return {
    navigate(name, params) {
      const state = source.getRootState ? source.getRootState() : source.getState();
      if (!state?.routeNames?.includes(name)) return;
      // Back to the route when the stack holds it already: a second dashboard or list on top would run
      // twice and take two presses of back to leave.
      source.dispatch(CommonActions.navigate(name, params, { pop: true }));
    },
  };
}

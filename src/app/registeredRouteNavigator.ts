import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NotificationNavigation } from '@/state/notifications/notificationRouting';

interface NavigationSource {
  getState(): { routeNames?: readonly string[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * Navigates by route name, but only to routes the shown screen set has: notification targets name
 * screens of both roles, some of them not built into every set, and a miss must open nothing.
 */
export function registeredRouteNavigator(source: NavigationSource): NotificationNavigation {
  return {
    navigate(name, params) {
      if (!source.getState()?.routeNames?.includes(name)) return;
      source.dispatch(CommonActions.navigate(name, params));
    },
  };
}

import { useNavigation, useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootRouteName } from './navigationTypes';

/**
 * Whether the navigator that shows the calling screen, or one it is nested in, has the route now.
 * Screen sets differ (the fallback set has no driver registration, a set gains routes as their
 * screens are built), and a link to a route that is not there must not be offered. A tab screen
 * asks through its tabs up to the root stack.
 */
export function useRouteRegistered(name: RootRouteName): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useNavigationState(() => {
    for (let level: NavigationProp<ParamListBase> | undefined = navigation; level; level = level.getParent()) {
      if (level.getState()?.routeNames?.includes(name)) return true;
    }
    return false;
  });
}

import { useNavigationState } from '@react-navigation/native';

import type { RootRouteName } from './navigationTypes';

/**
 * Whether the stack that shows the calling screen has the route now. Screen sets differ (the fallback
 * set has no driver registration), and a link to a route that is not there must not be offered.
 */
export function useRouteRegistered(name: RootRouteName): boolean {
  return useNavigationState((state) => state?.routeNames?.includes(name) ?? false);
}

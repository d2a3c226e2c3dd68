import { useNavigation, useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import type { RootRouteName } from './navigationTypes';

type AnyNavigation = NavigationProp<ParamListBase>;

function registeredAbove(navigation: AnyNavigation, name: string): boolean {
  for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
    if (parent.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/**
 * Whether the stack that shows the calling screen has the route now. Screen sets differ (the fallback
 * set has no driver registration), and a link to a route that is not there must not be offered. A
 * screen inside tabs asks its own navigator and every navigator around it, since navigating by name
 * reaches those too.
 */
export function useRouteRegistered(name: RootRouteName): boolean {
  const navigation = useNavigation<AnyNavigation>();
  const here = useNavigationState((state) => state?.routeNames?.includes(name) ?? false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removals: (() => void)[] = [];
      for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
        removals.push(parent.addListener('state', onChange));
      }
      return () => removals.forEach((remove) => remove());
    },
    [navigation],
  );
  const above = useSyncExternalStore(subscribe, () => registeredAbove(navigation, name));
  return here || above;
}

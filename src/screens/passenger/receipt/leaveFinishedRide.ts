import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigationTypes';

/**
 * Back to a fresh set of tabs on "Home" once a finished ride is closed. The ride state lets the ride
 * go without waiting: for a finished ride that is a local clear with no server call, and a failure
 * changes nothing the passenger could act on.
 */
export function leaveFinishedRide(
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>,
  cancelRide: (() => Promise<void>) | undefined,
): void {
  cancelRide?.().catch(() => undefined);
  navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs' }] });
}

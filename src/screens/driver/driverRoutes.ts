import type { RouteEntry } from '@/app/navigationTypes';
import { EditProfileScreen } from '@/screens/auth/EditProfileScreen';
import { DriverRideScreen } from '@/screens/driver/DriverRideScreen';
import { DriverTabs } from '@/screens/driver/DriverTabs';
import { NotificationDetailScreen } from '@/screens/support/NotificationDetailScreen';
import { NotificationsScreen } from '@/screens/support/NotificationsScreen';

/**
 * The driver's screen set, loaded with the set and never with the first screen. A new driver screen is one
 * entry here; the first entry is the set's initial route and the order is the stack's route order.
 */
export const DRIVER_ROUTES: readonly RouteEntry[] = [
  { name: 'DriverTabs', component: DriverTabs },
  // The trip screen asks before it is left, so the back swipe cannot take it away.
  { name: 'DriverRide', component: DriverRideScreen, options: { gestureEnabled: false } },
  { name: 'EditProfile', component: EditProfileScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'NotificationDetail', component: NotificationDetailScreen },
];

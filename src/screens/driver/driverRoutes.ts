import type { RouteEntry } from '@/app/navigationTypes';
import { EditProfileScreen } from '@/screens/auth/EditProfileScreen';
import { DriverRideScreen } from '@/screens/driver/DriverRideScreen';
import { DriverDocumentsScreen } from '@/screens/driver/account/DriverDocumentsScreen';
import { DriverPendingScreen } from '@/screens/driver/account/DriverPendingScreen';
import { VehicleInfoScreen } from '@/screens/driver/account/VehicleInfoScreen';
import { VehicleSetupScreen } from '@/screens/driver/account/VehicleSetupScreen';
import { DriverTabs } from '@/screens/driver/DriverTabs';
import { DriverTripDetailScreen } from '@/screens/driver/history/DriverTripDetailScreen';
import { DriverBankDetailsScreen } from '@/screens/driver/wallet/DriverBankDetailsScreen';
import { WalletPaymentScreen } from '@/screens/driver/wallet/WalletPaymentScreen';
import { WithdrawalScreen } from '@/screens/driver/wallet/WithdrawalScreen';
import { NotificationDetailScreen } from '@/screens/support/NotificationDetailScreen';
import { NotificationsScreen } from '@/screens/support/NotificationsScreen';
import { SUPPORT_ROUTES } from '@/screens/support/supportRoutes';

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
  { name: 'DriverTripDetail', component: DriverTripDetailScreen },
  { name: 'DriverDocuments', component: DriverDocumentsScreen },
  { name: 'DriverBankDetails', component: DriverBankDetailsScreen },
  { name: 'VehicleInfo', component: VehicleInfoScreen },
  { name: 'VehicleSetup', component: VehicleSetupScreen },
  { name: 'DriverPending', component: DriverPendingScreen },
  { name: 'Withdrawal', component: WithdrawalScreen },
  { name: 'WalletPayment', component: WalletPaymentScreen },
  ...SUPPORT_ROUTES,
];

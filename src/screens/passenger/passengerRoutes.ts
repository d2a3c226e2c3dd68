import type { RouteEntry } from '@/app/navigationTypes';
import { EditProfileScreen } from '@/screens/auth/EditProfileScreen';
import { FindingDriverScreen } from '@/screens/passenger/driverSearch/FindingDriverScreen';
import { DriverExtraChargesScreen } from '@/screens/passenger/liveRide/DriverExtraChargesScreen';
import { RideTrackingScreen } from '@/screens/passenger/liveRide/RideTrackingScreen';
import { LoaderDetailsScreen } from '@/screens/passenger/loaderBooking/LoaderDetailsScreen';
import { LoaderFareEstimateScreen } from '@/screens/passenger/loaderBooking/LoaderFareEstimateScreen';
import { PassengerTabs } from '@/screens/passenger/PassengerTabs';
import { PaymentMethodsScreen } from '@/screens/passenger/payment/PaymentMethodsScreen';
import { PaymentScreen } from '@/screens/passenger/payment/PaymentScreen';
import { LocationSearchScreen } from '@/screens/passenger/placeSearch/LocationSearchScreen';
import { MapPickerScreen } from '@/screens/passenger/placeSearch/MapPickerScreen';
import { RateDriverScreen } from '@/screens/passenger/receipt/RateDriverScreen';
import { RideReceiptScreen } from '@/screens/passenger/receipt/RideReceiptScreen';
import { TripDetailScreen } from '@/screens/passenger/trips/TripDetailScreen';
import { AboutRentaCarScreen } from '@/screens/rentals/AboutRentaCarScreen';
import { ContactOwnerScreen } from '@/screens/rentals/ContactOwnerScreen';
import { RentaCarInfoScreen } from '@/screens/rentals/RentaCarInfoScreen';
import { RentaCarListScreen } from '@/screens/rentals/RentaCarListScreen';
import { RentaCarResultsScreen } from '@/screens/rentals/RentaCarResultsScreen';
import { RentaCarSearchScreen } from '@/screens/rentals/RentaCarSearchScreen';
import { VehicleDetailScreen } from '@/screens/rentals/VehicleDetailScreen';
import { NotificationDetailScreen } from '@/screens/support/NotificationDetailScreen';
import { NotificationsScreen } from '@/screens/support/NotificationsScreen';
import { SUPPORT_ROUTES } from '@/screens/support/supportRoutes';

/**
 * The passenger's screen set, loaded with the set and never with the first screen. A new passenger screen
 * is one entry here; the first entry is the set's initial route and the order is the stack's route order.
 */
export const PASSENGER_ROUTES: readonly RouteEntry[] = [
  { name: 'PassengerTabs', component: PassengerTabs },
  { name: 'LocationSearch', component: LocationSearchScreen, options: { presentation: 'modal', animation: 'slide_from_bottom' } },
  { name: 'MapPicker', component: MapPickerScreen, options: { presentation: 'modal', animation: 'slide_from_bottom' } },
  { name: 'LoaderDetails', component: LoaderDetailsScreen },
  { name: 'LoaderFareEstimate', component: LoaderFareEstimateScreen },
  { name: 'Payment', component: PaymentScreen },
  { name: 'PaymentMethods', component: PaymentMethodsScreen },
  { name: 'TripDetail', component: TripDetailScreen },
  { name: 'EditProfile', component: EditProfileScreen },
  { name: 'FindingDriver', component: FindingDriverScreen },
  { name: 'RideTracking', component: RideTrackingScreen },
  {
    name: 'DriverExtraCharges',
    component: DriverExtraChargesScreen,
    options: { presentation: 'modal', animation: 'slide_from_bottom' },
  },
  { name: 'RideReceipt', component: RideReceiptScreen },
  { name: 'RateDriver', component: RateDriverScreen },
  { name: 'RentaCarInfo', component: RentaCarInfoScreen },
  { name: 'RentaCarList', component: RentaCarListScreen },
  { name: 'VehicleDetail', component: VehicleDetailScreen },
  { name: 'RentaCarSearch', component: RentaCarSearchScreen },
  { name: 'RentaCarResults', component: RentaCarResultsScreen },
  { name: 'ContactOwner', component: ContactOwnerScreen },
  { name: 'AboutRentaCar', component: AboutRentaCarScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'NotificationDetail', component: NotificationDetailScreen },
  ...SUPPORT_ROUTES,
];

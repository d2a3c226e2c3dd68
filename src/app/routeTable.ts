import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AddPhoneScreen } from '@/screens/auth/AddPhoneScreen';
import { CompleteProfileScreen } from '@/screens/auth/CompleteProfileScreen';
import { CreateAccountScreen } from '@/screens/auth/CreateAccountScreen';
import { DriverRegisterScreen } from '@/screens/auth/DriverRegisterScreen';
import { EditProfileScreen } from '@/screens/auth/EditProfileScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { OtpSignInScreen } from '@/screens/auth/OtpSignInScreen';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { WelcomeScreen } from '@/screens/auth/WelcomeScreen';
import { DriverRideScreen } from '@/screens/driver/DriverRideScreen';
import { DriverTabs } from '@/screens/driver/DriverTabs';
import { LocationSearchScreen } from '@/screens/passenger/LocationSearchScreen';
import { MapPickerScreen } from '@/screens/passenger/MapPickerScreen';
import { FindingDriverScreen } from '@/screens/passenger/FindingDriverScreen';
import { PassengerTabs } from '@/screens/passenger/PassengerTabs';
import { RateDriverScreen } from '@/screens/passenger/RateDriverScreen';
import { RideReceiptScreen } from '@/screens/passenger/RideReceiptScreen';
import { AboutRentaCarScreen } from '@/screens/rentals/AboutRentaCarScreen';
import { ContactOwnerScreen } from '@/screens/rentals/ContactOwnerScreen';
import { RentaCarInfoScreen } from '@/screens/rentals/RentaCarInfoScreen';
import { RentaCarListScreen } from '@/screens/rentals/RentaCarListScreen';
import { RentaCarResultsScreen } from '@/screens/rentals/RentaCarResultsScreen';
import { RentaCarSearchScreen } from '@/screens/rentals/RentaCarSearchScreen';
import { VehicleDetailScreen } from '@/screens/rentals/VehicleDetailScreen';
import { NotificationDetailScreen } from '@/screens/support/NotificationDetailScreen';
import { NotificationsScreen } from '@/screens/support/NotificationsScreen';
import { COLORS } from '@/ui/theme';

import type { RootRouteName } from './navigationTypes';
import type { ScreenSet } from './rootGate';

export interface RouteEntry {
  name: RootRouteName;
  // Each screen declares its own route props; the table only pairs it with its route name.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

/** Every route unless its entry says otherwise: each screen draws its own header. */
export const DEFAULT_SCREEN_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: COLORS.background },
});

// Order matters: it is the stack's route order, and the first route is the set's initial route.
const SIGNED_OUT_ROUTES: readonly RouteEntry[] = [
  { name: 'Welcome', component: WelcomeScreen },
  { name: 'SignIn', component: SignInScreen },
  { name: 'OtpSignIn', component: OtpSignInScreen },
  { name: 'CreateAccount', component: CreateAccountScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'DriverRegister', component: DriverRegisterScreen },
];

// A signed-in user of neither role gets the sign-in screens, but no driver registration.
const FALLBACK_ROUTES: readonly RouteEntry[] = SIGNED_OUT_ROUTES.filter((entry) => entry.name !== 'DriverRegister');

const PASSENGER_ROUTES: readonly RouteEntry[] = [
  { name: 'PassengerTabs', component: PassengerTabs },
  { name: 'LocationSearch', component: LocationSearchScreen, options: { presentation: 'modal', animation: 'slide_from_bottom' } },
  { name: 'MapPicker', component: MapPickerScreen, options: { presentation: 'modal', animation: 'slide_from_bottom' } },
  { name: 'EditProfile', component: EditProfileScreen },
  { name: 'FindingDriver', component: FindingDriverScreen },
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
];

const DRIVER_ROUTES: readonly RouteEntry[] = [
  { name: 'DriverTabs', component: DriverTabs },
  // The trip screen asks before it is left, so the back swipe cannot take it away.
  { name: 'DriverRide', component: DriverRideScreen, options: { gestureEnabled: false } },
  { name: 'EditProfile', component: EditProfileScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'NotificationDetail', component: NotificationDetailScreen },
];

export const SCREEN_SET_ROUTES: Readonly<Record<Exclude<ScreenSet, 'splash'>, readonly RouteEntry[]>> = Object.freeze({
  signedOut: SIGNED_OUT_ROUTES,
  addPhone: [{ name: 'AddPhone', component: AddPhoneScreen }],
  completeProfile: [{ name: 'CompleteProfile', component: CompleteProfileScreen }],
  passenger: PASSENGER_ROUTES,
  driver: DRIVER_ROUTES,
  fallback: FALLBACK_ROUTES,
});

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
import { DriverTabs } from '@/screens/driver/DriverTabs';
import { LocationSearchScreen } from '@/screens/passenger/LocationSearchScreen';
import { MapPickerScreen } from '@/screens/passenger/MapPickerScreen';
import { DriverExtraChargesScreen } from '@/screens/passenger/DriverExtraChargesScreen';
import { FindingDriverScreen } from '@/screens/passenger/FindingDriverScreen';
import { PassengerTabs } from '@/screens/passenger/PassengerTabs';
import { RideTrackingScreen } from '@/screens/passenger/RideTrackingScreen';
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
  { name: 'RideTracking', component: RideTrackingScreen },
  {
    name: 'DriverExtraCharges',
    component: DriverExtraChargesScreen,
    options: { presentation: 'modal', animation: 'slide_from_bottom' },
  },
];

const DRIVER_ROUTES: readonly RouteEntry[] = [
  { name: 'DriverTabs', component: DriverTabs },
  { name: 'EditProfile', component: EditProfileScreen },
];

export const SCREEN_SET_ROUTES: Readonly<Record<Exclude<ScreenSet, 'splash'>, readonly RouteEntry[]>> = Object.freeze({
  signedOut: SIGNED_OUT_ROUTES,
  addPhone: [{ name: 'AddPhone', component: AddPhoneScreen }],
  completeProfile: [{ name: 'CompleteProfile', component: CompleteProfileScreen }],
  passenger: PASSENGER_ROUTES,
  driver: DRIVER_ROUTES,
  fallback: FALLBACK_ROUTES,
});

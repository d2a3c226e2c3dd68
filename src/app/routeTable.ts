import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { WelcomeScreen } from '@/screens/auth/WelcomeScreen';
import { COLORS } from '@/ui/theme';

import { lazyScreen } from './lazyScreen';
import { loadOnce, type LoadOnce } from './loadOnce';
import type { RouteEntry } from './navigationTypes';
import type { ScreenSet, SignedInSet } from './rootGate';
import type { SignInScreens, SignedInSets } from './signedInSets';

/** The sets a first screen may come from: their screens are in the app's first file. */
export type FirstScreenSet = Exclude<ScreenSet, 'splash' | SignedInSet>;

export function isSignedInSet(set: ScreenSet): set is SignedInSet {
  return set === 'passenger' || set === 'driver';
}

/** Every route unless its entry says otherwise: each screen draws its own header. */
export const DEFAULT_SCREEN_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: COLORS.background },
});

/**
 * The sign-in screens after the welcome screen load when one of them is first opened (or ahead, while the
 * first screen is idle), in the signed-in sets' file: most of what they draw (fields, headers, the sign-in
 * services) the signed-in screens draw too, and a file of their own would move all of that shared part
 * into the first screen's file.
 */
export const SIGN_IN_SCREENS: LoadOnce<SignInScreens> = loadOnce(() =>
  import('./signedInSets').then((module) => module.SIGN_IN_SCREENS)
);

const AddPhoneScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.AddPhoneScreen);
const CompleteProfileScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.CompleteProfileScreen);
const CreateAccountScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.CreateAccountScreen);
const DriverRegisterScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.DriverRegisterScreen);
const ForgotPasswordScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.ForgotPasswordScreen);
const OtpSignInScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.OtpSignInScreen);
const SignInScreen = lazyScreen(SIGN_IN_SCREENS, (screens) => screens.SignInScreen);

// Order matters in every list: it is the stack's route order, and the first route is the set's initial route.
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

export const SCREEN_SET_ROUTES: Readonly<Record<FirstScreenSet, readonly RouteEntry[]>> = Object.freeze({
  signedOut: SIGNED_OUT_ROUTES,
  addPhone: [{ name: 'AddPhone', component: AddPhoneScreen }],
  completeProfile: [{ name: 'CompleteProfile', component: CompleteProfileScreen }],
  fallback: FALLBACK_ROUTES,
});

/**
 * The passenger and driver screens stay out of the first screen's file: they load when a signed-in set is
 * first shown. A new passenger or driver screen is one entry in PASSENGER_ROUTES
 * (src/screens/passenger/passengerRoutes.ts) or DRIVER_ROUTES (src/screens/driver/driverRoutes.ts);
 * importing one anywhere in this file would bring it back into the first screen's file.
 */
export const SIGNED_IN_SETS: LoadOnce<SignedInSets> = loadOnce(() =>
  import('./signedInSets').then((module) => module.SIGNED_IN_SET_PARTS)
);

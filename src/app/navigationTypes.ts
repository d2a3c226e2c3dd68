import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { UserType } from '@/core/session';

/** The role a sign-in screen was opened for; "passenger" when the caller gives none. */
export type AccountType = UserType;

/** The two ways in that a sign-in form offers on its tabs. */
export type SignInMethod = 'phone' | 'email';

/**
 * Every route of the root stack with the parameters its screen reads. A route appears in a screen set
 * only once its screen is registered in the route table.
 */
export type RootStackParamList = {
  Welcome: undefined;
  SignIn: { type?: AccountType } | undefined;
  OtpSignIn: { type?: AccountType } | undefined;
  CreateAccount: { type?: AccountType } | undefined;
  ForgotPassword: { method?: SignInMethod; type?: AccountType } | undefined;
  DriverRegister: undefined;
  AddPhone: undefined;
  CompleteProfile: undefined;
  EditProfile: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** One route of a screen set: its name, its screen and the options that differ from the defaults. */
export interface RouteEntry {
  name: RootRouteName;
  // Each screen declares its own route props; the table only pairs it with its route name.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

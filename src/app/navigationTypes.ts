import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserType } from '@/core/session';
import type { DriverJob } from '@/state/driver/driverJob';

/** The role a sign-in screen was opened for; "passenger" when the caller gives none. */
export type AccountType = UserType;

/** The two ways in that a sign-in form offers on its tabs. */
export type SignInMethod = 'phone' | 'email';

/** The driver's tabs, every one a tab whose label is its route name. */
export type DriverTabParamList = {
  Dashboard: undefined;
  Earnings: undefined;
  History: undefined;
  Profile: undefined;
};

/** The tab to land on when navigating to a tab shell: {screen: "History"}. */
export type TabTarget<TabParams extends object> = NavigatorScreenParams<TabParams>;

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
  DriverTabs: TabTarget<DriverTabParamList> | undefined;
  DriverRide: { job: DriverJob };
  DriverDocuments: undefined;
  VehicleSetup: undefined;
  DriverPending: undefined;
  WalletPayment: undefined;
  Notifications: undefined;
  HelpFAQ: undefined;
  Safety: undefined;
  Terms: undefined;
  Promo: undefined;
  EmergencyContacts: undefined;
  /** The ride the alert is about; without one the screen takes the held ride or job. */
  SOS: { rideId?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

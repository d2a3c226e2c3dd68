import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { UserType } from '@/core/session';
import type { DriverJob } from '@/state/driver/driverJob';
import type { DriverTrip } from '@/state/ride/rideRecords';
import type { VehicleType } from '@/state/fares/vehicleTypes';
import type { Place } from '@/state/location/storedPlaces';
import type { NotificationRecord } from '@/state/notifications/notifications';
import type { HeldRide } from '@/state/ride/rideMerge';
import type { RentalListing, RentalOwner } from '@/state/rentals/rentalRecords';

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
type TabTarget<TabParams extends object> = NavigatorScreenParams<TabParams>;

/** The passenger's tabs, in the bar's order once each tab's screen is built. */
export type PassengerTabParamList = {
  Home: undefined;
  Rentals: undefined;
  Trips: undefined;
  Profile: undefined;
};

export type PassengerTabName = keyof PassengerTabParamList;

/** Which end of the trip a place screen sets; anything but "pickup" sets the destination. */
export type TripEnd = 'pickup' | 'destination';

/** A loader booking on its way from the home screen to the loader's details and fare estimate. */
export interface LoaderBookingDraft {
  loader: VehicleType;
  pickup: Place;
  destination: Place;
  /** km, as the home screen measured it at the press. */
  distance: number;
  /** Whole rupees, as the fare row showed it. */
  fare: number;
}

/** An extra charge the driver asks for, in rupees: numbers, or decimal texts as the server sends them. */
export interface ExtraChargeParams {
  originalFare?: number | string;
  extraCharge?: number | string;
}

/** What the receipt hands to the rate-driver screen. */
export interface RateDriverParams {
  /** The stars already chosen on the receipt, 0 to 5. */
  rating?: number;
  /** The label of the method the passenger recorded ("JazzCash"); missing while none is recorded. */
  paidWith?: string | null;
}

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
  /** A trip of the history; a plain ride record, or none, is read as far as it goes. */
  DriverTripDetail: { trip?: Partial<DriverTrip> } | undefined;
  DriverDocuments: undefined;
  DriverBankDetails: undefined;
  VehicleInfo: undefined;
  VehicleSetup: undefined;
  DriverPending: undefined;
  Withdrawal: undefined;
  WalletPayment: undefined;
  Notifications: undefined;
  /** The record as the list holds it, or only its id (a tapped push). */
  NotificationDetail: { notification?: NotificationRecord; notificationId?: string } | undefined;
  HelpFAQ: undefined;
  Safety: undefined;
  Terms: undefined;
  Promo: undefined;
  EmergencyContacts: undefined;
  /** The ride the alert is about; without one the screen takes the held ride or job. */
  SOS: { rideId?: string } | undefined;
  PassengerTabs: TabTarget<PassengerTabParamList> | undefined;
  LocationSearch: { field?: TripEnd } | undefined;
  MapPicker: { field?: TripEnd; returnPastSearch?: boolean } | undefined;
  LoaderDetails: LoaderBookingDraft;
  LoaderFareEstimate: LoaderBookingDraft;
  FindingDriver: undefined;
  RideTracking: undefined;
  DriverExtraCharges: ExtraChargeParams | undefined;
  RideReceipt: undefined;
  /** Nothing opens it yet: the fare to pay in cash, 0 without one. */
  Payment: { fare?: number } | undefined;
  PaymentMethods: undefined;
  /** A ride of the passenger's history as held; an empty record without one. */
  TripDetail: { trip?: HeldRide } | undefined;
  RateDriver: RateDriverParams | undefined;
  RentaCarInfo: undefined;
  RentaCarList: { saved?: boolean } | undefined;
  RentaCarSearch: undefined;
  RentaCarResults: { query?: string } | undefined;
  VehicleDetail: { vehicle: RentalListing };
  ContactOwner: { owner: RentalOwner; vehicleName: string };
  AboutRentaCar: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** One route of a screen set: its name, its screen and the options that differ from the defaults. */
export interface RouteEntry {
  name: RootRouteName;
  // Each screen declares its own route props; the table only pairs it with its route name.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

import { NOTIFICATION_TYPES as T } from '@/core/push/notificationTypes';

import type { DriverContextValue, DriverOperationResult } from '@/state/driver/DriverProvider';
import { isSetField } from '@/state/notifications/notificationKind';
import type { RideContextValue } from '@/state/ride/RideProvider';
import { DRIVER_APP_STATUSES } from '@/state/ride/rideStatus';

/** The push data (or a record's payload with its type) that the rules read. */
export interface NotificationData {
  type?: string | null;
  rideId?: string | null;
  notificationId?: string | null;
  [field: string]: unknown;
}

/** Picks the tab when navigating to a tab shell route ("DriverTabs", "PassengerTabs"). */
export interface TabTarget {
  screen: string;
}

/** Anything that navigates by route name: the app-wide reference or a screen's own navigation. */
export interface NotificationNavigation {
  navigate(name: string, params?: object): void;
}

type UserType = 'passenger' | 'driver' | string | null | undefined;
type DriverState = Pick<DriverContextValue, 'isOnline' | 'openRequest' | 'openJob' | 'refreshMe'> | null | undefined;
type RideState = Pick<RideContextValue, 'openRide'> | null | undefined;

export interface NotificationStates {
  userType: UserType;
  driver: DriverState;
  ride: RideState;
}

export interface NotificationOpenContext extends NotificationStates {
  navigation: NotificationNavigation;
  toast?: (message: string) => void;
}

/** The screens that already show a type live, so its push stays silent there. */
export const liveRoutesByType: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [T.NEW_RIDE_REQUEST]: ['Dashboard'],
  [T.RIDE_OFFER_DECLINED]: ['Dashboard'],
  [T.DRIVER_ASSIGNED]: ['Dashboard', 'DriverRide'],
  [T.RIDE_OFFER_RECEIVED]: ['FindingDriver'],
  [T.EXTRA_CHARGE_REQUESTED]: ['RideTracking', 'DriverExtraCharges'],
  [T.DRIVER_ARRIVED]: ['RideTracking'],
  [T.DRIVER_WAITING]: ['RideTracking'],
  [T.RIDE_STARTED]: ['RideTracking'],
  [T.TRIP_COMPLETION_REQUESTED]: ['RideTracking'],
  [T.RIDE_COMPLETED]: ['RideTracking', 'RideReceipt'],
  [T.TRIP_COMPLETION_CONFIRMED]: ['DriverRide'],
  [T.TRIP_COMPLETION_REJECTED]: ['DriverRide'],
  [T.RIDE_PAYMENT_CONFIRMED]: ['DriverRide'],
});

/** The types about the passenger's own ride. */
export const PASSENGER_RIDE_TYPES: readonly string[] = Object.freeze([
  T.RIDE_OFFER_RECEIVED,
  T.EXTRA_CHARGE_REQUESTED,
  T.DRIVER_ARRIVED,
  T.DRIVER_WAITING,
  T.RIDE_STARTED,
  T.TRIP_COMPLETION_REQUESTED,
  T.RIDE_COMPLETED,
  T.RIDE_CANCELLED,
]);

/** The types after which a driver's profile is read again when they arrive in front. */
export const DRIVER_ACCOUNT_TYPES: readonly string[] = Object.freeze([
  T.DRIVER_APPROVED,
  T.DRIVER_REJECTED,
  T.DRIVER_BLOCKED,
  T.DRIVER_VERIFICATION_UPDATED,
  T.DOCUMENT_APPROVED,
  T.DOCUMENT_REJECTED,
  T.WALLET_UPDATED,
  T.PAYMENT_REJECTED,
  T.REFERRAL_REWARD,
]);

type Target = readonly [route: string, params?: TabTarget];

const DASHBOARD: Target = ['DriverTabs', { screen: 'Dashboard' }];
const DOCUMENTS: Target = ['DriverDocuments'];
const EARNINGS: Target = ['DriverTabs', { screen: 'Earnings' }];
const HISTORY: Target = ['DriverTabs', { screen: 'History' }];
const WALLET_PAYMENT: Target = ['WalletPayment'];

/**
 * What a tap does for a driver: show the request or the job on the dashboard (navigating first), re-read
 * the profile and then open a screen, or just open a screen.
 */
type DriverTap =
  | { open: 'openRequest' | 'openJob' }
  | { refresh: boolean; target: Target };

interface DriverRule {
  tap: DriverTap;
  label: string;
}

const DRIVER_RULES: Readonly<Record<string, DriverRule>> = Object.freeze({
  [T.NEW_RIDE_REQUEST]: { tap: { open: 'openRequest' }, label: 'View request' },
  [T.RIDE_OFFER_DECLINED]: { tap: { open: 'openRequest' }, label: 'View request' },
  [T.DRIVER_ASSIGNED]: { tap: { open: 'openJob' }, label: 'Open ride' },
  [T.TRIP_COMPLETION_CONFIRMED]: { tap: { open: 'openJob' }, label: 'Open ride' },
  [T.TRIP_COMPLETION_REJECTED]: { tap: { open: 'openJob' }, label: 'Open ride' },
  [T.RIDE_CANCELLED]: { tap: { refresh: true, target: DASHBOARD }, label: 'Go to dashboard' },
  [T.DRIVER_APPROVED]: { tap: { refresh: true, target: DASHBOARD }, label: 'Go to dashboard' },
  [T.DRIVER_BLOCKED]: { tap: { refresh: true, target: DASHBOARD }, label: 'Go to dashboard' },
  [T.DRIVER_VERIFICATION_UPDATED]: { tap: { refresh: true, target: DASHBOARD }, label: 'Go to dashboard' },
  [T.DRIVER_REJECTED]: { tap: { refresh: true, target: DOCUMENTS }, label: 'Open my documents' },
  [T.DOCUMENT_APPROVED]: { tap: { refresh: true, target: DOCUMENTS }, label: 'Open my documents' },
  [T.DOCUMENT_REJECTED]: { tap: { refresh: true, target: DOCUMENTS }, label: 'Open my documents' },
  [T.WALLET_UPDATED]: { tap: { refresh: true, target: EARNINGS }, label: 'View earnings' },
  [T.REFERRAL_REWARD]: { tap: { refresh: true, target: EARNINGS }, label: 'View earnings' },
  [T.RIDE_PAYMENT_CONFIRMED]: { tap: { refresh: false, target: HISTORY }, label: 'View trips' },
  [T.PAYMENT_REJECTED]: { tap: { refresh: true, target: WALLET_PAYMENT }, label: 'Send payment again' },
} satisfies Record<string, DriverRule>);

function ownRule<V>(table: Readonly<Record<string, V>>, type: string | null | undefined): V | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

function go(navigation: NotificationNavigation, [route, params]: Target): void {
  navigation.navigate(route, params);
}

function rideIdOf(data: NotificationData): string | null {
  return isSetField(data.rideId) ? String(data.rideId) : null;
}

/** True only when the route shown now already presents this type live. */
export function isShownLiveOn(type: string | null | undefined, route: string | null | undefined): boolean {
  if (!route) return false;
  return ownRule(liveRoutesByType, type)?.includes(route) ?? false;
}

/** Hands a push that arrived in front to the state holders; never navigates and never waits. */
export function applyForegroundNotification(data: NotificationData, { userType, driver, ride }: NotificationStates): void {
  const type = data.type ?? null;
  const rideId = rideIdOf(data);
  if (userType === 'driver') {
    if (!driver) return;
    if (type === T.NEW_RIDE_REQUEST) {
      if (driver.isOnline) void driver.openRequest(rideId);
    } else if (type === T.DRIVER_ASSIGNED) {
      void driver.openJob(rideId);
    } else if (type !== null && DRIVER_ACCOUNT_TYPES.includes(type)) {
      void driver.refreshMe();
    }
  } else if (userType === 'passenger') {
    if (ride && rideId !== null && type !== null && PASSENGER_RIDE_TYPES.includes(type)) void ride.openRide(rideId);
  }
}

/** Where a notification leads when no screen of its own fits: its detail (office messages) or the list. */
export function openDetailOrList(navigation: NotificationNavigation, data: NotificationData): void {
  if (data.type === T.ACCOUNT_UPDATED && isSetField(data.notificationId)) {
    navigation.navigate('NotificationDetail', { notificationId: String(data.notificationId) });
  } else {
    navigation.navigate('Notifications');
  }
}

async function openForDriver(data: NotificationData, { navigation, driver, toast }: NotificationOpenContext) {
  const rule = ownRule(DRIVER_RULES, data.type);
  if (!rule || !driver) {
    openDetailOrList(navigation, data);
    return;
  }
  const { tap } = rule;
  if ('open' in tap) {
    // The dashboard first: it shows the request, or opens the trip screen once the job is set.
    go(navigation, DASHBOARD);
    const result: DriverOperationResult = await driver[tap.open](rideIdOf(data));
    if (!result.ok && result.message && toast) toast(result.message);
    return;
  }
  if (tap.refresh) await driver.refreshMe();
  go(navigation, tap.target);
}

async function openForPassenger(data: NotificationData, { navigation, ride }: NotificationOpenContext) {
  const type = data.type ?? null;
  if (type === T.REFERRAL_REWARD) {
    navigation.navigate('Promo');
    return;
  }
  const rideId = rideIdOf(data);
  if (!ride || rideId === null || type === null || !PASSENGER_RIDE_TYPES.includes(type)) {
    openDetailOrList(navigation, data);
    return;
  }
  // The ride first: the ride screens take no parameters and show the ride state's active ride.
  const result = await ride.openRide(rideId);
  if (result?.open && result.status === 'searching') navigation.navigate('FindingDriver');
  else if (result?.open && DRIVER_APP_STATUSES.has(result.status)) navigation.navigate('RideTracking');
  else if (result?.open && result.status === 'completed') navigation.navigate('RideReceipt');
  else if (type === T.RIDE_CANCELLED || result?.status === 'cancelled') go(navigation, ['PassengerTabs', { screen: 'Home' }]);
  else go(navigation, ['PassengerTabs', { screen: 'Trips' }]);
}

/** Opens what a tapped push, or a detail screen's action, is about. Settles once the routing is done. */
export async function openNotification(data: NotificationData, context: NotificationOpenContext): Promise<void> {
  if (context.userType === 'driver') await openForDriver(data, context);
  else if (context.userType === 'passenger') await openForPassenger(data, context);
}

/** The detail screen's action label, following the tap rules; null when the type has none for the role. */
export function notificationActionLabel(type: string | null | undefined, userType: UserType): string | null {
  if (userType === 'driver') return ownRule(DRIVER_RULES, type)?.label ?? null;
  if (userType !== 'passenger' || typeof type !== 'string') return null;
  if (type === T.RIDE_CANCELLED) return 'Book a new ride';
  if (PASSENGER_RIDE_TYPES.includes(type)) return 'View ride';
  if (type === T.REFERRAL_REWARD) return 'View my credits';
  return null;
}

/*
 * Checks what a push does when it arrives in front, when it is tapped, and which action label it
 * carries, for drivers and passengers. Each run builds fake state holders that write to one log,
 * so an expected array states both which calls happen and in what order. A full table covers each
 * notification type for both roles; the later groups cover offline drivers, failed opens, missing
 * ids, the ride statuses and the screens that show a type live.
 */
import { NOTIFICATION_TYPES } from '@/core/push/notificationTypes';

import {
  applyForegroundNotification,
  isShownLiveOn,
  liveRoutesByType,
  notificationActionLabel,
  openNotification,
  type NotificationData,
  type NotificationOpenContext,
} from '@/state/notifications/notificationRouting';
import type { OpenRideResult } from '@/state/ride/RideProvider';

type Role = 'driver' | 'passenger';

/**
 * The state holders and the navigation, writing one log: an operation is logged when it settles, a
 * navigation when it happens, so the log shows which came first.
 */
function world({ online = true, opened = { ok: true } as { ok: boolean; message?: string }, ride = null as OpenRideResult | null } = {}) {
  const log: string[] = [];
  // Logs one microtask after the call, not during it. Code that navigates without awaiting the
  // operation therefore logs the navigation first, which is how a missing await shows up as a
  // wrong order.
  const settles = <T,>(entry: string, value: T) => Promise.resolve().then(() => {
    log.push(entry);
    return value;
  });
  const driver = {
    isOnline: online,
    openRequest: jest.fn((id: string | null | undefined) => settles(`openRequest ${id}`, opened)),
    openJob: jest.fn((id: string | null | undefined) => settles(`openJob ${id}`, opened)),
    refreshMe: jest.fn(() => settles('refreshMe', null)),
  };
  const rideState = { openRide: jest.fn((id: string | number | null | undefined) => settles(`openRide ${id}`, ride)) };
  const navigation = {
    navigate: jest.fn((name: string, params?: object) => {
      log.push(params ? `${name} ${JSON.stringify(params)}` : name);
    }),
  };
  const toast = jest.fn((message: string) => log.push(`toast ${message}`));
  const context = (userType: string | null): NotificationOpenContext => ({
    navigation,
    userType,
    driver,
    ride: rideState,
    toast,
  });
  return { log, driver, rideState, navigation, toast, context };
}

async function foreground(data: NotificationData, userType: Role | string | null, setup = {}) {
  const w = world(setup);
  applyForegroundNotification(data, w.context(userType));
  // applyForegroundNotification returns nothing to await, so the helper yields to the microtask
  // queue instead. The operation's log entry is queued before this await resumes, so it is in the
  // log by the time it is returned.
  await Promise.resolve();
  await Promise.resolve();
  return w.log;
}

async function tap(data: NotificationData, userType: Role | string | null, setup = {}) {
  const w = world(setup);
  // A tap can be awaited, because openNotification settles only after its operations and
  // navigation are done.
  await openNotification(data, w.context(userType));
  return w.log;
}

const DASHBOARD = 'DriverTabs {"screen":"Dashboard"}';
/**
 * An open ride with a status that leads to RideTracking, so the passenger ride rows in the table
 * share one target.
 */
const TRACKING_RIDE: OpenRideResult = { open: true, status: 'driver_arrived' };

// Every type, for both roles, with a ride id and a notification id in its data and an open ride being
// tracked: [type, driver in front, driver tap, driver label, passenger in front, passenger tap, passenger label].
const ROUTING: [string, string[], string[], string | null, string[], string[], string | null][] = [
  ['NEW_RIDE_REQUEST', ['openRequest r1'], [DASHBOARD, 'openRequest r1'], 'View request', [], ['Notifications'], null],
  ['RIDE_OFFER_RECEIVED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['DRIVER_ASSIGNED', ['openJob r1'], [DASHBOARD, 'openJob r1'], 'Open ride', [], ['Notifications'], null],
  ['RIDE_OFFER_DECLINED', [], [DASHBOARD, 'openRequest r1'], 'View request', [], ['Notifications'], null],
  ['EXTRA_CHARGE_REQUESTED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['DRIVER_ARRIVED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['DRIVER_WAITING', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['RIDE_STARTED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['TRIP_COMPLETION_REQUESTED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['TRIP_COMPLETION_CONFIRMED', [], [DASHBOARD, 'openJob r1'], 'Open ride', [], ['Notifications'], null],
  ['TRIP_COMPLETION_REJECTED', [], [DASHBOARD, 'openJob r1'], 'Open ride', [], ['Notifications'], null],
  ['RIDE_COMPLETED', [], ['Notifications'], null, ['openRide r1'], ['openRide r1', 'RideTracking'], 'View ride'],
  ['RIDE_CANCELLED', [], ['refreshMe', DASHBOARD], 'Go to dashboard', ['openRide r1'], ['openRide r1', 'RideTracking'], 'Book a new ride'],
  ['RIDE_PAYMENT_CONFIRMED', [], ['DriverTabs {"screen":"History"}'], 'View trips', [], ['Notifications'], null],
  ['DRIVER_APPROVED', ['refreshMe'], ['refreshMe', DASHBOARD], 'Go to dashboard', [], ['Notifications'], null],
  ['DRIVER_REJECTED', ['refreshMe'], ['refreshMe', 'DriverDocuments'], 'Open my documents', [], ['Notifications'], null],
  ['DRIVER_BLOCKED', ['refreshMe'], ['refreshMe', DASHBOARD], 'Go to dashboard', [], ['Notifications'], null],
  ['DRIVER_VERIFICATION_UPDATED', ['refreshMe'], ['refreshMe', DASHBOARD], 'Go to dashboard', [], ['Notifications'], null],
  ['DOCUMENT_APPROVED', ['refreshMe'], ['refreshMe', 'DriverDocuments'], 'Open my documents', [], ['Notifications'], null],
  ['DOCUMENT_REJECTED', ['refreshMe'], ['refreshMe', 'DriverDocuments'], 'Open my documents', [], ['Notifications'], null],
  ['WALLET_UPDATED', ['refreshMe'], ['refreshMe', 'DriverTabs {"screen":"Earnings"}'], 'View earnings', [], ['Notifications'], null],
  ['PAYMENT_REJECTED', ['refreshMe'], ['refreshMe', 'WalletPayment'], 'Send payment again', [], ['Notifications'], null],
  ['REFERRAL_REWARD', ['refreshMe'], ['refreshMe', 'DriverTabs {"screen":"Earnings"}'], 'View earnings', [], ['Promo'], 'View my credits'],
  ['ACCOUNT_UPDATED', [], ['NotificationDetail {"notificationId":"n1"}'], null, [], ['NotificationDetail {"notificationId":"n1"}'], null],
  ['TEST', [], ['Notifications'], null, [], ['Notifications'], null],
];

describe('the routing table', () => {
  it('has one row for each notification type', () => {
    // Compares order as well as content: a new notification type needs a row at the same position
    // as in NOTIFICATION_TYPES.
    expect(ROUTING.map(([type]) => type)).toEqual(Object.values(NOTIFICATION_TYPES));
  });

  it.each(ROUTING)(
    '%s: in front, tapped and labelled for both roles',
    async (type, driverFront, driverTap, driverLabel, passengerFront, passengerTap, passengerLabel) => {
      const data = { type, rideId: 'r1', notificationId: 'n1' };
      // The driver operations keep their default { ok: true } result, so no toast entry appears in
      // any row. The ride is still open, which is why even RIDE_CANCELLED leads a passenger to
      // RideTracking here: the open ride is tested before the cancellation.
      const setup = { ride: TRACKING_RIDE };
      expect(await foreground(data, 'driver', setup)).toEqual(driverFront);
      expect(await tap(data, 'driver', setup)).toEqual(driverTap);
      expect(notificationActionLabel(type, 'driver')).toBe(driverLabel);
      expect(await foreground(data, 'passenger', setup)).toEqual(passengerFront);
      expect(await tap(data, 'passenger', setup)).toEqual(passengerTap);
      expect(notificationActionLabel(type, 'passenger')).toBe(passengerLabel);
    },
  );

  // Both a null role and an unknown one such as 'office' match neither branch, so there is not
  // even a fallback to the notification list.
  it('does nothing at all for a user of neither role', async () => {
    for (const type of Object.values(NOTIFICATION_TYPES)) {
      const data = { type, rideId: 'r1', notificationId: 'n1' };
      expect(await foreground(data, null)).toEqual([]);
      expect(await tap(data, 'office')).toEqual([]);
      expect(notificationActionLabel(type, null)).toBeNull();
    }
  });
});

describe('driver rules', () => {
  it('shows a request that arrives in front only while online, and takes an assigned ride either way', async () => {
    // Being offline stops only the new request. An assigned ride is opened without looking at
    // isOnline, so 'openJob r1' is still logged.
    expect(await foreground({ type: 'NEW_RIDE_REQUEST', rideId: 'r1' }, 'driver', { online: false })).toEqual([]);
    expect(await foreground({ type: 'DRIVER_ASSIGNED', rideId: 'r1' }, 'driver', { online: false })).toEqual(['openJob r1']);
  });

  it('lands on the dashboard first and tells why a gone request could not be shown', async () => {
    const opened = { ok: false, message: 'This request is no longer available.' };
    // The dashboard entry comes before the operation because navigation is not held back by it;
    // the toast comes last because its text is in the operation's result.
    expect(await tap({ type: 'NEW_RIDE_REQUEST', rideId: 'r1' }, 'driver', { opened })).toEqual([
      DASHBOARD,
      'openRequest r1',
      'toast This request is no longer available.',
    ]);
    // a failure without a message, or a caller without a toast, shows nothing
    expect(await tap({ type: 'DRIVER_ASSIGNED', rideId: 'r1' }, 'driver', { opened: { ok: false } })).toEqual([DASHBOARD, 'openJob r1']);
    const w = world({ opened });
    // The spread copies the context and then overwrites toast, so the failure message exists but
    // has nowhere to go and the log ends at openJob.
    await openNotification({ type: 'DRIVER_ASSIGNED', rideId: 'r1' }, { ...w.context('driver'), toast: undefined });
    expect(w.log).toEqual([DASHBOARD, 'openJob r1']);
  });

  it('falls back to the list for data without a type and for an office message without its id', async () => {
    // Without a type no driver rule is found, and the fallback opens a detail only for
    // ACCOUNT_UPDATED with a notification id, so both cases end at the list.
    expect(await tap({}, 'driver')).toEqual(['Notifications']);
    expect(await tap({ type: 'ACCOUNT_UPDATED' }, 'driver')).toEqual(['Notifications']);
  });
});

describe('passenger rules', () => {
  // The target follows the ride as it was read, not the push type. A completed ride that is still
  // open leads to the receipt, while one with open false leads to Trips. When the read gives null,
  // only RIDE_CANCELLED still leads to Home; other types go to Trips.
  it.each<[string, string, OpenRideResult | null, string]>([
    ['a ride still searching', 'RIDE_OFFER_RECEIVED', { open: true, status: 'searching' }, 'FindingDriver'],
    ['a driver on the way', 'DRIVER_ARRIVED', { open: true, status: 'driver_arriving' }, 'RideTracking'],
    ['a trip under way', 'RIDE_STARTED', { open: true, status: 'in_progress' }, 'RideTracking'],
    ['a trip to confirm', 'TRIP_COMPLETION_REQUESTED', { open: true, status: 'confirm_completion' }, 'RideTracking'],
    ['a completed ride taken up', 'RIDE_COMPLETED', { open: true, status: 'completed' }, 'RideReceipt'],
    ['a ride the server has closed', 'DRIVER_ARRIVED', { open: false, status: 'completed' }, 'PassengerTabs {"screen":"Trips"}'],
    ['a cancelled ride', 'DRIVER_WAITING', { open: false, status: 'cancelled' }, 'PassengerTabs {"screen":"Home"}'],
    ['a cancellation', 'RIDE_CANCELLED', { open: false, status: 'cancelled' }, 'PassengerTabs {"screen":"Home"}'],
    ['a cancellation whose ride cannot be read', 'RIDE_CANCELLED', null, 'PassengerTabs {"screen":"Home"}'],
    ['a ride that cannot be read', 'RIDE_STARTED', null, 'PassengerTabs {"screen":"Trips"}'],
  ])('opens %s after reading it', async (_, type, ride, target) => {
    // The read must come first in the log, since its result picks the screen.
    expect(await tap({ type, rideId: 'r7' }, 'passenger', { ride })).toEqual(['openRide r7', target]);
  });

  it('opens the list for a ride type without a ride id, while the label still offers the ride', async () => {
    expect(await foreground({ type: 'DRIVER_ARRIVED' }, 'passenger')).toEqual([]);
    expect(await tap({ type: 'DRIVER_ARRIVED', rideId: '' }, 'passenger')).toEqual(['Notifications']);
    // The label is worked out from type and role alone, so it cannot tell that the ride id is
    // missing.
    expect(notificationActionLabel('DRIVER_ARRIVED', 'passenger')).toBe('View ride');
  });
});

describe('isShownLiveOn', () => {
  it('holds thirteen types, each live only on its own screens', () => {
    expect(Object.keys(liveRoutesByType)).toHaveLength(13);
    expect(isShownLiveOn('EXTRA_CHARGE_REQUESTED', 'RideTracking')).toBe(true);
    expect(isShownLiveOn('EXTRA_CHARGE_REQUESTED', 'DriverExtraCharges')).toBe(true);
    expect(isShownLiveOn('DRIVER_ASSIGNED', 'DriverRide')).toBe(true);
    expect(isShownLiveOn('NEW_RIDE_REQUEST', 'Dashboard')).toBe(true);
    // Routes are matched by exact name, so the caller has to pass the focused tab, 'Dashboard',
    // and not the shell 'DriverTabs' around it.
    expect(isShownLiveOn('NEW_RIDE_REQUEST', 'DriverTabs')).toBe(false);
    expect(isShownLiveOn('RIDE_COMPLETED', 'RideReceipt')).toBe(true);
    // RIDE_CANCELLED has no entry in the table, so it counts as live on no screen.
    expect(isShownLiveOn('RIDE_CANCELLED', 'RideTracking')).toBe(false);
    expect(isShownLiveOn('ACCOUNT_UPDATED', 'Notifications')).toBe(false);
  });

  it('shows nothing live before navigation is ready or for data without a type', () => {
    expect(isShownLiveOn('DRIVER_ARRIVED', null)).toBe(false);
    expect(isShownLiveOn(undefined, 'RideTracking')).toBe(false);
    // 'toString' exists on every plain object, so this fails if the table is read without an
    // own-property check.
    expect(isShownLiveOn('toString', 'RideTracking')).toBe(false);
  });
});

/**
 * A fake of `expo-notifications`, served to every test by `test/jest.setup.js` (jest-expo's own mock
 * lacks the Android parts the app uses). The test plays the platform, delivering pushes in front and
 * taps, and asks the installed handler. Notification permission reads as not granted, so the push
 * registration sends nothing.
 *
 *   beforeEach(() => fakeNotifications.reset());
 *
 *   fakeNotifications.launchedBy(tapResponse('t1', { type: 'TEST' }));   // the tap that started the app
 *   act(() => fakeNotifications.tap(tapResponse('t2', { type: 'DRIVER_ARRIVED', rideId: 'r1' })));
 *   act(() => fakeNotifications.receive({ type: 'DRIVER_ARRIVED', rideId: 'r1' }));
 *   expect(await fakeNotifications.present({ type: 'DRIVER_ARRIVED' })).toMatchObject({ shouldShowBanner: false });
 */
import type { Notification, NotificationBehavior, NotificationHandler, NotificationResponse } from 'expo-notifications';

type Listener<T> = (event: T) => void;

let handler: NotificationHandler | null = null;
let lastResponse: NotificationResponse | null = null;
let received = 0;
const tapListeners = new Set<Listener<NotificationResponse>>();
const arrivalListeners = new Set<Listener<Notification>>();

function listen<T>(set: Set<Listener<T>>) {
  return jest.fn((listener: Listener<T>) => {
    set.add(listener);
    return {
      remove: () => {
        set.delete(listener);
      },
    };
  });
}

const subscription = () => ({ remove: jest.fn() });

const module = {
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  addPushTokenListener: jest.fn(subscription),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn((next: NotificationHandler | null) => {
    handler = next;
  }),
  getLastNotificationResponse: jest.fn(() => lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    lastResponse = null;
  }),
  addNotificationResponseReceivedListener: listen(tapListeners),
  addNotificationReceivedListener: listen(arrivalListeners),
};

/** A push as the platform hands it over; `data` is the message's data object. */
export function pushNotification(data: Record<string, unknown> | null, identifier = `push-${(received += 1)}`): Notification {
  return { date: Date.now(), request: { identifier, content: { data }, trigger: null } } as unknown as Notification;
}

/** A tap on a push; without an identifier the platform gave none. */
export function tapResponse(identifier: string | null, data: Record<string, unknown> | null): NotificationResponse {
  const notification = pushNotification(data, identifier as string);
  return { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' } as NotificationResponse;
}

export const fakeNotifications = {
  module,

  /** The app starts from a tap: the platform holds it as the last response. */
  launchedBy(response: NotificationResponse): void {
    lastResponse = response;
  },

  /** The user taps a push: every tap listener hears it. */
  tap(response: NotificationResponse): void {
    for (const listener of [...tapListeners]) listener(response);
  },

  /** A push arrives while the app is in front: every arrival listener hears it. */
  receive(data: Record<string, unknown> | null): void {
    const notification = pushNotification(data);
    for (const listener of [...arrivalListeners]) listener(notification);
  },

  /** What the installed handler answers for a push about to be shown in front. */
  present(data: Record<string, unknown> | null): Promise<NotificationBehavior> {
    if (!handler) throw new Error('fakeNotifications: no presentation handler installed');
    return handler.handleNotification(pushNotification(data));
  },

  hasHandler(): boolean {
    return handler !== null;
  },

  lastResponse(): NotificationResponse | null {
    return lastResponse;
  },

  listenerCount(): number {
    return tapListeners.size + arrivalListeners.size;
  },

  reset(): void {
    handler = null;
    lastResponse = null;
    tapListeners.clear();
    arrivalListeners.clear();
    for (const fn of Object.values(module)) if (typeof fn === 'function') fn.mockClear();
  },
};

/** The module to serve for 'expo-notifications'. */
export function fakeNotificationsModule(): typeof module {
  return module;
}

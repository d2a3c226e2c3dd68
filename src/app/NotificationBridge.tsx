import type { Notification, NotificationResponse } from 'expo-notifications';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { PushPayload } from '@/core/push/notificationTypes';
import {
  ensureNotificationChannels,
  loadNotifications,
  subscribeToTokenRefresh,
  syncPushRegistration,
} from '@/core/push/push';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver } from '@/state/driver/DriverProvider';
import {
  applyForegroundNotification,
  isShownLiveOn,
  openNotification,
  type NotificationData,
  type NotificationStates,
} from '@/state/notifications/notificationRouting';
import { useRide } from '@/state/ride/RideProvider';
import { useToast, type ToastContextValue } from '@/ui/Toast';

import { currentRouteName, navigationRef, onNavigationReady } from './navigationRef';
import { registeredRouteNavigator } from './registeredRouteNavigator';

// Tap responses already taken, for the life of the process: the tap that started the app comes both as
// the last response and through the listener, and a bridge mounted anew must not open it again.
const handledResponseIds = new Set<string>();

type Payload = PushPayload & NotificationData;

interface SignedInUser {
  id?: unknown;
  phone?: unknown;
}

interface Snapshot extends NotificationStates {
  user: SignedInUser | null;
  toast: ToastContextValue;
}

function payloadOf(notification: Notification | null | undefined): Payload {
  const data: unknown = notification?.request?.content?.data;
  return typeof data === 'object' && data !== null ? (data as Payload) : {};
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A push names its addressee in `uid`; without one it is for whoever is signed in. */
function isForSignedInUser(payload: Payload, user: SignedInUser | null): boolean {
  const userId = textOf(user?.id);
  if (userId === '') return false;
  const uid = textOf(payload.uid);
  return uid === '' || uid === userId;
}

/** The tap that started the app, when there was one. */
function lastResponse(notifications: NonNullable<ReturnType<typeof loadNotifications>>): NotificationResponse | null {
  try {
    return notifications.getLastNotificationResponse();
  } catch {
    return null;
  }
}

/** A tap opens only for a user who has an id, a phone number and a role. */
function canOpenTaps(user: SignedInUser | null, userType: unknown): boolean {
  return textOf(user?.id) !== '' && textOf(user?.phone) !== '' && textOf(userType) !== '';
}

/**
 * Connects the phone's push notifications to the app: silences those the screen in front already shows
 * (and those for another account), hands arrivals to the state holders, opens taps once the user is
 * signed in and navigation is ready, and keeps the device registered. Draws nothing.
 */
export function NotificationBridge(): null {
  const auth = useAuth();
  const driver = useDriver();
  const ride = useRide();
  const toast = useToast();
  const user = auth?.user ?? null;
  const userType = auth?.userType ?? null;
  const userId = user?.id ?? null;
  const tapsOpen = canOpenTaps(user, userType);

  // Listeners are registered once; they read the latest values from here.
  const snapshot = useRef<Snapshot>({ user, userType, driver, ride, toast });
  useLayoutEffect(() => {
    snapshot.current = { user, userType, driver, ride, toast };
  });

  // The newest tap not opened yet: a newer one replaces it.
  const pendingTap = useRef<NotificationResponse | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPendingTap = useCallback(() => {
    const current = snapshot.current;
    const response = pendingTap.current;
    if (!response || !canOpenTaps(current.user, current.userType)) return;
    pendingTap.current = null;
    const payload = payloadOf(response.notification);
    if (!isForSignedInUser(payload, current.user)) return;
    const context = {
      navigation: registeredRouteNavigator(navigationRef),
      userType: current.userType,
      driver: current.driver,
      ride: current.ride,
      toast: (message: string) => current.toast.show({ message, type: 'info' }),
    };
    onNavigationReady(() => {
      // After the work in progress, such as the container's own ready handling.
      setTimeout(() => {
        if (mounted.current) openNotification(payload, context).catch(() => undefined);
      }, 0);
    });
  }, []);

  const takeTap = useCallback(
    (response: NotificationResponse | null | undefined) => {
      if (!response) return;
      const id = response.notification?.request?.identifier;
      if (id) {
        if (handledResponseIds.has(id)) return;
        handledResponseIds.add(id);
      }
      pendingTap.current = response;
      openPendingTap();
    },
    [openPendingTap],
  );

  useEffect(() => {
    const notifications = loadNotifications();
    if (!notifications) return undefined;
    // Stays installed after unmount: the platform asks it about every push shown in front.
    notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const payload = payloadOf(notification);
        const quiet =
          isShownLiveOn(payload.type, currentRouteName()) || !isForSignedInUser(payload, snapshot.current.user);
        return { shouldShowBanner: !quiet, shouldShowList: !quiet, shouldPlaySound: !quiet, shouldSetBadge: false };
      },
    });
    void ensureNotificationChannels();

    const launchTap = lastResponse(notifications);
    if (launchTap) {
      takeTap(launchTap);
      try {
        notifications.clearLastNotificationResponse();
      } catch {
        // its identifier is recorded as taken, so a response left behind is not opened twice
      }
    }

    const taps = notifications.addNotificationResponseReceivedListener(takeTap);
    const arrivals = notifications.addNotificationReceivedListener((notification) => {
      const payload = payloadOf(notification);
      const current = snapshot.current;
      if (!isForSignedInUser(payload, current.user)) return;
      applyForegroundNotification(payload, current);
    });
    const stopTokenRefresh = subscribeToTokenRefresh();
    return () => {
      taps.remove();
      arrivals.remove();
      stopTokenRefresh();
    };
  }, [takeTap]);

  useEffect(() => {
    if (tapsOpen) openPendingTap();
  }, [tapsOpen, openPendingTap]);

  // Never asks for permission: that belongs to a ride request, going online and the dashboard's prompt.
  useEffect(() => {
    if (!userId || !loadNotifications()) return undefined;
    void syncPushRegistration();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void syncPushRegistration();
    });
    return () => foreground.remove();
  }, [userId]);

  return null;
}

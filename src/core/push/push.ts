import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { api, apiPath } from '@/core/api';
import { getInstallationId } from '@/core/push/installationId';
import { logger } from '@/core/logger';
import { loadNotifications, type Notifications } from '@/core/push/notificationAccess';
import { ANDROID_CHANNELS } from '@/core/push/notificationTypes';
import { getAccessToken } from '@/core/session';

export { PUSH_SUPPORTED, loadNotifications } from '@/core/push/notificationAccess';
export { getInstallationId, installationIdNow } from '@/core/push/installationId';

export interface PushPermission {
  granted: boolean;
  canAskAgain: boolean;
  supported: boolean;
}

export interface PushRegistrationResult {
  registered: boolean;
  reason?: 'no_token' | 'unsupported' | 'permission' | 'error';
  cached?: boolean;
  canAskAgain?: boolean;
  message?: string;
}

export interface SyncOptions {
  /** May show the system permission dialog; only after a ride request, going online or the dashboard's button. */
  prompt?: boolean;
  /** Sends even when the same registration went out within the repeat window. */
  force?: boolean;
}

export interface PushPermissionState extends PushPermission {
  loaded: boolean;
  enable: () => Promise<void>;
}

const REGISTER_TIMEOUT_MS = 15000;
const UNREGISTER_TIMEOUT_MS = 5000;
const REPEAT_WINDOW_MS = 21600000;
const VIBRATION_PATTERN = [0, 250, 250, 250];

let channelSetup: Promise<boolean> | null = null;
let lastRegistration: { key: string; at: number } | null = null;
// Raised by every unregistration, so a send that was in flight at logout is not remembered afterwards.
let registrationEpoch = 0;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function appVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

function setUpChannels(notifications: Notifications): Promise<boolean> {
  return Promise.all(
    ANDROID_CHANNELS.map((channel) =>
      notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: notifications.AndroidImportance[channel.importance],
        sound: 'default',
        vibrationPattern: VIBRATION_PATTERN,
        lockscreenVisibility: notifications.AndroidNotificationVisibility.PUBLIC,
        showBadge: true,
      })
    )
  ).then(
    () => true,
    (error: unknown) => {
      logger.warn('push', 'channel set-up failed', messageOf(error));
      return false;
    }
  );
}

/** Creates the Android channels once per process; a failed set-up is tried again by the next call. */
export function ensureNotificationChannels(): Promise<void> {
  const notifications = loadNotifications();
  if (!notifications) return Promise.resolve();
  if (!channelSetup) {
    const setup = setUpChannels(notifications);
    channelSetup = setup;
    void setup.then((done) => {
      if (!done && channelSetup === setup) channelSetup = null;
    });
  }
  return channelSetup.then(() => undefined);
}

async function registerToken(token: unknown, force: boolean): Promise<PushRegistrationResult> {
  if (typeof token !== 'string' || token === '') return { registered: false, reason: 'no_token' };
  const installationId = await getInstallationId();
  const key = `${installationId}:${token}`;
  if (!force && lastRegistration?.key === key && Date.now() - lastRegistration.at < REPEAT_WINDOW_MS) {
    return { registered: true, cached: true };
  }
  const version = appVersion();
  const epoch = registrationEpoch;
  await api.post(
    '/notifications/devices',
    {
      installationId,
      token,
      provider: 'FCM',
      platform: 'ANDROID',
      ...(version ? { appVersion: version } : {}),
    },
    { timeoutMs: REGISTER_TIMEOUT_MS }
  );
  if (epoch === registrationEpoch) lastRegistration = { key, at: Date.now() };
  return { registered: true };
}

/** Registers the device token with the server when notifications are allowed; never fails. */
export async function syncPushRegistration({ prompt = false, force = false }: SyncOptions = {}): Promise<
  PushRegistrationResult
> {
  const notifications = loadNotifications();
  if (!notifications) return { registered: false, reason: 'unsupported' };
  try {
    await ensureNotificationChannels();
    let permission = await notifications.getPermissionsAsync();
    if (!permission.granted && prompt && permission.canAskAgain !== false) {
      permission = await notifications.requestPermissionsAsync();
    }
    if (!permission.granted) {
      return { registered: false, reason: 'permission', canAskAgain: permission.canAskAgain !== false };
    }
    const deviceToken = await notifications.getDevicePushTokenAsync();
    return await registerToken(deviceToken.data, force);
  } catch (error) {
    return { registered: false, reason: 'error', message: messageOf(error) };
  }
}

export async function getPushPermission(): Promise<PushPermission> {
  const notifications = loadNotifications();
  if (!notifications) return { granted: false, canAskAgain: false, supported: false };
  try {
    const permission = await notifications.getPermissionsAsync();
    return { granted: permission.granted === true, canAskAgain: permission.canAskAgain !== false, supported: true };
  } catch {
    return { granted: false, canAskAgain: false, supported: true };
  }
}

/** Opens the app's own page in the system settings. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    logger.warn('push', 'opening the settings failed', messageOf(error));
  }
}

async function registerNewToken(token: unknown): Promise<void> {
  try {
    // Signed out, the send would be refused, and that refusal would end a session nobody holds;
    // the next sign-in registers the token anyway.
    if (!(await getAccessToken())) return;
    await registerToken(token, true);
  } catch (error) {
    logger.warn('push', 'registering a new token failed', messageOf(error));
  }
}

/** Sends every new device token the platform issues; returns the remover. */
export function subscribeToTokenRefresh(): () => void {
  const notifications = loadNotifications();
  if (!notifications) return () => undefined;
  const subscription = notifications.addPushTokenListener((token) => {
    void registerNewToken(token.data);
  });
  return () => subscription.remove();
}

/** Removes this device from the server's list and dismisses shown notifications; never fails. */
export async function unregisterPushDevice(): Promise<void> {
  lastRegistration = null;
  registrationEpoch += 1;
  const notifications = loadNotifications();
  if (!notifications) return;
  try {
    const installationId = await getInstallationId();
    await api.del(apiPath`/notifications/devices/${installationId}`, {
      timeoutMs: UNREGISTER_TIMEOUT_MS,
    });
  } catch (error) {
    logger.warn('push', 'unregistering the device failed', messageOf(error));
  }
  try {
    await notifications.dismissAllNotificationsAsync();
  } catch (error) {
    logger.warn('push', 'dismissing notifications failed', messageOf(error));
  }
}

const INITIAL_PERMISSION: PushPermission & { loaded: boolean } = {
  granted: true,
  canAskAgain: true,
  supported: false,
  loaded: false,
};

/** The notification permission for a screen that prompts for it, re-read whenever the app comes back. */
export function usePushPermission(): PushPermissionState {
  const [permission, setPermission] = useState(INITIAL_PERMISSION);
  // Only the newest reading is held, so an older one that answers late cannot overwrite it.
  const readingRef = useRef(0);
  const mountedRef = useRef(false);

  const read = useCallback(async () => {
    readingRef.current += 1;
    const reading = readingRef.current;
    const next = await getPushPermission();
    if (mountedRef.current && reading === readingRef.current) setPermission({ ...next, loaded: true });
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      mountedRef.current = false;
      subscription.remove();
    };
  }, [read]);

  const { canAskAgain } = permission;
  const enable = useCallback(async () => {
    if (canAskAgain) {
      await syncPushRegistration({ prompt: true });
      await read();
    } else {
      await openNotificationSettings();
    }
  }, [canAskAgain, read]);

  return { ...permission, enable };
}

import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';

import { IS_DEV_SHELL } from '@/core/config';
import { logger } from '@/core/logger';

export type Notifications = typeof import('expo-notifications');

function pushSupported(): boolean {
  if (IS_DEV_SHELL || isRunningInExpoGo()) {
    logger.debug('push', 'push is off: the app runs in the development shell');
    return false;
  }
  const hasNativeCode =
    requireOptionalNativeModule('ExpoPushTokenManager') !== null &&
    requireOptionalNativeModule('ExpoNotificationsEmitter') !== null;
  if (!hasNativeCode) logger.debug('push', 'push is off: the build lacks the notification native code');
  return hasNativeCode;
}

export const PUSH_SUPPORTED: boolean = pushSupported();

let notifications: Notifications | null = null;

/** The platform's notification service, loaded on first use; null where push is not supported. */
export function loadNotifications(): Notifications | null {
  if (!PUSH_SUPPORTED) return null;
  if (notifications) return notifications;
  try {
    // Loaded late on purpose: the package throws at import where its native modules are missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    notifications = require('expo-notifications') as Notifications;
  } catch (error) {
    logger.warn('push', 'loading notifications failed', error instanceof Error ? error.message : String(error));
    return null;
  }
  return notifications;
}

import { logger } from '@/core/logger';

export type Notifications = typeof import('expo-notifications');

// The browser build has no notification native modules (and no FCM token), so push stays off.
logger.debug('push', 'push is off: the build lacks the notification native code');

export const PUSH_SUPPORTED = false;

export function loadNotifications(): Notifications | null {
  return null;
}

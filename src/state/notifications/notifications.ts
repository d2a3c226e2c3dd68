import { api, apiPath, withQuery } from '@/core/api';
import type { PushPayload } from '@/core/push/notificationTypes';

/** One in-app notification as the server sends it; the app only ever flips `isRead` in its own copies. */
export interface NotificationRecord {
  id: string;
  type?: string | null;
  title?: string;
  body?: string;
  isRead?: boolean;
  createdAt?: string;
  /** The push data that came with it (`rideId`, `offerId`, `promo`, `code`, ...). */
  payload?: (PushPayload & Record<string, unknown>) | null;
}

export const DEFAULT_NOTIFICATION_LIMIT = 40;

/** The signed-in user's newest notifications, in the server's order. */
export async function listNotifications(limit: number = DEFAULT_NOTIFICATION_LIMIT): Promise<NotificationRecord[]> {
  const reply = await api.get<unknown>(withQuery('/notifications', { limit }));
  if (!Array.isArray(reply)) return [];
  // A stray non-record entry would break every screen that draws the list.
  return reply.filter((item): item is NotificationRecord => typeof item === 'object' && item !== null);
}

export function markNotificationRead(id: string): Promise<unknown> {
  return api.patch(apiPath`/notifications/${id}/read`);
}

/** Whether a live event carries a record the list can key and mark. */
export function hasNotificationId(record: unknown): record is NotificationRecord {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '';
}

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

const DEFAULT_NOTIFICATION_LIMIT = 40;

/** The signed-in user's newest notifications, in the server's order. */
export async function listNotifications(
  limit: number = DEFAULT_NOTIFICATION_LIMIT,
  signal?: AbortSignal,
): Promise<NotificationRecord[]> {
  const reply = await api.get<unknown>(withQuery('/notifications', { limit }), { signal });
  if (!Array.isArray(reply)) return [];
  return reply.map(readNotification).filter((item): item is NotificationRecord => item !== null);
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A server entry as the screens can draw it; null for one that is not a record. A field of the wrong
 * kind (a title sent as an object would crash the text that shows it) is left out. An entry without
 * an id counts as read: no read mark can be sent for it, so it could never stop counting as unread.
 */
export function readNotification(item: unknown): NotificationRecord | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const entry = item as Record<string, unknown>;
  const payload = entry.payload;
  const id = textOrUndefined(entry.id) ?? '';
  return {
    id,
    type: textOrUndefined(entry.type) ?? null,
    title: textOrUndefined(entry.title),
    body: textOrUndefined(entry.body),
    isRead: entry.isRead === true || id === '',
    createdAt: textOrUndefined(entry.createdAt),
    payload:
      typeof payload === 'object' && payload !== null && !Array.isArray(payload)
        ? (payload as NotificationRecord['payload'])
        : null,
  };
}

export function markNotificationRead(id: string): Promise<unknown> {
  return api.patch(apiPath`/notifications/${id}/read`);
}

/** Whether a live event carries a record the list can key and mark. */
export function hasNotificationId(record: unknown): record is NotificationRecord {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '';
}

import { newId } from '../lib/ids';
import { isoOrNull } from '../lib/time';
import type { Realtime } from '../realtime/realtime';
import type { Store } from '../store/store';
import type { NotificationRecord } from '../store/types';

/** The notification types the app knows. */
export type NotificationType =
  | 'NEW_RIDE_REQUEST'
  | 'RIDE_OFFER_RECEIVED'
  | 'DRIVER_ASSIGNED'
  | 'RIDE_OFFER_DECLINED'
  | 'EXTRA_CHARGE_REQUESTED'
  | 'DRIVER_ARRIVED'
  | 'DRIVER_WAITING'
  | 'RIDE_STARTED'
  | 'TRIP_COMPLETION_REQUESTED'
  | 'TRIP_COMPLETION_CONFIRMED'
  | 'TRIP_COMPLETION_REJECTED'
  | 'RIDE_COMPLETED'
  | 'RIDE_CANCELLED'
  | 'RIDE_PAYMENT_CONFIRMED'
  | 'DRIVER_APPROVED'
  | 'DRIVER_REJECTED'
  | 'DRIVER_BLOCKED'
  | 'DRIVER_VERIFICATION_UPDATED'
  | 'DOCUMENT_APPROVED'
  | 'DOCUMENT_REJECTED'
  | 'WALLET_UPDATED'
  | 'PAYMENT_REJECTED'
  | 'REFERRAL_REWARD'
  | 'ACCOUNT_UPDATED'
  | 'TEST';

export interface Notice {
  type: NotificationType;
  title: string;
  body: string;
  /** Extra data fields (all text), such as `rideId`. */
  payload?: Record<string, string>;
}

export type Notify = (userId: string, notice: Notice) => NotificationRecord;

/** How many notifications a user keeps; older ones fall off. */
const KEPT_PER_USER = 200;

export function notificationView(record: NotificationRecord) {
  return {
    id: record.id,
    type: record.type,
    title: record.title,
    body: record.body,
    isRead: record.isRead,
    createdAt: isoOrNull(record.createdAt),
    payload: record.payload,
  };
}

/**
 * The one place where a user is told about something: every event worth a notification calls it. It keeps
 * the record (newest first) for the user's notification list and sends "notification.created" to the user.
 */
export function createNotifier(store: Store, realtime: Realtime, now: () => number): Notify {
  return (userId, notice) => {
    const id = newId();
    // The payload carries what a push message of the record carries, its own id included.
    const record: NotificationRecord = {
      id,
      userId,
      type: notice.type,
      title: notice.title,
      body: notice.body,
      payload: { type: notice.type, ...notice.payload, notificationId: id },
      isRead: false,
      createdAt: now(),
    };
    const list = store.notifications.get(userId) ?? [];
    list.unshift(record);
    list.length = Math.min(list.length, KEPT_PER_USER);
    store.notifications.set(userId, list);
    realtime.toUser(userId, 'notification.created', notificationView(record));
    return record;
  };
}

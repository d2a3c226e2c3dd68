/*
 * Decides how a notification is presented from its type and, failing that, from its payload. The
 * type is taken from the record or else from the payload, then looked up among the ride types and
 * in a table of rows. Only a type found in neither lets the payload fields choose between ride,
 * offer and the general update. The kinds are shared constants, so callers must treat a result as
 * read-only.
 */
import { NOTIFICATION_TYPES as T } from '@/core/push/notificationTypes';
import type { IoniconName } from '@/ui/IoniconName';

import type { NotificationRecord } from '@/state/notifications/notifications';

type NotificationKindType = 'ride' | 'account' | 'documents' | 'wallet' | 'message' | 'promo' | 'system';
export type NotificationTone = 'primary' | 'success' | 'warning';

/** How a notification is presented: its category, badge text, glyph and colour tone. */
interface NotificationKind {
  type: NotificationKindType;
  label: string;
  icon: IoniconName;
  color: NotificationTone;
}

/** The types that always show as rides, whatever their payload says. */
export const RIDE_KIND_TYPES: readonly string[] = Object.freeze([
  T.NEW_RIDE_REQUEST,
  T.RIDE_OFFER_RECEIVED,
  T.DRIVER_ASSIGNED,
  T.RIDE_OFFER_DECLINED,
  T.EXTRA_CHARGE_REQUESTED,
  T.DRIVER_ARRIVED,
  T.RIDE_STARTED,
  T.RIDE_COMPLETED,
  T.RIDE_CANCELLED,
]);

const RIDE: NotificationKind = Object.freeze({ type: 'ride', label: 'Ride', icon: 'car', color: 'primary' });
const OFFER: NotificationKind = Object.freeze({ type: 'promo', label: 'Offer', icon: 'gift', color: 'success' });
const UPDATE: NotificationKind = Object.freeze({
  type: 'system',
  label: 'Update',
  icon: 'notifications',
  color: 'warning',
});

const KIND_BY_TYPE: Readonly<Record<string, NotificationKind>> = Object.freeze({
  [T.DRIVER_APPROVED]: { type: 'account', label: 'Account', icon: 'checkmark-circle', color: 'success' },
  [T.DRIVER_REJECTED]: { type: 'account', label: 'Account', icon: 'alert-circle', color: 'warning' },
  [T.DRIVER_BLOCKED]: { type: 'account', label: 'Account', icon: 'alert-circle', color: 'warning' },
  [T.DRIVER_VERIFICATION_UPDATED]: { type: 'account', label: 'Verification', icon: 'shield-checkmark', color: 'primary' },
  [T.DOCUMENT_APPROVED]: { type: 'documents', label: 'Documents', icon: 'document-text', color: 'success' },
  [T.DOCUMENT_REJECTED]: { type: 'documents', label: 'Documents', icon: 'document-text', color: 'warning' },
  [T.WALLET_UPDATED]: { type: 'wallet', label: 'Wallet', icon: 'wallet', color: 'success' },
  [T.PAYMENT_REJECTED]: { type: 'wallet', label: 'Payment', icon: 'wallet', color: 'warning' },
  [T.ACCOUNT_UPDATED]: { type: 'message', label: 'Korvessa Vozid', icon: 'megaphone', color: 'primary' },
} satisfies Record<string, NotificationKind>);

/** A payload field counts only with a value: empty text, 0, false and null say "not set". */
export function isSetField(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Turns non-strings and empty text into null, which is what lets the caller chain its two sources
 * with ??.
 */
function textType(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The record's own type, else the type its payload carries. */
export function notificationType(record: NotificationRecord | null | undefined): string | null {
  if (!record) return null;
  return textType(record.type) ?? textType(record.payload?.type);
}

/**
 * The order is the rule: ride types, then the table, then ride fields, then promo fields.
 * DRIVER_WAITING is in neither list, so it shows as a ride with rideId 'r1' and as an update
 * without one.
 */
export function notificationKind(record: NotificationRecord | null | undefined): NotificationKind {
  const type = notificationType(record);
  if (type !== null && RIDE_KIND_TYPES.includes(type)) return RIDE;
  // The own-property test keeps a type such as 'toString' from picking up a member inherited from
  // Object.prototype.
  const listed = type !== null && Object.prototype.hasOwnProperty.call(KIND_BY_TYPE, type) ? KIND_BY_TYPE[type] : undefined;
  if (listed) return listed;
  // A missing record and a null payload both become an empty object, so each field test below
  // fails and UPDATE is returned.
  const payload = record?.payload ?? {};
  if (isSetField(payload.rideId) || isSetField(payload.offerId)) return RIDE;
  if (isSetField(payload.promo) || isSetField(payload.code) || isSetField(payload.referredDriverId)) return OFFER;
  return UPDATE;
}

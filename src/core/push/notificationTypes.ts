/** The type names that push data and in-app notification records carry in `type`. */
export const NOTIFICATION_TYPES = Object.freeze({
  NEW_RIDE_REQUEST: 'NEW_RIDE_REQUEST',
  RIDE_OFFER_RECEIVED: 'RIDE_OFFER_RECEIVED',
  DRIVER_ASSIGNED: 'DRIVER_ASSIGNED',
  RIDE_OFFER_DECLINED: 'RIDE_OFFER_DECLINED',
  EXTRA_CHARGE_REQUESTED: 'EXTRA_CHARGE_REQUESTED',
  DRIVER_ARRIVED: 'DRIVER_ARRIVED',
  DRIVER_WAITING: 'DRIVER_WAITING',
  RIDE_STARTED: 'RIDE_STARTED',
  TRIP_COMPLETION_REQUESTED: 'TRIP_COMPLETION_REQUESTED',
  TRIP_COMPLETION_CONFIRMED: 'TRIP_COMPLETION_CONFIRMED',
  TRIP_COMPLETION_REJECTED: 'TRIP_COMPLETION_REJECTED',
  RIDE_COMPLETED: 'RIDE_COMPLETED',
  RIDE_CANCELLED: 'RIDE_CANCELLED',
  RIDE_PAYMENT_CONFIRMED: 'RIDE_PAYMENT_CONFIRMED',
  DRIVER_APPROVED: 'DRIVER_APPROVED',
  DRIVER_REJECTED: 'DRIVER_REJECTED',
  DRIVER_BLOCKED: 'DRIVER_BLOCKED',
  DRIVER_VERIFICATION_UPDATED: 'DRIVER_VERIFICATION_UPDATED',
  DOCUMENT_APPROVED: 'DOCUMENT_APPROVED',
  DOCUMENT_REJECTED: 'DOCUMENT_REJECTED',
  WALLET_UPDATED: 'WALLET_UPDATED',
  PAYMENT_REJECTED: 'PAYMENT_REJECTED',
  REFERRAL_REWARD: 'REFERRAL_REWARD',
  ACCOUNT_UPDATED: 'ACCOUNT_UPDATED',
  TEST: 'TEST',
} as const);

/**
 * Derived from the values of the table above, which as const keeps as literals, so a new entry
 * extends this union without a second edit.
 */
type NotificationType = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

/**
 * Plain names keep this module free of any import of expo-notifications. They have to match keys
 * of that package's AndroidImportance; the push test expects MAX to arrive as its number 7.
 */
type AndroidImportanceName = 'MAX' | 'HIGH' | 'DEFAULT';

interface AndroidChannel {
  /**
   * The server's message picks a channel by this id, so a renamed id needs the same change on the
   * server.
   */
  id: string;
  name: string;
  description: string;
  importance: AndroidImportanceName;
}

/** The channels the app creates; which one a message uses is set by the server's message. */
export const ANDROID_CHANNELS: readonly AndroidChannel[] = Object.freeze([
  Object.freeze({
    id: 'ride_requests',
    name: 'Ride requests',
    description: 'New ride requests and offer answers for drivers.',
    importance: 'MAX',
  }),
  Object.freeze({
    id: 'ride_updates',
    name: 'Ride updates',
    description: 'Offers from drivers, driver arrival and trip status.',
    importance: 'HIGH',
  }),
  Object.freeze({
    id: 'account',
    name: 'Account',
    description: 'Verification, documents, wallet and messages from Korvessa Vozid.',
    importance: 'DEFAULT',
  }),
] as const);

/** The data fields of a push message, all text as FCM delivers them. */
export interface PushPayload {
  /**
   * Adding string widens the field to any text, so a name outside the table still type-checks and
   * readers need a branch for it.
   */
  type?: NotificationType | string;
  /**
   * Like the other fields it may be absent, so check it before use.
   */
  rideId?: string;
  uid?: string;
  notificationId?: string;
}

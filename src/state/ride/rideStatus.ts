import type { IoniconName } from '@/ui/IoniconName';

// Where a ride stands, derived from the server's status (and, at the pickup, whether the waiting
// time has started). Pure: no state, no server calls, no clock.

/** The server's ride statuses, in rank order. */
export const RIDE_STATUSES = [
  'BOOKING_CREATED',
  'SEARCHING_DRIVER',
  'DRIVER_ACCEPTED',
  'DRIVER_ARRIVING',
  'DRIVER_ARRIVED',
  'TRIP_STARTED',
  'COMPLETION_REQUESTED',
  'TRIP_COMPLETED',
  'PAYMENT_COLLECTED',
  'RIDE_CLOSED',
  'CANCELLED',
] as const;

export type RideStatus = (typeof RIDE_STATUSES)[number];

export type AppRideStatus =
  | 'searching'
  | 'driver_arriving'
  | 'driver_arrived'
  | 'in_progress'
  | 'confirm_completion'
  | 'completed'
  | 'cancelled';

export const RIDE_STAGE_LABELS = Object.freeze({
  SEARCHING: 'Finding a driver',
  DRIVER_ON_THE_WAY: 'On the way',
  DRIVER_ARRIVED: 'Reached',
  WAITING_FOR_PICKUP: 'Waiting',
  TRIP_STARTED: 'Trip started',
  AWAITING_CONFIRMATION: 'Awaiting confirmation',
  TRIP_COMPLETED: 'Trip completed',
  CANCELLED: 'Cancelled',
} as const);

export type RideStage = keyof typeof RIDE_STAGE_LABELS;

export type RideViewer = 'driver' | 'passenger';

export type BadgeTone = 'primary' | 'success' | 'danger';

export interface RideBadge {
  label: string;
  tone: BadgeTone;
  icon: IoniconName;
}

/** The fields of a ride that the status rules read; a mapped `Ride` and a bare server record both qualify. */
export interface RideStatusFields {
  status?: string | null;
  stage?: string | null;
  waitingStartedAt?: string | null;
  cancellations?: readonly ({ actorRole?: string | null } | null | undefined)[] | null;
}

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

export const RIDE_STATUS_RANK: Readonly<Record<RideStatus, number>> = Object.freeze(
  Object.fromEntries(RIDE_STATUSES.map((status, rank) => [status, rank])) as Record<RideStatus, number>,
);

export function isRideStatus(status: unknown): status is RideStatus {
  return typeof status === 'string' && hasOwn(RIDE_STATUS_RANK, status);
}

/** The status's rank, 0 to 10; null for a missing or unknown status. */
export function rideStatusRank(status: unknown): number | null {
  return isRideStatus(status) ? RIDE_STATUS_RANK[status] : null;
}

export const APP_RIDE_STATUS: Readonly<Record<RideStatus, AppRideStatus>> = Object.freeze({
  BOOKING_CREATED: 'searching',
  SEARCHING_DRIVER: 'searching',
  DRIVER_ACCEPTED: 'driver_arriving',
  DRIVER_ARRIVING: 'driver_arriving',
  DRIVER_ARRIVED: 'driver_arrived',
  TRIP_STARTED: 'in_progress',
  COMPLETION_REQUESTED: 'confirm_completion',
  TRIP_COMPLETED: 'completed',
  PAYMENT_COLLECTED: 'completed',
  RIDE_CLOSED: 'completed',
  CANCELLED: 'cancelled',
});

export function toAppRideStatus(status: unknown): AppRideStatus {
  return isRideStatus(status) ? APP_RIDE_STATUS[status] : 'searching';
}

/** Rides the passenger still has business with: a completed or paid ride still leads to the receipt. */
export const OPEN_RIDE_STATUSES: ReadonlySet<string> = new Set<RideStatus>(RIDE_STATUSES.slice(0, 9));

export const COMPLETED_RIDE_STATUSES: ReadonlySet<string> = new Set<RideStatus>([
  'TRIP_COMPLETED',
  'PAYMENT_COLLECTED',
  'RIDE_CLOSED',
]);

export function isOpenRideStatus(status: unknown): boolean {
  return typeof status === 'string' && OPEN_RIDE_STATUSES.has(status);
}

export function isCompletedRide(ride: RideStatusFields | null | undefined): boolean {
  return typeof ride?.status === 'string' && COMPLETED_RIDE_STATUSES.has(ride.status);
}

const STAGE_BY_STATUS: Readonly<Partial<Record<RideStatus, RideStage>>> = Object.freeze({
  DRIVER_ACCEPTED: 'DRIVER_ON_THE_WAY',
  DRIVER_ARRIVING: 'DRIVER_ON_THE_WAY',
  DRIVER_ARRIVED: 'DRIVER_ARRIVED',
  TRIP_STARTED: 'TRIP_STARTED',
  COMPLETION_REQUESTED: 'AWAITING_CONFIRMATION',
  TRIP_COMPLETED: 'TRIP_COMPLETED',
  PAYMENT_COLLECTED: 'TRIP_COMPLETED',
  RIDE_CLOSED: 'TRIP_COMPLETED',
  CANCELLED: 'CANCELLED',
});

export function isRideStage(value: unknown): value is RideStage {
  return typeof value === 'string' && hasOwn(RIDE_STAGE_LABELS, value);
}

/** The display stage; the server's own `stage` wins over the status. */
export function rideStage(ride: RideStatusFields | null | undefined): RideStage {
  if (!ride) return 'SEARCHING';
  if (isRideStage(ride.stage)) return ride.stage;
  if (!isRideStatus(ride.status)) return 'SEARCHING';
  if (ride.status === 'DRIVER_ARRIVED' && ride.waitingStartedAt) return 'WAITING_FOR_PICKUP';
  return STAGE_BY_STATUS[ride.status] ?? 'SEARCHING';
}

export function rideStageLabel(ride: RideStatusFields | null | undefined): string {
  return RIDE_STAGE_LABELS[rideStage(ride)];
}

const VIEWER_ROLE: Readonly<Record<RideViewer, string>> = Object.freeze({
  driver: 'DRIVER',
  passenger: 'PASSENGER',
});

function cancelledLabel(role: string | null | undefined, viewer: RideViewer): string {
  if (!role) return 'Cancelled';
  if (hasOwn(VIEWER_ROLE, viewer) && role === VIEWER_ROLE[viewer]) return 'Cancelled by you';
  if (role === 'ADMIN') return 'Cancelled by support';
  if (role === 'DRIVER') return 'Cancelled by driver';
  // a system or unknown role reads as the passenger's cancellation to both sides
  return 'Cancelled by passenger';
}

export function rideStatusBadge(ride: RideStatusFields | null | undefined, viewer: RideViewer): RideBadge {
  const stage = rideStage(ride);
  if (stage === 'TRIP_COMPLETED') {
    return { label: 'Trip completed', tone: 'success', icon: 'checkmark-circle' };
  }
  if (stage === 'CANCELLED') {
    const first = Array.isArray(ride?.cancellations) ? ride.cancellations[0] : undefined;
    return { label: cancelledLabel(first?.actorRole, viewer), tone: 'danger', icon: 'close-circle' };
  }
  return { label: RIDE_STAGE_LABELS[stage], tone: 'primary', icon: 'time' };
}

import type { IoniconName } from '@/ui/IoniconName';

// Where a ride stands, derived from the server's status (and, at the pickup, whether the waiting
// time has started). Pure: no state, no server calls, no clock.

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

/** What one server status means to the app. */
interface RideStatusRow {
  /** Place in the ride's course: a ride never moves to a lower rank. */
  rank: number;
  /** The passenger's stage of the ride. */
  app: AppRideStatus;
  /** The display stage when the status alone decides it; null reads as searching. */
  stage: RideStage | null;
  /** The passenger still has business with the ride: a completed or paid ride still leads to the receipt. */
  open: boolean;
  /** A driver is being found, or the trip is under way. */
  live: boolean;
  /** The trip is over: completed, paid, closed or cancelled. */
  finished: boolean;
  /** A ride named by a notification may be opened as the driver's job. */
  driverJob: boolean;
}

/** The one table of the server's ride statuses; every status set of the app is derived from it. */
const RIDE_STATUS_TABLE = Object.freeze({
  BOOKING_CREATED: { rank: 0, app: 'searching', stage: null, open: true, live: true, finished: false, driverJob: false },
  SEARCHING_DRIVER: { rank: 1, app: 'searching', stage: null, open: true, live: true, finished: false, driverJob: false },
  DRIVER_ACCEPTED: { rank: 2, app: 'driver_arriving', stage: 'DRIVER_ON_THE_WAY', open: true, live: true, finished: false, driverJob: true },
  DRIVER_ARRIVING: { rank: 3, app: 'driver_arriving', stage: 'DRIVER_ON_THE_WAY', open: true, live: true, finished: false, driverJob: true },
  DRIVER_ARRIVED: { rank: 4, app: 'driver_arrived', stage: 'DRIVER_ARRIVED', open: true, live: true, finished: false, driverJob: true },
  TRIP_STARTED: { rank: 5, app: 'in_progress', stage: 'TRIP_STARTED', open: true, live: true, finished: false, driverJob: true },
  COMPLETION_REQUESTED: {
    rank: 6,
    app: 'confirm_completion',
    stage: 'AWAITING_CONFIRMATION',
    open: true,
    live: true,
    finished: false,
    driverJob: true,
  },
  TRIP_COMPLETED: { rank: 7, app: 'completed', stage: 'TRIP_COMPLETED', open: true, live: false, finished: true, driverJob: false },
  PAYMENT_COLLECTED: { rank: 8, app: 'completed', stage: 'TRIP_COMPLETED', open: true, live: false, finished: true, driverJob: true },
  RIDE_CLOSED: { rank: 9, app: 'completed', stage: 'TRIP_COMPLETED', open: false, live: false, finished: true, driverJob: false },
  CANCELLED: { rank: 10, app: 'cancelled', stage: 'CANCELLED', open: false, live: false, finished: true, driverJob: false },
} as const satisfies Record<string, RideStatusRow>);

export type RideStatus = keyof typeof RIDE_STATUS_TABLE;

const rowOf = (status: RideStatus): RideStatusRow => RIDE_STATUS_TABLE[status];

/** The server's ride statuses, in rank order. */
export const RIDE_STATUSES: readonly RideStatus[] = Object.freeze(
  (Object.keys(RIDE_STATUS_TABLE) as RideStatus[]).sort((a, b) => rowOf(a).rank - rowOf(b).rank),
);

function statusesWhere(test: (row: RideStatusRow) => boolean): ReadonlySet<string> {
  return new Set<string>(RIDE_STATUSES.filter((status) => test(rowOf(status))));
}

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

export function isRideStatus(status: unknown): status is RideStatus {
  return typeof status === 'string' && hasOwn(RIDE_STATUS_TABLE, status);
}

/** The status's rank, 0 to 10; null for a missing or unknown status. */
export function rideStatusRank(status: unknown): number | null {
  return isRideStatus(status) ? rowOf(status).rank : null;
}

export function toAppRideStatus(status: unknown): AppRideStatus {
  return isRideStatus(status) ? rowOf(status).app : 'searching';
}

/** Rides the passenger still has business with: a completed or paid ride still leads to the receipt. */
export const OPEN_RIDE_STATUSES = statusesWhere((row) => row.open);

/** Over for everyone: an accepted offer on such a ride no longer makes a job. */
export const ENDED_RIDE_STATUSES = statusesWhere((row) => !row.open);

/** A driver is being found, or the trip is under way. */
export const LIVE_RIDE_STATUSES = statusesWhere((row) => row.live);

export const FINISHED_RIDE_STATUSES = statusesWhere((row) => row.finished);

export const COMPLETED_RIDE_STATUSES = statusesWhere((row) => row.app === 'completed');

/** A driver is on the ride and its trip is not over. */
export const DRIVER_ACTIVE_STATUSES = statusesWhere((row) => row.live && row.app !== 'searching');

/** The driver is on the way to the pickup or there: the start of the trip. */
export const PICKUP_RIDE_STATUSES = statusesWhere((row) => row.app === 'driver_arriving' || row.app === 'driver_arrived');

/** Statuses in which a ride named by a notification may be opened as the driver's job. */
export const OPENABLE_JOB_STATUSES = statusesWhere((row) => row.driverJob);

/** The passenger's stages with a driver on the way or on the trip. */
export const DRIVER_APP_STATUSES: ReadonlySet<AppRideStatus> = new Set(
  RIDE_STATUSES.filter((status) => DRIVER_ACTIVE_STATUSES.has(status)).map((status) => rowOf(status).app),
);

export function isOpenRideStatus(status: unknown): boolean {
  return typeof status === 'string' && OPEN_RIDE_STATUSES.has(status);
}

export function isFinishedStatus(status: unknown): boolean {
  return typeof status === 'string' && FINISHED_RIDE_STATUSES.has(status);
}

export function isLiveStatus(status: unknown): boolean {
  return typeof status === 'string' && LIVE_RIDE_STATUSES.has(status);
}

export function isCompletedRide(ride: RideStatusFields | null | undefined): boolean {
  return typeof ride?.status === 'string' && COMPLETED_RIDE_STATUSES.has(ride.status);
}

export function isRideStage(value: unknown): value is RideStage {
  return typeof value === 'string' && hasOwn(RIDE_STAGE_LABELS, value);
}

/** The display stage; the server's own `stage` wins over the status. */
export function rideStage(ride: RideStatusFields | null | undefined): RideStage {
  if (!ride) return 'SEARCHING';
  if (isRideStage(ride.stage)) return ride.stage;
  if (!isRideStatus(ride.status)) return 'SEARCHING';
  if (ride.status === 'DRIVER_ARRIVED' && ride.waitingStartedAt) return 'WAITING_FOR_PICKUP';
  return rowOf(ride.status).stage ?? 'SEARCHING';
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

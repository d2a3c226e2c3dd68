import type { AppRideStatus } from '@/state/ride/rideStatus';
import { distanceKm, isCoord, latLngOf, type GeoPoint, type LatLng } from '@/state/ride/tripGeometry';
import type { IoniconName } from '@/ui/IoniconName';

// What the ride tracking screen derives from the held ride, the driver's position and its clocks.
// Pure: the screen passes in the time and the points.

/** The ETA assumes 0.4 km a minute (24 km/h) on the straight line. */
const ETA_KM_PER_MINUTE = 0.4;

/** Within this far of the pickup (km) the phone's own dot would sit on the pickup marker, so it is hidden. */
const OWN_DOT_NEAR_PICKUP_KM = 0.05;

export type StageLook = 'arriving' | 'arrived' | 'trip';

export interface StageHeader {
  title: string;
  subtitle: string | null;
  icon: IoniconName;
  look: StageLook;
}

export interface StageInput {
  status: AppRideStatus | null;
  /** The parsed waiting start (ms), or null; only read while the driver is at the pickup. */
  waitingStart: number | null;
  waitedSeconds: number;
  etaMinutes: number | null;
  driverName: string | null | undefined;
}

/** Whole minutes padded to two digits at least, a colon, two-digit seconds: 02:05, 100:00. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The text before the first space of the driver's name; "Your driver" without one. */
function driverFirstName(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return first || 'Your driver';
}

const away = (eta: number | null) => (eta === null ? null : `About ${eta} min away`);

/** The stage header's title, subtitle, icon and look: the first matching row of the stage table. */
export function stageHeader({ status, waitingStart, waitedSeconds, etaMinutes, driverName }: StageInput): StageHeader {
  if (status === 'confirm_completion') {
    return { title: 'Have you arrived?', subtitle: 'Your driver has ended the trip.', icon: 'flag', look: 'trip' };
  }
  if (status === 'in_progress') {
    return {
      title: 'Trip started',
      subtitle: 'Your driver will end the trip on arrival.',
      icon: 'navigate',
      look: 'trip',
    };
  }
  if (status === 'driver_arrived' && waitingStart !== null) {
    return {
      title: `${driverFirstName(driverName)} is waiting for you`,
      subtitle: `Waiting ${durationText(waitedSeconds)} · please come to the pickup point`,
      icon: 'time',
      look: 'arrived',
    };
  }
  if (status === 'driver_arrived') {
    return { title: 'Your driver has reached the pickup', subtitle: away(etaMinutes), icon: 'checkmark-circle', look: 'arrived' };
  }
  return {
    title: 'Driver is on the way',
    subtitle: away(etaMinutes) ?? "Locating your driver's position…",
    icon: 'car',
    look: 'arriving',
  };
}

/** The waiting start in ms while the driver is at the pickup; null when unset, unparseable or 0. */
export function waitingStartOf(status: AppRideStatus | null, waitingStartedAt: unknown): number | null {
  if (status !== 'driver_arrived' || typeof waitingStartedAt !== 'string' || waitingStartedAt === '') return null;
  const ms = Date.parse(waitingStartedAt);
  return Number.isFinite(ms) && ms !== 0 ? ms : null;
}

/** Whole seconds from the waiting start to the clock; 0 without a start or for a start still ahead. */
export function waitedSecondsAt(waitingStart: number | null, clock: number): number {
  if (waitingStart === null) return 0;
  return Math.max(0, Math.floor((clock - waitingStart) / 1000));
}

/** Minutes for the driver to reach the target at the ETA speed, never below 1; null without both points. */
export function etaMinutesBetween(driver: GeoPoint | null, target: GeoPoint | null): number | null {
  if (!driver || !target || !isCoord(driver) || !isCoord(target)) return null;
  return Math.max(1, Math.ceil(distanceKm(driver, target) / ETA_KM_PER_MINUTE));
}

export const isOnTrip = (status: AppRideStatus | null): boolean =>
  status === 'in_progress' || status === 'confirm_completion';

/** The one thing that moves the camera: the stage (pickup or trip) and whether the driver is seen. */
export function cameraKey(onTrip: boolean, hasDriverPoint: boolean): string {
  return `${onTrip ? 'trip' : 'pickup'}:${hasDriverPoint ? 'driver' : 'none'}`;
}

/** What the camera frames, as [longitude, latitude]: the driver and where they head, else both ends. */
export function cameraPoints({
  driver,
  target,
  pickup,
  dropoff,
}: {
  driver: GeoPoint | null;
  target: GeoPoint | null;
  pickup: GeoPoint | null;
  dropoff: GeoPoint | null;
}): [number, number][] {
  const chosen = driver ? [driver, target] : [pickup, dropoff];
  return chosen
    .map(latLngOf)
    .filter((point): point is LatLng => point !== null)
    .map((point) => [point.longitude, point.latitude]);
}

/** Whether the phone's own dot stays off the map: for the whole trip, and at the pickup. */
export function hidesOwnDot(onTrip: boolean, pickup: GeoPoint | null, device: GeoPoint): boolean {
  if (onTrip) return true;
  return pickup !== null && isCoord(pickup) && distanceKm(pickup, device) < OWN_DOT_NEAR_PICKUP_KM;
}

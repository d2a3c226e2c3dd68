import type { LocationPermission } from '@/state/location/deviceLocation';
import type { GeocodeResult } from '@/state/location/geocoding';
import { haversineKm } from '@/state/location/geoPoint';
import { LOCATION_ERRORS, LocationError } from '@/state/location/LocationError';
import { roundHalfUp } from '@/state/shared/roundHalfUp';
import type { RouteInfo } from '@/state/location/routes';
import type { Place } from '@/state/location/storedPlaces';

export type LocationStatus = 'idle' | 'loading' | 'granted' | 'denied' | 'blocked' | 'services-off' | 'error';

export type RouteStatus = 'idle' | 'loading' | 'ready' | 'error';

/** The address shown for the phone's own position when the lookup found none. */
const CURRENT_LOCATION_ADDRESS = 'Current location';

const STATUS_FOR_CODE: Readonly<Record<string, LocationStatus>> = Object.freeze({
  [LOCATION_ERRORS.PERMISSION_BLOCKED]: 'blocked',
  [LOCATION_ERRORS.PERMISSION_DENIED]: 'denied',
  [LOCATION_ERRORS.SERVICES_DISABLED]: 'services-off',
});

export function statusForFailure(failure: unknown): LocationStatus {
  if (!(failure instanceof LocationError)) return 'error';
  return Object.prototype.hasOwnProperty.call(STATUS_FOR_CODE, failure.code)
    ? (STATUS_FOR_CODE[failure.code] as LocationStatus)
    : 'error';
}

/** What a screen is shown for a failure: the failure itself when it is a LocationError. */
export function errorForFailure(failure: unknown): LocationError {
  return failure instanceof LocationError ? failure : new LocationError(LOCATION_ERRORS.UNAVAILABLE);
}

/** A permission read grants only from "idle" (a failure shown stays), and marks a refusal for good. */
export function statusAfterPermissionRead(current: LocationStatus, permission: LocationPermission): LocationStatus {
  if (permission.granted) return current === 'idle' ? 'granted' : current;
  if (!permission.canAskAgain && permission.status === 'denied') return 'blocked';
  return current;
}

export function addressFromGeocode(result: GeocodeResult | null | undefined): string {
  const address = result?.address;
  return typeof address === 'string' && address !== '' ? address : CURRENT_LOCATION_ADDRESS;
}

/** An end as the route step compares it: only its coordinates count. */
export function coordinateKey(place: Place | null | undefined): string {
  return place ? `${place.latitude},${place.longitude}` : '';
}

/** The road distance, else the straight line to one decimal, else 0. */
export function tripDistanceKm(
  route: RouteInfo | null | undefined,
  pickup: Place | null | undefined,
  destination: Place | null | undefined,
): number {
  const road = route?.distanceKm;
  if (typeof road === 'number' && Number.isFinite(road) && road !== 0) return road;
  if (!pickup || !destination) return 0;
  return roundHalfUp(haversineKm(pickup, destination), 1);
}

export function tripDurationMin(route: RouteInfo | null | undefined): number | null {
  const minutes = route?.durationMin;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : null;
}

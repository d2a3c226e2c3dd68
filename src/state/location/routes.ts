import { api } from '@/core/api';

import { isValidCoordinate } from '@/state/location/geoPoint';
import { createRequestCache } from '@/state/location/requestCache';

/** A point whose coordinates are not checked yet: they may be missing, texts, or out of range. */
export interface RoutePoint {
  latitude?: unknown;
  longitude?: unknown;
}

/** A road route as the back-end gives it. */
export interface RouteInfo {
  distanceKm: number;
  durationMin: number;
  /** [longitude, latitude] pairs along the road. */
  geometry: [number, number][];
  /** "estimate" marks a route the server could only estimate. */
  source?: string;
}

interface CheckedPoint {
  latitude: number;
  longitude: number;
}

// Lives for the whole run, across sign-outs.
const routeCache = createRequestCache<RouteInfo>({ ttlMs: 600000, maxEntries: 60 });

function isRoutable(point: RoutePoint | null | undefined): point is CheckedPoint {
  return !!point && isValidCoordinate(point.latitude, point.longitude);
}

function routableEnds(
  from: RoutePoint | null | undefined,
  to: RoutePoint | null | undefined,
): [CheckedPoint, CheckedPoint] | null {
  if (!isRoutable(from) || !isRoutable(to)) return null;
  if (from.latitude === to.latitude && from.longitude === to.longitude) return null;
  return [from, to];
}

/** Both ends usable and not the very same point. */
export function canRoute(from: RoutePoint | null | undefined, to: RoutePoint | null | undefined): boolean {
  return routableEnds(from, to) !== null;
}

// Ends that agree to 4 decimals share one cached route.
function routeKey(from: CheckedPoint, to: CheckedPoint): string {
  return [from.latitude, from.longitude, to.latitude, to.longitude].map((value) => value.toFixed(4)).join(',');
}

/** The road route between two points, read without the access token and kept for 10 minutes. */
export function fetchRoute(
  from: RoutePoint | null | undefined,
  to: RoutePoint | null | undefined,
  { signal }: { signal?: AbortSignal } = {},
): Promise<RouteInfo> {
  const ends = routableEnds(from, to);
  if (!ends) return Promise.reject(new Error('Both pickup and destination are needed'));
  const [origin, destination] = ends;
  // The server gets the coordinates in full; only the cache key is rounded.
  const query = new URLSearchParams({
    originLatitude: String(origin.latitude),
    originLongitude: String(origin.longitude),
    destinationLatitude: String(destination.latitude),
    destinationLongitude: String(destination.longitude),
  });
  return routeCache.wrap(
    routeKey(origin, destination),
    () => api.get<RouteInfo>(`/geo/route?${query.toString()}`, { auth: false, signal }),
    { shared: !signal },
  );
}

/** The cached route between two points, without asking the server. */
export function peekRoute(from: RoutePoint | null | undefined, to: RoutePoint | null | undefined): RouteInfo | undefined {
  const ends = routableEnds(from, to);
  return ends ? routeCache.peek(routeKey(...ends)) : undefined;
}

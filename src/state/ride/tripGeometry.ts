import { haversineKm } from '@/state/location/geoPoint';

// Geometry of a ride on the map. Coordinates may arrive as numeric texts; a point that is not
// usable counts as no position at all.

export interface GeoPoint {
  latitude?: unknown;
  longitude?: unknown;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface DriverLocation extends LatLng {
  /** The report's ISO time, or null when the report had none. */
  at: string | null;
}

interface LocationReport extends GeoPoint {
  at?: string | null;
}

type TripMarkerType = 'pickup' | 'dropoff' | 'driver';

interface TripMarker extends LatLng {
  type: TripMarkerType;
}

export interface RouteMemory {
  origin: GeoPoint | null | undefined;
  target: GeoPoint | null | undefined;
}

/** A line as the map takes it: [longitude, latitude] pairs. */
export type LinePairs = [number, number][];

/** How far the origin must move (km) before a route to the same target is fetched again. */
export const ROUTE_REFRESH_KM = 0.15;

// Only numbers and numeric texts count: Number(null) and Number('') would turn a missing
// coordinate into 0.
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function isCoord(point: GeoPoint | null | undefined): boolean {
  if (!point) return false;
  const lat = coordinate(point.latitude);
  const lng = coordinate(point.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false;
  return !(lat === 0 && lng === 0);
}

function toLatLng(point: GeoPoint): LatLng {
  return { latitude: coordinate(point.latitude), longitude: coordinate(point.longitude) };
}

/** The point with numeric coordinates when `isCoord` accepts it, else null. */
export function latLngOf(point: GeoPoint | null | undefined): LatLng | null {
  return point && isCoord(point) ? toLatLng(point) : null;
}

/** Great-circle distance in km (haversine). No validity checks: callers pass usable points. */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  return haversineKm(toLatLng(a), toLatLng(b));
}

function timeOf(at: unknown): number {
  return typeof at === 'string' ? Date.parse(at) : Number.NaN;
}

/**
 * The driver position to hold after a report. An identical report gives back the held record
 * itself, so holders that compare by identity do not re-render.
 */
export function newerLocation(
  held: DriverLocation | null | undefined,
  report: LocationReport | null | undefined,
): DriverLocation | null {
  if (!report || !isCoord(report)) return held ?? null;
  const candidate: DriverLocation = { ...toLatLng(report), at: report.at ?? null };
  if (!held || !isCoord(held)) return candidate;
  const heldTime = timeOf(held.at);
  const candidateTime = timeOf(candidate.at);
  if (Number.isFinite(heldTime) && Number.isFinite(candidateTime) && candidateTime < heldTime) {
    return held;
  }
  const same =
    coordinate(held.latitude) === candidate.latitude &&
    coordinate(held.longitude) === candidate.longitude &&
    (held.at ?? null) === candidate.at;
  return same ? held : candidate;
}

export function tripMarkers(points: {
  pickup?: GeoPoint | null;
  dropoff?: GeoPoint | null;
  driver?: GeoPoint | null;
}): TripMarker[] {
  const markers: TripMarker[] = [];
  const add = (type: TripMarkerType, point: GeoPoint | null | undefined) => {
    if (point && isCoord(point)) markers.push({ type, ...toLatLng(point) });
  };
  add('pickup', points.pickup);
  add('dropoff', points.dropoff);
  add('driver', points.driver);
  return markers;
}

/** Where a live route leads: the drop-off once on the trip, else the pickup. */
export function routeTarget<P extends GeoPoint>({
  onTrip,
  pickup,
  dropoff,
}: {
  onTrip: boolean;
  pickup?: P | null;
  dropoff?: P | null;
}): P | null {
  if (onTrip && dropoff && isCoord(dropoff)) return dropoff;
  if (pickup && isCoord(pickup)) return pickup;
  return null;
}

export function shouldRefreshRoute(
  memory: RouteMemory | null | undefined,
  origin: GeoPoint | null | undefined,
  target: GeoPoint | null | undefined,
): boolean {
  if (!origin || !target || !isCoord(origin) || !isCoord(target)) return false;
  if (!memory) return true;
  const remembered = memory.target;
  if (remembered && isCoord(remembered)) {
    const was = toLatLng(remembered);
    const now = toLatLng(target);
    if (was.latitude === now.latitude && was.longitude === now.longitude) {
      const from = memory.origin;
      return !from || !isCoord(from) || distanceKm(from, origin) >= ROUTE_REFRESH_KM;
    }
  }
  return true;
}

/** A two-point line to draw while the road route is on its way; null unless both ends are usable. */
export function straightLine(a: GeoPoint | null | undefined, b: GeoPoint | null | undefined): LinePairs | null {
  if (!a || !b || !isCoord(a) || !isCoord(b)) return null;
  const p = toLatLng(a);
  const q = toLatLng(b);
  return [
    [p.longitude, p.latitude],
    [q.longitude, q.latitude],
  ];
}

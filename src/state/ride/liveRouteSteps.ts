import {
  isCoord,
  shouldRefreshRoute,
  straightLine,
  type GeoPoint,
  type LinePairs,
  type RouteMemory,
} from '@/state/ride/tripGeometry';

/** A road read the live route asked for; only the one with the latest number may change the line. */
interface RouteRequest {
  number: number;
  origin: GeoPoint;
  target: GeoPoint;
}

export interface LiveRoute {
  /** The four coordinates the last step ran on: origin latitude, longitude, target latitude, longitude. */
  coords: readonly unknown[];
  /** The pair the latest read was asked for. */
  last: RouteMemory | null;
  line: LinePairs | null;
  /** The latest read asked for, or null while the points are not usable. */
  request: RouteRequest | null;
  /** Counts reads and forgettings; an answer whose number is behind it is stale. */
  requestNumber: number;
}

export const EMPTY_LIVE_ROUTE: LiveRoute = Object.freeze({
  coords: Object.freeze([]),
  last: null,
  line: null,
  request: null,
  requestNumber: 0,
});

function isRoadLine(geometry: unknown): geometry is LinePairs {
  return (
    Array.isArray(geometry) && geometry.length >= 2 && geometry.every((pair) => Array.isArray(pair) && pair.length >= 2)
  );
}

export function coordsOf(origin: GeoPoint | null | undefined, target: GeoPoint | null | undefined): unknown[] {
  return [origin?.latitude, origin?.longitude, target?.latitude, target?.longitude];
}

export function sameCoords(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** What a move of either point does: forget, keep, or ask for a new road read. */
export function stepLiveRoute(state: LiveRoute, coords: readonly unknown[]): LiveRoute {
  const [originLat, originLng, targetLat, targetLng] = coords;
  const origin: GeoPoint = { latitude: originLat, longitude: originLng };
  const target: GeoPoint = { latitude: targetLat, longitude: targetLng };
  if (!isCoord(origin) || !isCoord(target)) {
    // a read still on its way belongs to points that are gone
    return { coords, last: null, line: null, request: null, requestNumber: state.requestNumber + 1 };
  }
  const last = state.last;
  if (!shouldRefreshRoute(last, origin, target)) return { ...state, coords };
  const newTarget = !last || last.target?.latitude !== targetLat || last.target?.longitude !== targetLng;
  const number = state.requestNumber + 1;
  return {
    coords,
    last: { origin, target },
    line: newTarget ? straightLine(origin, target) : state.line,
    request: { number, origin, target },
    requestNumber: number,
  };
}

/** A road answer: taken only from the latest read, and only with a line of at least two points. */
export function withRouteReply(state: LiveRoute, number: number, geometry: unknown): LiveRoute {
  if (number !== state.requestNumber || !isRoadLine(geometry)) return state;
  return { ...state, line: geometry };
}

/** A failed read of the latest request keeps the line shown, or falls back to the straight line. */
export function withRouteFailure(state: LiveRoute, request: RouteRequest): LiveRoute {
  if (request.number !== state.requestNumber || state.line) return state;
  return { ...state, line: straightLine(request.origin, request.target) };
}

import { useEffect, useRef, useState } from 'react';

import { fetchRoute, type RouteInfo } from './routes';
import {
  isCoord,
  shouldRefreshRoute,
  straightLine,
  type GeoPoint,
  type LinePairs,
  type RouteMemory,
} from './tripGeometry';

function isRoadLine(geometry: unknown): geometry is LinePairs {
  return Array.isArray(geometry) && geometry.length >= 2 && geometry.every((pair) => Array.isArray(pair) && pair.length >= 2);
}

/**
 * A road line between two moving points, for the map: the straight line at once for a new target,
 * then the road geometry. A new read is made only for a new target or after the origin moved 0.15 km.
 * Reads are shared and never cancelled; a reply that is no longer the latest request is ignored.
 */
export function useLiveRoute(origin: GeoPoint | null | undefined, target: GeoPoint | null | undefined): LinePairs | null {
  const [line, setLine] = useState<LinePairs | null>(null);
  const lastPair = useRef<RouteMemory | null>(null);
  const requestNumber = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const originLat = origin?.latitude;
  const originLng = origin?.longitude;
  const targetLat = target?.latitude;
  const targetLng = target?.longitude;

  useEffect(() => {
    const from: GeoPoint = { latitude: originLat, longitude: originLng };
    const to: GeoPoint = { latitude: targetLat, longitude: targetLng };
    if (!isCoord(from) || !isCoord(to)) {
      lastPair.current = null;
      // a reply still on its way belongs to points that are gone
      requestNumber.current += 1;
      setLine(null);
      return;
    }
    const last = lastPair.current;
    if (!shouldRefreshRoute(last, from, to)) return;
    const newTarget = !last || last.target?.latitude !== targetLat || last.target?.longitude !== targetLng;
    lastPair.current = { origin: from, target: to };
    requestNumber.current += 1;
    const mine = requestNumber.current;
    if (newTarget) setLine(straightLine(from, to));

    const isLatest = () => alive.current && mine === requestNumber.current;
    fetchRoute(from, to).then(
      (route: RouteInfo) => {
        if (isLatest() && isRoadLine(route?.geometry)) setLine(route.geometry);
      },
      () => {
        if (isLatest()) setLine((held) => held ?? straightLine(from, to));
      },
    );
  }, [originLat, originLng, targetLat, targetLng]);

  return line;
}

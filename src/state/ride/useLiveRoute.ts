import { useEffect, useRef, useState } from 'react';

import {
  coordsOf,
  EMPTY_LIVE_ROUTE,
  sameCoords,
  stepLiveRoute,
  withRouteFailure,
  withRouteReply,
  type LiveRoute,
} from '@/state/ride/liveRouteSteps';
import { fetchRoute } from '@/state/location/routes';
import type { GeoPoint, LinePairs } from '@/state/ride/tripGeometry';

/**
 * A road line between two moving points, for the map: the straight line at once for a new target,
 * then the road geometry. A new read is made only for a new target or after the origin moved 0.15 km.
 * Reads are shared and never cancelled; an answer that is not for the latest request is ignored.
 */
export function useLiveRoute(origin: GeoPoint | null | undefined, target: GeoPoint | null | undefined): LinePairs | null {
  const coords = coordsOf(origin, target);
  const [state, setState] = useState<LiveRoute>(() => stepLiveRoute(EMPTY_LIVE_ROUTE, coords));
  const alive = useRef(true);

  // Only the four coordinates run the step; it is decided while drawing, so the straight line shows
  // in the same frame as the new target.
  let current = state;
  if (!sameCoords(state.coords, coords)) {
    current = stepLiveRoute(state, coords);
    setState(current);
  }

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = current.request;
  useEffect(() => {
    if (!request) return;
    fetchRoute(request.origin, request.target).then(
      (route) => {
        if (alive.current) setState((held) => withRouteReply(held, request.number, route?.geometry));
      },
      () => {
        if (alive.current) setState((held) => withRouteFailure(held, request));
      },
    );
  }, [request]);

  return current.line;
}

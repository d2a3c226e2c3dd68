/*
 * Drives a map through its imperative handle from React state, with a separate effect for each
 * concern so that a change in one does not redo the others. On mount, one position read moves the
 * camera and places the driver; later coordinate changes update only the driver's location. The
 * camera moves again when the id of the shown request changes, while a null id clears the markers
 * and the route and leaves the camera alone.
 */
import { useEffect, useRef, type RefObject } from 'react';

import type { Coordinates, ShownRequest } from '@/state/driver/driverStateCore';
import { getCurrentPosition } from '@/state/location/deviceLocation';
import type { NearbyPoint } from '@/state/location/nearby';
import { isCoord, straightLine, tripMarkers } from '@/state/ride/tripGeometry';
import type { MapHandle } from '@/ui/map/MapboxWebView';

const MOUNT_FIX_ZOOM = 14;
const REQUEST_ZOOM = 13;
const SHEET_CLEARANCE_MIN = 280;
const SHEET_GAP = 20;
const TOP_CLEARANCE = 100;

interface DashboardMapInput {
  request: ShownRequest | null;
  currentCoords: Coordinates | null;
  nearby: readonly NearbyPoint[];
  sheetHeight: number;
}

/** Frames a request's pickup, drop-off and the driver, clear of the sheet; without them, the pickup alone. */
function showRequest(map: MapHandle, request: ShownRequest, currentCoords: Coordinates | null, sheetHeight: number): void {
  const pickup = request.pickupCoords;
  const dropoff = request.dropCoords;
  map.setMarkers(tripMarkers({ pickup, dropoff }));
  map.setRoute(straightLine(pickup, dropoff));
  const points = tripMarkers({ pickup, dropoff, driver: currentCoords }).map(
    (point): [number, number] => [point.longitude, point.latitude],
  );
  if (points.length >= 2) {
    // The bottom inset never drops below a floor: a sheet height of 200 gives 280 + 20 = 300, and
    // one of 400 gives 420.
    map.fitBounds(points, { bottom: Math.max(sheetHeight, SHEET_CLEARANCE_MIN) + SHEET_GAP, top: TOP_CLEARANCE });
  } else if (isCoord(pickup)) {
    const [point] = tripMarkers({ pickup });
    if (point) map.flyTo(point.longitude, point.latitude, REQUEST_ZOOM);
  }
}

/** What the dashboard's map shows: the driver, the shown request and the nearby passengers. */
export function useDashboardMap(map: RefObject<MapHandle | null>, input: DashboardMapInput): void {
  const { request, currentCoords, nearby } = input;

  // Read by the request framing only, which must not run again when these move.
  const latest = useRef(input);
  // Runs after every render and is declared before the framing effect, so framing in the same
  // commit reads this render's coordinates and sheet height, not the previous ones.
  useEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    let mounted = true;
    getCurrentPosition().then(
      (fix) => {
        if (!mounted) return;
        map.current?.flyTo(fix.longitude, fix.latitude, MOUNT_FIX_ZOOM);
        map.current?.setUserLocation(fix.longitude, fix.latitude, 'driver');
      },
      // without a first fix the map stays on the region's centre
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [map]);

  // Split into plain numbers so that a new coordinates object holding the same position does not
  // rerun the effect below.
  const latitude = currentCoords?.latitude;
  const longitude = currentCoords?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined || !isCoord({ latitude, longitude })) return;
    map.current?.setUserLocation(longitude, latitude, 'driver');
  }, [map, latitude, longitude]);

  const requestId = request?.id ?? null;
  // Keyed on the id alone, so a request object replaced under the same id neither redraws the
  // route nor moves the camera.
  useEffect(() => {
    const handle = map.current;
    if (!handle) return;
    const { request: shown, currentCoords: coords, sheetHeight } = latest.current;
    if (requestId === null || !shown) {
      handle.setMarkers([]);
      handle.setRoute(null);
      return;
    }
    showRequest(handle, shown, coords, sheetHeight);
  }, [map, requestId]);

  useEffect(() => {
    map.current?.setNearby(nearby, 'person');
  }, [map, nearby]);
}

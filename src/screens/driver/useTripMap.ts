import { useEffect, useRef, type RefObject } from 'react';

import { isCoord, routeTarget, tripMarkers, type LatLng } from '@/state/ride/tripGeometry';
import { useLiveRoute } from '@/state/ride/useLiveRoute';
import type { MapHandle } from '@/ui/map/MapboxWebView';
import { vs } from '@/ui/scale';

const TRIP_FIT = Object.freeze({ top: vs(120), bottom: vs(380), maxZoom: 16 });
const SINGLE_POINT_ZOOM = 15;

interface TripMapInput {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  /** The driver's last position, when there is one. */
  driver: { latitude: number; longitude: number } | null;
  onTrip: boolean;
}

/** "trip:fix", "pickup:none": the camera moves only when the phase changes or the first fix comes or goes. */
function framingKey(onTrip: boolean, hasFix: boolean): string {
  return `${onTrip ? 'trip' : 'pickup'}:${hasFix ? 'fix' : 'none'}`;
}

function frame(map: MapHandle, points: readonly (LatLng | null)[]): void {
  const valid = points.filter((point): point is LatLng => point !== null);
  const [first, second] = valid;
  if (first && second) {
    map.fitBounds(
      valid.map((point) => [point.longitude, point.latitude]),
      TRIP_FIT,
    );
  } else if (first) {
    map.flyTo(first.longitude, first.latitude, SINGLE_POINT_ZOOM);
  }
}

/**
 * The trip screen's map: the two ends and the driver, the road line from the driver to where they
 * head now, and a camera that follows the trip's phase but not every position report.
 */
export function useTripMap(map: RefObject<MapHandle | null>, { pickup, dropoff, driver, onTrip }: TripMapInput): void {
  const driverPoint = driver && isCoord(driver) ? driver : null;
  const target = routeTarget({ onTrip, pickup, dropoff });
  const route = useLiveRoute(driverPoint, target);

  const coordinates = [pickup, dropoff, driverPoint].flatMap((point) => [point?.latitude ?? null, point?.longitude ?? null]);
  const [pickupLat, pickupLng, dropoffLat, dropoffLng, driverLat, driverLng] = coordinates;
  useEffect(() => {
    const at = (latitude: number | null | undefined, longitude: number | null | undefined) =>
      latitude === null || latitude === undefined || longitude === null || longitude === undefined ? null : { latitude, longitude };
    map.current?.setMarkers(
      tripMarkers({
        pickup: at(pickupLat, pickupLng),
        dropoff: at(dropoffLat, dropoffLng),
        driver: at(driverLat, driverLng),
      }),
    );
  }, [map, pickupLat, pickupLng, dropoffLat, dropoffLng, driverLat, driverLng]);

  useEffect(() => {
    map.current?.setRoute(route);
  }, [map, route]);

  // The framing reads the points as they are when the key changes; their later moves do not reframe.
  const points = useRef<readonly (LatLng | null)[]>([]);
  useEffect(() => {
    points.current = [driverPoint, target];
  });
  const key = framingKey(onTrip, driverPoint !== null);
  useEffect(() => {
    if (map.current) frame(map.current, points.current);
  }, [map, key]);
}

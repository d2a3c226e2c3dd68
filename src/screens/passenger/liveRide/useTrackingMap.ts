import { useEffect, useRef, type RefObject } from 'react';

import type { Position } from '@/state/location/deviceLocation';
import { isCoord, tripMarkers, type LatLng } from '@/state/ride/tripGeometry';
import { useLiveRoute } from '@/state/ride/useLiveRoute';
import type { MapHandle } from '@/ui/map/MapboxWebView';
import { vs } from '@/ui/scale';

import { cameraKey, cameraPoints, hidesOwnDot } from './trackingRules';

interface TrackingPoints {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  /** The driver's position while the ride is live, null when not known. */
  driver: LatLng | null;
  /** Where the driver heads now: the pickup, or the drop-off on the trip. */
  target: LatLng | null;
  onTrip: boolean;
  /** The phone's own position. */
  device: Position | null;
}

const CAMERA_ZOOM = 14;

/**
 * Keeps the tracking map in step: markers for the trip's ends and the driver, the road from the
 * driver to where they head, the phone's own dot, and the camera, which moves only when the stage or
 * the sight of the driver changes, never while the driver merely moves.
 */
export function useTrackingMap(mapRef: RefObject<MapHandle | null>, points: TrackingPoints): void {
  const { pickup, dropoff, driver, target, onTrip, device } = points;

  useEffect(() => {
    mapRef.current?.setMarkers(tripMarkers({ pickup, dropoff, driver }));
  }, [mapRef, pickup, dropoff, driver]);

  const line = useLiveRoute(driver, target);
  useEffect(() => {
    mapRef.current?.setRoute(line);
  }, [mapRef, line]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !device) return;
    if (hidesOwnDot(onTrip, pickup, device)) map.clearUserLocation();
    else map.setUserLocation(device.longitude, device.latitude);
  }, [mapRef, device, onTrip, pickup]);

  const lastCameraKey = useRef<string | null>(null);
  const hasDriverPoint = driver !== null;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !pickup || !isCoord(pickup)) return;
    const key = cameraKey(onTrip, hasDriverPoint);
    if (key === lastCameraKey.current) return;
    lastCameraKey.current = key;
    const framed = cameraPoints({ driver, target, pickup, dropoff });
    if (framed.length === 2) map.fitBounds(framed, { bottom: vs(300) });
    else map.flyTo(pickup.longitude, pickup.latitude, CAMERA_ZOOM);
  }, [mapRef, pickup, dropoff, driver, target, onTrip, hasDriverPoint]);
}

import { useEffect, type RefObject } from 'react';

import type { MapHandle } from '@/ui/map/MapboxWebView';

import type { Point } from '@/state/location/geoPoint';
import type { NearbyPoint } from '@/state/location/nearby';
import type { RouteInfo } from '@/state/location/routes';
import type { Place } from '@/state/location/storedPlaces';

import { PICKUP_ZOOM, framingFor, showsOwnDot } from './homeFraming';

function pointAt(latitude: number | undefined, longitude: number | undefined): Point | null {
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

interface HomeMapInputs {
  pickup: Place | null;
  destination: Place | null;
  route: RouteInfo | null;
  currentLocation: { latitude: number; longitude: number } | null;
  nearby: readonly NearbyPoint[];
  /** The sheet height the framing leaves room for. */
  framingHeight: number;
  topInset: number;
  windowHeight: number;
}

/**
 * Keeps the home map in step with the trip for as long as the screen is mounted, covered or not:
 * the ends' markers and camera, the route line, the own position dot and the nearby cars. Each
 * part follows only its own inputs, so a redraw of the screen moves nothing on the map.
 */
export function useHomeMap(
  mapRef: RefObject<MapHandle | null>,
  { pickup, destination, route, currentLocation, nearby, framingHeight, topInset, windowHeight }: HomeMapInputs,
): void {
  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;
  const destinationLat = destination?.latitude;
  const destinationLng = destination?.longitude;

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const framing = framingFor({
      pickup: pointAt(pickupLat, pickupLng),
      destination: pointAt(destinationLat, destinationLng),
      framingHeight,
      topInset,
      windowHeight,
    });
    if (framing.kind === 'trip') {
      map.setMarkers(framing.markers);
      map.fitBounds(framing.points, framing.padding);
    } else if (framing.kind === 'pickup') {
      map.setMarkers(framing.markers);
      map.setRoute(null);
      map.flyTo(framing.center[0], framing.center[1], PICKUP_ZOOM);
    } else {
      map.setMarkers([]);
      map.setRoute(null);
    }
  }, [mapRef, pickupLat, pickupLng, destinationLat, destinationLng, framingHeight, topInset, windowHeight]);

  useEffect(() => {
    mapRef.current?.setRoute(route?.geometry ?? null);
  }, [mapRef, route]);

  const positionLat = currentLocation?.latitude;
  const positionLng = currentLocation?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || positionLat === undefined || positionLng === undefined) return;
    if (showsOwnDot(pointAt(pickupLat, pickupLng), { latitude: positionLat, longitude: positionLng })) map.setUserLocation(positionLng, positionLat);
    else map.clearUserLocation();
  }, [mapRef, positionLat, positionLng, pickupLat, pickupLng]);

  useEffect(() => {
    mapRef.current?.setNearby(nearby, 'car');
  }, [mapRef, nearby]);
}

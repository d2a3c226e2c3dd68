import type { MapMarkerInput } from '@/ui/map/mapBridge';
import { vs } from '@/ui/scale';

import { haversineKm, type Point } from '@/state/location/geoPoint';

// How the home map frames the trip for the sheet in front of it. Pure: the screen applies it
// through the map handle.

/** Within this distance of the pickup the own position dot gives way to the pickup marker. */
const OWN_DOT_HIDDEN_KM = 0.05;
export const PICKUP_ZOOM = 15;

type Framing =
  | {
      kind: 'trip';
      markers: MapMarkerInput[];
      points: [number, number][];
      padding: { top: number; bottom: number };
    }
  | { kind: 'pickup'; markers: MapMarkerInput[]; center: [number, number] }
  | { kind: 'none' };

export function framingFor({
  pickup,
  destination,
  framingHeight,
  topInset,
  windowHeight,
}: {
  pickup: Point | null;
  destination: Point | null;
  framingHeight: number;
  topInset: number;
  windowHeight: number;
}): Framing {
  // a destination alone is not marked, and the camera stays
  if (!pickup) return { kind: 'none' };
  const pickupMarker: MapMarkerInput = { type: 'pickup', latitude: pickup.latitude, longitude: pickup.longitude };
  if (!destination) {
    return { kind: 'pickup', markers: [pickupMarker], center: [pickup.longitude, pickup.latitude] };
  }
  return {
    kind: 'trip',
    markers: [pickupMarker, { type: 'dropoff', latitude: destination.latitude, longitude: destination.longitude }],
    points: [
      [pickup.longitude, pickup.latitude],
      [destination.longitude, destination.latitude],
    ],
    padding: {
      top: topInset + vs(72),
      bottom: Math.min(framingHeight + vs(24), Math.round(0.6 * windowHeight)),
    },
  };
}

/** Whether the own position dot shows: not when the pickup marker already stands there. */
export function showsOwnDot(pickup: Point | null, position: Point): boolean {
  return !pickup || haversineKm(pickup, position) >= OWN_DOT_HIDDEN_KM;
}

/**
 * Measures great-circle distance in kilometres between points given in degrees, and rounds numbers
 * to a given count of decimals.
 */
export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_DIAMETER_KM = 12742;

export function haversineKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // atan2 gives half the central angle, hence the diameter, not the radius.
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

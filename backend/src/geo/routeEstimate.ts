import { haversineKm, type Point, roundTo } from '../lib/geo';

// Without a road network the stand-in estimates: mountain roads run about a third longer than the
// straight line, at about 28 km/h on average.
const ROAD_FACTOR = 1.35;
const AVERAGE_KMH = 28;
const SEGMENTS = 16;

export interface RouteEstimate {
  distanceKm: number;
  durationMin: number;
  geometry: [number, number][];
  source: 'estimate';
}

export function estimateRoute(from: Point, to: Point): RouteEstimate {
  const distanceKm = Math.max(0.1, roundTo(haversineKm(from, to) * ROAD_FACTOR, 2));
  const geometry: [number, number][] = [];
  for (let i = 0; i <= SEGMENTS; i += 1) {
    const t = i / SEGMENTS;
    geometry.push([
      roundTo(from.longitude + (to.longitude - from.longitude) * t, 6),
      roundTo(from.latitude + (to.latitude - from.latitude) * t, 6),
    ]);
  }
  return {
    distanceKm,
    durationMin: Math.max(1, Math.round((distanceKm / AVERAGE_KMH) * 60)),
    geometry,
    source: 'estimate',
  };
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Point } from '../lib/geo';

export const REPO_ROOT = path.resolve(__dirname, '../../..');

const FALLBACK_CENTER: Point = { latitude: 35.9208, longitude: 74.3089 };

/** The region centre shared with the app (`app.json` → `expo.extra.regionCenter`). */
export function readRegionCenter(appJsonPath = path.join(REPO_ROOT, 'app.json')): Point {
  try {
    const json = JSON.parse(readFileSync(appJsonPath, 'utf8')) as { expo?: { extra?: { regionCenter?: unknown } } };
    const center = json.expo?.extra?.regionCenter as Partial<Point> | undefined;
    const latitude = Number(center?.latitude);
    const longitude = Number(center?.longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude };
  } catch {
    // fall through to the built-in centre
  }
  return FALLBACK_CENTER;
}

/** A point at a fixed offset from the centre (degrees). */
export function around(center: Point, dLat: number, dLng: number): Point {
  return {
    latitude: Number((center.latitude + dLat).toFixed(6)),
    longitude: Number((center.longitude + dLng).toFixed(6)),
  };
}

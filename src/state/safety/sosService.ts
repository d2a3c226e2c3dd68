import * as Location from 'expo-location';

import { api, apiPath } from '@/core/api';
import { REGION_CENTER } from '@/core/config';

import { numberOrNull } from '@/state/shared/numbers';

export const FIX_TIMEOUT_MS = 10000;
export const SOS_PING_INTERVAL_MS = 20000;

/** Where a position came from: a fresh fix, the phone's last known one, the ride's pickup, or the town centre. */
type FixSource = 'gps' | 'last_known' | 'pickup' | 'region';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** False only for a fresh fix of where the phone is now. */
  approximate: boolean;
  source: FixSource;
}

/** A point to fall back on when the phone gives no position (the ride's pickup). */
export interface FallbackPoint {
  latitude?: unknown;
  longitude?: unknown;
}

/** The alert as the server answers it; only its id is read, to name it in the pings. */
interface SosAlert {
  id?: string | number | null;
  [field: string]: unknown;
}

/**
 * The task's outcome, or null when `ms` pass first. The task is not cancelled: its late result is dropped.
 */
export function withTimeout<T>(task: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(timer));
}

type Reading = { coords?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;

function coordsOf(reading: Reading): { latitude: number; longitude: number } | null {
  const latitude = numberOrNull(reading?.coords?.latitude);
  const longitude = numberOrNull(reading?.coords?.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

async function currentReading(): Promise<Reading> {
  try {
    return await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), FIX_TIMEOUT_MS);
  } catch {
    return null;
  }
}

async function lastKnownReading(): Promise<Reading> {
  try {
    return await Location.getLastKnownPositionAsync();
  } catch {
    return null;
  }
}

/**
 * The phone's position: a fresh high-accuracy fix within 10 s, else the last known one (approximate); null
 * without the permission or any position. Never fails.
 */
export async function getFix(): Promise<LocationFix | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return null;
    const fresh = coordsOf(await currentReading());
    if (fresh) return { ...fresh, approximate: false, source: 'gps' };
    const last = coordsOf(await lastKnownReading());
    return last ? { ...last, approximate: true, source: 'last_known' } : null;
  } catch {
    return null;
  }
}

/** A position whatever happens: the phone's, else the fallback point, else the region's centre. */
export async function getCoords(fallback?: FallbackPoint | null): Promise<LocationFix> {
  const fix = await getFix();
  if (fix) return fix;
  const latitude = numberOrNull(fallback?.latitude);
  const longitude = numberOrNull(fallback?.longitude);
  if (latitude && longitude) return { latitude, longitude, approximate: true, source: 'pickup' };
  return { latitude: REGION_CENTER.latitude, longitude: REGION_CENTER.longitude, approximate: true, source: 'region' };
}

// Every position says how sure it is, so the safety team can tell a guess from a fix.
function positionBody(fix: LocationFix) {
  return { latitude: fix.latitude, longitude: fix.longitude, approximate: fix.approximate, source: fix.source };
}

/** POST /sos: the ride (when there is one) and the position. */
export function raiseSos({ rideId, ...fix }: { rideId?: string | null } & LocationFix): Promise<SosAlert | null> {
  return api.post<SosAlert | null>('/sos', { ...(rideId ? { rideId } : {}), ...positionBody(fix) });
}

/** PATCH /sos/:id/ping with the latest position; the reply is not read. */
export async function pingSos(alertId: string, fix: LocationFix): Promise<void> {
  await api.patch(apiPath`/sos/${alertId}/ping`, positionBody(fix));
}

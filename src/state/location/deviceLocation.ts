import * as Location from 'expo-location';

import { openAppSettings } from '@/core/appSettings';

import { LOCATION_ERRORS, LocationError } from '@/state/location/LocationError';

/** One reading of the phone's position. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres; null when the platform gives none. */
  accuracy: number | null;
  /** Degrees; null when the platform gives none. */
  heading: number | null;
  /** Metres per second; null when the platform gives none. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationPermission {
  granted: boolean;
  /** "granted", "denied" or "undetermined". */
  status: string;
  /** Whether the system will still show its permission dialog. */
  canAskAgain: boolean;
}

const LAST_KNOWN_MAX_AGE_MS = 60000;
const FRESH_FIX_TIMEOUT_MS = 12000;
const WATCH_TIME_INTERVAL_MS = 5000;
const WATCH_DISTANCE_INTERVAL_M = 25;

interface PlatformReading {
  coords?: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  } | null;
  timestamp?: number | null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function toCoords(reading: PlatformReading): Position {
  const coords = reading.coords;
  if (!coords) throw new LocationError(LOCATION_ERRORS.UNAVAILABLE);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: numberOrNull(coords.accuracy),
    heading: numberOrNull(coords.heading),
    speed: numberOrNull(coords.speed),
    timestamp: numberOrNull(reading.timestamp) ?? Date.now(),
  };
}

function toPermission(response: { status: unknown; canAskAgain?: unknown }): LocationPermission {
  const status = String(response.status);
  return { granted: status === 'granted', status, canAskAgain: response.canAskAgain !== false };
}

/** The foreground permission, read without asking. Never fails. */
export async function getPermissionState(): Promise<LocationPermission> {
  try {
    return toPermission(await Location.getForegroundPermissionsAsync());
  } catch {
    return { granted: false, status: 'undetermined', canAskAgain: true };
  }
}

async function servicesEnabled(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    // the check itself failing says nothing about the services: let the reading decide
    return true;
  }
}

/**
 * Resolves true once the app may read the position, asking the user at most once. A failure of the
 * permission dialog call itself reaches the caller as it is.
 */
export async function ensurePermission(): Promise<true> {
  if (!(await servicesEnabled())) throw new LocationError(LOCATION_ERRORS.SERVICES_DISABLED);
  const current = await getPermissionState();
  if (current.granted) return true;
  // refused for good: the dialog would not show, so send the user to the settings without asking
  if (!current.canAskAgain && current.status === 'denied') {
    throw new LocationError(LOCATION_ERRORS.PERMISSION_BLOCKED);
  }
  const answer = toPermission(await Location.requestForegroundPermissionsAsync());
  if (answer.granted) return true;
  throw new LocationError(answer.canAskAgain ? LOCATION_ERRORS.PERMISSION_DENIED : LOCATION_ERRORS.PERMISSION_BLOCKED);
}

async function lastKnown(maxAgeMs: number): Promise<Position | null> {
  try {
    const reading = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    if (!reading?.coords) return null;
    const position = toCoords(reading);
    return Date.now() - position.timestamp <= maxAgeMs ? position : null;
  } catch {
    return null;
  }
}

// The platform request is left running after the time limit: it cannot be cancelled, and the race
// has already been decided when its late reading arrives.
function freshFix(): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError(LOCATION_ERRORS.TIMEOUT)), FRESH_FIX_TIMEOUT_MS);
  });
  const reading = (async () => {
    try {
      return toCoords(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    } catch (error) {
      throw error instanceof LocationError ? error : new LocationError(LOCATION_ERRORS.UNAVAILABLE);
    }
  })();
  return Promise.race([reading, timeLimit]).finally(() => clearTimeout(timer));
}

/**
 * One position: a last-known reading no older than `maxAgeMs` (0 or less: never), else a fresh fix at
 * balanced accuracy within 12 s.
 */
export async function getCurrentPosition({ maxAgeMs = LAST_KNOWN_MAX_AGE_MS }: { maxAgeMs?: number } = {}): Promise<Position> {
  await ensurePermission();
  if (maxAgeMs > 0) {
    const recent = await lastKnown(maxAgeMs);
    if (recent) return recent;
  }
  return freshFix();
}

/**
 * Follows the phone's position. The stop operation comes back as soon as the permission is settled,
 * before the platform has started the watch; a stop in that gap still wins.
 */
export async function watchPosition(
  onFix: (position: Position) => void,
  onError?: (error: LocationError) => void,
): Promise<() => void> {
  await ensurePermission();
  let stopped = false;
  let subscription: { remove(): void } | null = null;

  const deliver = (reading: PlatformReading) => {
    if (stopped) return;
    let position: Position;
    try {
      position = toCoords(reading);
    } catch {
      return;
    }
    onFix(position);
  };

  let starting: Promise<{ remove(): void }>;
  try {
    starting = Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        timeInterval: WATCH_TIME_INTERVAL_MS,
        distanceInterval: WATCH_DISTANCE_INTERVAL_M,
      },
      deliver,
    );
  } catch (error) {
    starting = Promise.reject(error);
  }
  starting.then(
    (started) => {
      if (stopped) started.remove();
      else subscription = started;
    },
    () => {
      if (!stopped) onError?.(new LocationError(LOCATION_ERRORS.UNAVAILABLE));
    },
  );

  return () => {
    if (stopped) return;
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}

/** Opens the app's page in the system settings, where a blocked permission can be given. */
export function openLocationSettings(): Promise<void> {
  return openAppSettings();
}

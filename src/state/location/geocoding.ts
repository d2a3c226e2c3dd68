import { api } from '@/core/api';

import { isValidCoordinate } from '@/state/location/geoPoint';
import { createRequestCache } from '@/state/location/requestCache';

/** The back-end's answer for a point; without `address` nothing was found there. */
export interface GeocodeResult {
  address?: string | null;
  subtitle?: string | null;
  /** Present when the point is a named place. */
  place?: unknown;
}

// Lives for the whole run, across sign-outs: addresses do not depend on who asks.
const geocodeCache = createRequestCache<GeocodeResult | null>({ ttlMs: 3600000, maxEntries: 200 });

// 4 decimals (about 11 m) in shortest form: 12.29999 becomes "12.3".
function rounded(value: number): string {
  return String(Number(value.toFixed(4)));
}

/** The address of a point, read without the access token and kept for an hour. */
export function reverseGeocode(
  latitude: number,
  longitude: number,
  { signal }: { signal?: AbortSignal } = {},
): Promise<GeocodeResult | null> {
  if (!isValidCoordinate(latitude, longitude)) return Promise.reject(new Error('Invalid coordinate'));
  const lat = rounded(latitude);
  const lng = rounded(longitude);
  const query = new URLSearchParams({ latitude: lat, longitude: lng });
  return geocodeCache.wrap(
    `${lat},${lng}`,
    () => api.get<GeocodeResult | null>(`/geo/reverse-geocode?${query.toString()}`, { auth: false, signal }),
    { shared: !signal },
  );
}

/** The cached address of a point, without asking the server. */
export function peekReverseGeocode(latitude: number, longitude: number): GeocodeResult | null | undefined {
  if (!isValidCoordinate(latitude, longitude)) return undefined;
  return geocodeCache.peek(`${rounded(latitude)},${rounded(longitude)}`);
}

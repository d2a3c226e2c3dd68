import { api } from '@/core/api';

import { createRequestCache } from '@/state/location/requestCache';

export const MIN_QUERY_LENGTH = 2;
export const DEFAULT_SEARCH_LIMIT = 15;

/** One entry of the place directory. */
export interface PlaceResult {
  id: string;
  name: string;
  address: string;
  /** A key of `PLACE_CATEGORIES`. */
  category: string;
  kindLabel?: string;
  distanceKm: number | null;
  latitude: number;
  longitude: number;
}

export interface Proximity {
  latitude?: unknown;
  longitude?: unknown;
}

export interface SearchOptions {
  proximity?: Proximity | null;
  limit?: number;
  signal?: AbortSignal;
}

// Lives for the whole run, across sign-outs.
const searchCache = createRequestCache<PlaceResult[]>({ ttlMs: 300000, maxEntries: 120 });

function trimmed(query: string | null | undefined): string {
  return (query ?? '').trim();
}

function numeric(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function proximityPart(value: unknown): string {
  return numeric(value) ? value.toFixed(2) : '';
}

/** Two decimals (about 1 km): moves of the phone within that share one search. */
export function proximityKey(proximity: Proximity | null | undefined): string {
  return proximity ? `${proximityPart(proximity.latitude)},${proximityPart(proximity.longitude)}` : '';
}

// Lower case, so that "Hotel" and "hotel" share one answer.
function cacheKey(text: string, proximity: Proximity | null | undefined, limit: number): string {
  return [text.toLowerCase(), proximityPart(proximity?.latitude), proximityPart(proximity?.longitude), String(limit)].join('|');
}

/** Places matching the typed text, nearest to `proximity` first when one is given; read without the access token. */
export function searchPlaces(
  query: string | null | undefined,
  { proximity, limit = DEFAULT_SEARCH_LIMIT, signal }: SearchOptions = {},
): Promise<PlaceResult[]> {
  const text = trimmed(query);
  if (text.length < MIN_QUERY_LENGTH) return Promise.resolve([]);
  return searchCache.wrap(
    cacheKey(text, proximity, limit),
    async () => {
      // The text is the user's: form-encoding keeps a typed "&limit=" inside the q value.
      const params = new URLSearchParams({ q: text, limit: String(limit) });
      if (numeric(proximity?.latitude) && numeric(proximity?.longitude)) {
        params.append('latitude', String(proximity.latitude));
        params.append('longitude', String(proximity.longitude));
      }
      const reply = await api.get<unknown>(`/geo/places?${params.toString()}`, { auth: false, signal });
      return Array.isArray(reply) ? (reply as PlaceResult[]) : [];
    },
    { shared: !signal },
  );
}

/** The cached answer for a search, without asking the server. */
export function peekPlaces(
  query: string | null | undefined,
  { proximity, limit = DEFAULT_SEARCH_LIMIT }: Omit<SearchOptions, 'signal'> = {},
): PlaceResult[] | undefined {
  const text = trimmed(query);
  if (text.length < MIN_QUERY_LENGTH) return undefined;
  return searchCache.peek(cacheKey(text, proximity, limit));
}

export interface SuggestPlaceInput {
  name?: string | null;
  latitude: number;
  longitude: number;
}

/** Proposes a name for an unnamed point; sent signed in. The map picker reads the reply's `accepted`. */
export function suggestPlace({ name, latitude, longitude }: SuggestPlaceInput): Promise<{ accepted?: boolean } | null> {
  return api.post<{ accepted?: boolean } | null>('/geo/places/suggest', {
    name: String(name ?? '').trim(),
    latitude,
    longitude,
  });
}

import { queueOnKey } from '@/core/keyedQueue';
import { deleteItem, getItem, setItem } from '@/core/secureStorage';
import { storageKeyPart } from '@/core/storageKey';

/** A pickup or destination as the location state holds it. */
export interface Place {
  id?: string;
  /** The main line: a place name, a street address, or "Current location". */
  address: string;
  subtitle?: string;
  /** A key of `PLACE_CATEGORIES`. */
  category?: string;
  latitude: number;
  longitude: number;
}

/** The form kept in the recent and favourite lists and in storage. */
export interface StoredPlace {
  id: string;
  address: string;
  subtitle?: string;
  category?: string;
  latitude: number;
  longitude: number;
}

export const MAX_RECENTS = 6;
export const MAX_FAVOURITES = 8;

const MAX_TEXT = 70;
const ELLIPSIS = '\u2026';
const SAME_PLACE_DEGREES = 0.0001;

const RECENT_PREFIX = 'dv.places.recent.';
const FAVOURITE_PREFIX = 'dv.places.fav.';

/** A place as it may reach the store: coordinates may still be numeric texts. */
export type PlaceInput = Omit<Place, 'latitude' | 'longitude'> & { latitude: unknown; longitude: unknown };

export type UserId = string | number | null | undefined;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

// Over 70 UTF-16 units: 69 units and "…", one unit fewer when the cut would split a surrogate pair.
function cut(text: unknown): string | undefined {
  if (text === undefined || text === null) return undefined;
  const value = String(text);
  if (value === '') return undefined;
  if (value.length <= MAX_TEXT) return value;
  let end = MAX_TEXT - 1;
  if (isHighSurrogate(value.charCodeAt(end - 1))) end -= 1;
  return value.slice(0, end) + ELLIPSIS;
}

// Number(null) and Number('') are 0, which would put a place with no position at (0, 0).
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function toStoredPlace(place: PlaceInput | null | undefined): StoredPlace | null {
  if (!place) return null;
  const latitude = coordinate(place.latitude);
  const longitude = coordinate(place.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const address = cut(place.address);
  if (address === undefined) return null;
  const hasId = place.id !== undefined && place.id !== null && String(place.id) !== '';
  const subtitle = cut(place.subtitle);
  const hasCategory = place.category !== undefined && place.category !== null;
  const stored: StoredPlace = {
    id: hasId ? String(place.id) : `${latitude.toFixed(5)},${longitude.toFixed(5)}`,
    address,
    ...(subtitle !== undefined ? { subtitle } : {}),
    ...(hasCategory ? { category: place.category } : {}),
    latitude,
    longitude,
  };
  return stored;
}

interface Located {
  latitude: unknown;
  longitude: unknown;
}

/** Within 0.0001 degrees (about 11 m) on both axes; ids and texts are not compared. */
export function samePlace(a: Located | null | undefined, b: Located | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    Math.abs(coordinate(a.latitude) - coordinate(b.latitude)) < SAME_PLACE_DEGREES &&
    Math.abs(coordinate(a.longitude) - coordinate(b.longitude)) < SAME_PLACE_DEGREES
  );
}

function hasUser(userId: UserId): userId is string | number {
  return userId !== null && userId !== undefined && userId !== '';
}

export function recentPlacesKey(userId: string | number): string {
  return RECENT_PREFIX + storageKeyPart(userId);
}

export function favouritePlacesKey(userId: string | number): string {
  return FAVOURITE_PREFIX + storageKeyPart(userId);
}

async function load(key: string): Promise<StoredPlace[]> {
  try {
    const raw = await getItem(key);
    if (raw === null || raw === undefined) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed.filter(Boolean) as StoredPlace[]) : [];
  } catch {
    return [];
  }
}

// Writes to one key run in call order; a failed write is ignored.
function queued(key: string, write: () => Promise<void>): Promise<void> {
  return queueOnKey(key, write).catch(() => undefined);
}

function save(key: string, list: readonly StoredPlace[], limit: number): Promise<void> {
  const value = JSON.stringify(list.slice(0, limit));
  return queued(key, () => setItem(key, value));
}

export function loadRecentPlaces(userId: UserId): Promise<StoredPlace[]> {
  return hasUser(userId) ? load(recentPlacesKey(userId)) : Promise.resolve([]);
}

export function loadFavouritePlaces(userId: UserId): Promise<StoredPlace[]> {
  return hasUser(userId) ? load(favouritePlacesKey(userId)) : Promise.resolve([]);
}

/** Writes the first 6 entries; an empty list is written as "[]". Failures are ignored. */
export function saveRecentPlaces(userId: UserId, list: readonly StoredPlace[]): Promise<void> {
  return hasUser(userId) ? save(recentPlacesKey(userId), list, MAX_RECENTS) : Promise.resolve();
}

/** Writes the first 8 entries; an empty list is written as "[]". Failures are ignored. */
export function saveFavouritePlaces(userId: UserId, list: readonly StoredPlace[]): Promise<void> {
  return hasUser(userId) ? save(favouritePlacesKey(userId), list, MAX_FAVOURITES) : Promise.resolve();
}

/** Deletes both of the user's lists from the phone. */
export async function clearStoredPlaces(userId: UserId): Promise<void> {
  if (!hasUser(userId)) return;
  const keys = [recentPlacesKey(userId), favouritePlacesKey(userId)];
  await Promise.all(keys.map((key) => queued(key, () => deleteItem(key))));
}

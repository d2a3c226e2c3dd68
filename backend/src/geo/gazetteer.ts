/*
 * Searches a list of places by text and finds the place closest to a point. Text search folds case
 * and accents, scores each place, and orders the matches by score, distance and name. Reverse
 * geocoding scans for the nearest place and words the answer by how far away it is. Both scan the
 * whole list on each call.
 */
import { haversineKm, type Point, roundTo } from '../lib/geo';
import type { PlaceRecord } from '../store/types';

/**
 * Kilometres: within 200 metres a point takes the place's own name.
 */
const NAMED_WITHIN_KM = 0.2;
const NEAR_WITHIN_KM = 15;

/**
 * NFD splits an accented letter into the letter and its mark, and the replace drops the mark, so
 * "Café" becomes "cafe".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The query and words must already be folded, as only the place's text is folded here. For a place
 * named "City Park", "city" scores 4, "park" 3 and "ark" 2.
 */
function score(place: PlaceRecord, query: string, words: string[]): number {
  const name = fold(place.name);
  if (name.startsWith(query)) return 4;
  if (name.split(/\s+/).some((w) => w.startsWith(query))) return 3;
  if (name.includes(query)) return 2;
  const haystack = fold(`${place.name} ${place.kindLabel} ${place.address} ${place.category}`);
  // Words may match in any order and across fields, but one that is missing gives 0 and drops the
  // place.
  return words.every((w) => haystack.includes(w)) ? 1 : 0;
}

export interface PlaceResult {
  id: string;
  name: string;
  address: string;
  category: PlaceRecord['category'];
  kindLabel: string;
  distanceKm: number | null;
  latitude: number;
  longitude: number;
}

function resultOf(place: PlaceRecord, near: Point | null): PlaceResult {
  return {
    id: place.id,
    name: place.name,
    address: place.address,
    category: place.category,
    kindLabel: place.kindLabel,
    distanceKm: near ? roundTo(haversineKm(near, place), 2) : null,
    latitude: place.latitude,
    longitude: place.longitude,
  };
}

/** Places whose name, kind or address match the query; best matches first, then the nearest. */
export function searchPlaces(places: PlaceRecord[], query: string, near: Point | null, limit: number): PlaceResult[] {
  const folded = fold(query.trim());
  const words = folded.split(/\s+/).filter(Boolean);
  // Without this a blank query would match every place, since any name starts with an empty
  // string.
  if (words.length === 0) return [];
  // With no point given every distance is 0, so equal scores fall through to the name.
  return places
    .map((place) => ({ place, score: score(place, folded, words), km: near ? haversineKm(near, place) : 0 }))
    .filter((m) => m.score > 0)
    .sort((a, b) => b.score - a.score || a.km - b.km || a.place.name.localeCompare(b.place.name))
    .slice(0, limit)
    .map((m) => resultOf(m.place, near));
}

export interface GeocodeResult {
  address: string;
  subtitle: string;
  place?: PlaceResult;
}

/** The named place at a point, else "near" the closest one, else the bare coordinates. */
export function reverseGeocode(places: PlaceRecord[], point: Point): GeocodeResult {
  let nearest: PlaceRecord | null = null;
  let nearestKm = Infinity;
  for (const place of places) {
    const km = haversineKm(point, place);
    // Strictly less, so the first of two equally distant places wins.
    if (km < nearestKm) {
      nearest = place;
      nearestKm = km;
    }
  }
  if (nearest && nearestKm <= NAMED_WITHIN_KM) {
    // Only this answer carries the place itself; the vaguer ones below give text alone.
    return { address: nearest.name, subtitle: nearest.address, place: resultOf(nearest, point) };
  }
  if (nearest && nearestKm <= NEAR_WITHIN_KM) return { address: `near ${nearest.name}`, subtitle: nearest.address };
  // Also reached when the list is empty. Four decimals of latitude are about 11 metres.
  return {
    address: `near ${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}`,
    subtitle: 'Outside the Dravik valley',
  };
}

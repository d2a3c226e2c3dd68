import type { PlaceResult } from '@/state/location/placeSearch';
import { samePlace, type StoredPlace } from '@/state/location/storedPlaces';

import { suggestionPlace } from './placeFields';

// What the place search lists for the query as typed: its sections, its footer and the distances
// of its suggestions. Pure: the screen draws what these give.

const MAX_OWN_MATCHES = 3;
const SEARCH_FAILED = 'Check your connection and try again.';

interface RememberedRow {
  kind: 'remembered';
  key: string;
  place: StoredPlace;
  /** Under "Your places" the query is emphasised in the title. */
  highlight: boolean;
}

interface SuggestionRow {
  kind: 'suggestion';
  key: string;
  result: PlaceResult;
}

export type SearchRow = RememberedRow | SuggestionRow;

export interface SearchSection {
  key: 'saved' | 'recent' | 'own' | 'suggestions';
  title: string;
  data: SearchRow[];
}

/**
 * Up to 3 remembered places holding every word of the query in their address and subtitle, in any
 * order and inside longer words; favourites first, one per point.
 */
export function ownMatches(query: string, favourites: readonly StoredPlace[], recents: readonly StoredPlace[]): StoredPlace[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const taken: StoredPlace[] = [];
  for (const place of [...favourites, ...recents]) {
    if (taken.length >= MAX_OWN_MATCHES) break;
    const text = `${place.address ?? ''} ${place.subtitle ?? ''}`.toLowerCase();
    if (!words.every((word) => text.includes(word))) continue;
    if (taken.some((kept) => samePlace(kept, place))) continue;
    taken.push(place);
  }
  return taken;
}

const remembered = (section: string, highlight: boolean) => (place: StoredPlace, index: number): RememberedRow => ({
  kind: 'remembered',
  key: `${section}:${place.id}:${index}`,
  place,
  highlight,
});

function querySections(
  query: string,
  favourites: readonly StoredPlace[],
  recents: readonly StoredPlace[],
  results: readonly PlaceResult[],
): SearchSection[] {
  const own = ownMatches(query, favourites, recents);
  // a suggestion at one of the passenger's own places is listed once, as theirs
  const suggestions = results.filter((result) => !own.some((place) => samePlace(place, suggestionPlace(result))));
  return [
    { key: 'own', title: 'Your places', data: own.map(remembered('own', true)) },
    {
      key: 'suggestions',
      title: 'Suggestions',
      data: suggestions.map((result, index): SuggestionRow => ({ kind: 'suggestion', key: `s:${result.id}:${index}`, result })),
    },
  ];
}

/** "Saved" and "Recent" without a query; "Your places" and "Suggestions" with one. Empty sections are left out. */
export function searchSections({
  hasQuery,
  query,
  favourites,
  recents,
  results,
}: {
  hasQuery: boolean;
  query: string;
  favourites: readonly StoredPlace[];
  recents: readonly StoredPlace[];
  results: readonly PlaceResult[];
}): SearchSection[] {
  const sections: SearchSection[] = hasQuery
    ? querySections(query, favourites, recents, results)
    : [
        { key: 'saved', title: 'Saved', data: favourites.map(remembered('saved', false)) },
        { key: 'recent', title: 'Recent', data: recents.map(remembered('recent', false)) },
      ];
  return sections.filter((section) => section.data.length > 0);
}

export type SearchFooter =
  | { kind: 'searching' }
  | { kind: 'failed'; message: string }
  | { kind: 'tooShort' }
  | { kind: 'noMatches'; query: string }
  | { kind: 'start' }
  | { kind: 'none' };

export interface SearchProgress {
  loading: boolean;
  failed: boolean;
  error: unknown;
  tooShort: boolean;
  empty: boolean;
  hasQuery: boolean;
  query: string;
}

/** The first footer that applies, in this order. */
export function searchFooter(search: SearchProgress, sections: readonly SearchSection[]): SearchFooter {
  if (search.loading) return { kind: 'searching' };
  if (search.failed) {
    const message = search.error instanceof Error ? search.error.message.trim() : '';
    return { kind: 'failed', message: message || SEARCH_FAILED };
  }
  if (search.tooShort) return { kind: 'tooShort' };
  const ownCount = sections.find((section) => section.key === 'own')?.data.length ?? 0;
  if (search.empty && ownCount === 0) return { kind: 'noMatches', query: search.query.trim() };
  if (!search.hasQuery && sections.length === 0) return { kind: 'start' };
  return { kind: 'none' };
}

/** "Can't find it? Choose on map" below a finished search that listed something. */
export function offersMapFallback(status: string, hasQuery: boolean, sections: readonly SearchSection[]): boolean {
  return hasQuery && status === 'ready' && sections.length > 0;
}

/** "457 m", "1000 m" for 0.9996 km, "12.3 km"; none without a distance. */
export function distanceLabel(distanceKm: number | null | undefined): string | undefined {
  if (typeof distanceKm !== 'number' || !Number.isFinite(distanceKm)) return undefined;
  return distanceKm < 1 ? `${Math.round(distanceKm * 1000)} m` : `${distanceKm.toFixed(1)} km`;
}

/** The kind and the address of a suggestion, the present ones joined. */
export function suggestionSubtitle(result: PlaceResult): string {
  return [result.kindLabel, result.address].filter((part) => typeof part === 'string' && part !== '').join(' \u00b7 ');
}

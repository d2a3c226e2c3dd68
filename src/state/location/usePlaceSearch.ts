import { useCallback, useEffect, useRef, useState } from 'react';

import { isCancelled } from '@/core/api';

import {
  DEFAULT_SEARCH_LIMIT,
  MIN_QUERY_LENGTH,
  peekPlaces,
  proximityKey,
  searchPlaces,
  type PlaceResult,
  type Proximity,
} from '@/state/location/placeSearch';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_PAUSE_MS = 280;

export type PlaceSearchStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface PlaceSearch {
  query: string;
  setQuery: (text: string) => void;
  clear: () => void;
  retry: () => void;
  results: PlaceResult[];
  status: PlaceSearchStatus;
  error: unknown;
  tooShort: boolean;
  hasQuery: boolean;
  loading: boolean;
  empty: boolean;
  failed: boolean;
}

interface SearchView {
  /** The query, position key, limit and retry count this view belongs to. */
  key: string;
  results: PlaceResult[];
  status: PlaceSearchStatus;
  error: unknown;
}

// Too short: nothing. Cached: the answer at once. Otherwise loading, with the old results still shown.
function startView(
  key: string,
  text: string,
  proximity: Proximity | null | undefined,
  limit: number,
  shown: PlaceResult[],
): SearchView {
  if (text.length < MIN_QUERY_LENGTH) return { key, results: [], status: 'idle', error: null };
  const cached = peekPlaces(text, { proximity, limit });
  if (cached) return { key, results: cached, status: 'ready', error: null };
  return { key, results: shown, status: 'loading', error: null };
}

/**
 * Search as the user types: nothing under 2 characters, a cached answer at once, else one read
 * 280 ms after the last change. A newer query, `clear` or leaving the screen cancels the wait and
 * the read, so an older answer never replaces a newer one.
 */
export function usePlaceSearch({
  proximity,
  limit = DEFAULT_SEARCH_LIMIT,
}: { proximity?: Proximity | null; limit?: number } = {}): PlaceSearch {
  const [query, setQueryText] = useState('');
  const [retryCount, setRetryCount] = useState(0);
  const alive = useRef(true);
  // The read uses the position current when its pause ends; only the rounded key starts a search.
  const latestProximity = useRef(proximity);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    latestProximity.current = proximity;
  });

  const text = query.trim();
  const runKey = JSON.stringify([text, proximityKey(proximity), limit, retryCount]);
  const [view, setView] = useState<SearchView>(() => startView(runKey, text, proximity, limit, []));
  // A new query, position key, limit or retry starts a new search view, decided while drawing so
  // that a cached answer shows in the very first frame.
  let current = view;
  if (view.key !== runKey) {
    current = startView(runKey, text, proximity, limit, view.results);
    setView(current);
  }

  const needsRead = current.status === 'loading';
  useEffect(() => {
    if (!needsRead) return;
    const controller = new AbortController();
    let cancelled = false;
    const settle = (next: Omit<SearchView, 'key'>) => {
      if (cancelled || !alive.current) return;
      setView((held) => (held.key === runKey ? { key: runKey, ...next } : held));
    };
    const timer = setTimeout(() => {
      searchPlaces(text, { proximity: latestProximity.current, limit, signal: controller.signal }).then(
        (found) => settle({ results: found, status: 'ready', error: null }),
        (failure: unknown) => {
          if (!isCancelled(failure)) settle({ results: [], status: 'error', error: failure });
        },
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [needsRead, runKey, text, limit]);

  const setQuery = useCallback((next: string) => setQueryText(next), []);
  // An empty query shows no results, so emptying it clears the view and cancels the search.
  const clear = useCallback(() => setQueryText(''), []);
  const retry = useCallback(() => setRetryCount((count) => count + 1), []);

  const { results, status, error } = current;
  return {
    query,
    setQuery,
    clear,
    retry,
    results,
    status,
    error,
    tooShort: text.length > 0 && text.length < MIN_QUERY_LENGTH,
    hasQuery: text.length >= MIN_QUERY_LENGTH,
    loading: status === 'loading',
    empty: status === 'ready' && results.length === 0,
    failed: status === 'error',
  };
}

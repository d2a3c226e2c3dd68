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
} from './placeSearch';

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
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [status, setStatus] = useState<PlaceSearchStatus>('idle');
  const [error, setError] = useState<unknown>(null);
  const [retryCount, setRetryCount] = useState(0);
  const alive = useRef(true);
  // The search reads the position current when its pause ends; only the rounded key starts one.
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
  const nearKey = proximityKey(proximity);

  useEffect(() => {
    if (text.length < MIN_QUERY_LENGTH) {
      setResults([]);
      setStatus('idle');
      setError(null);
      return;
    }
    const cached = peekPlaces(text, { proximity: latestProximity.current, limit });
    if (cached) {
      setResults(cached);
      setStatus('ready');
      setError(null);
      return;
    }
    setStatus('loading');
    setError(null);
    const controller = new AbortController();
    let cancelled = false;
    const timer = setTimeout(() => {
      searchPlaces(text, { proximity: latestProximity.current, limit, signal: controller.signal }).then(
        (found) => {
          if (cancelled || !alive.current) return;
          setResults(found);
          setStatus('ready');
        },
        (failure: unknown) => {
          if (cancelled || !alive.current || isCancelled(failure)) return;
          setResults([]);
          setError(failure);
          setStatus('error');
        },
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
    // the proximity counts only through its rounded key
  }, [text, nearKey, limit, retryCount]);

  const setQuery = useCallback((next: string) => setQueryText(next), []);
  const clear = useCallback(() => {
    setQueryText('');
    setResults([]);
    setStatus('idle');
    setError(null);
  }, []);
  const retry = useCallback(() => setRetryCount((count) => count + 1), []);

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

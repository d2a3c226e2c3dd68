import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { contentListQuery } from '@/state/content/contentQueries';
import type { ContentItem } from '@/state/content/contentItems';
import { reloadQuery } from '@/state/shared/reloadQuery';

export interface ContentState {
  items: ContentItem[];
  loading: boolean;
  /** The last failure, kept while a reload runs. */
  error: unknown;
  /** Loads again; the same function for the whole life of the screen. */
  reload(): void;
}

const NO_ITEMS: ContentItem[] = [];

/**
 * One content list for a screen: loaded when the screen opens, when the key changes and on each `reload`. Items
 * stay on screen while a reload runs and after it fails; only the newest load of the current key is applied.
 */
export function useContent(key: string): ContentState {
  const queryClient = useQueryClient();
  const query = useQuery(contentListQuery(key));
  const shownKey = useRef(key);
  useEffect(() => {
    shownKey.current = key;
  }, [key]);

  const reload = useCallback(() => {
    void reloadQuery(queryClient, { queryKey: contentListQuery(shownKey.current).queryKey, exact: true });
  }, [queryClient]);

  // The cache forgets a failure when a list that never loaded is read again; the screen keeps showing it.
  const [error, setError] = useState<unknown>(null);
  if (query.error && query.error !== error) setError(query.error);
  const answered = query.isSuccess && !query.isPlaceholderData && !query.isFetching;
  if (answered && error !== null) setError(null);

  const items = query.data ?? NO_ITEMS;
  const loading = query.isFetching;
  return useMemo(() => ({ items, error, loading, reload }), [items, error, loading, reload]);
}

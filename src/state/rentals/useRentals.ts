import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RentalListing } from '@/state/rentals/rentalRecords';
import { rentalListingsQuery } from '@/state/rentals/rentalQueries';
import { reloadQuery } from '@/state/shared/reloadQuery';

interface RentalsState {
  listings: readonly RentalListing[];
  /** Until the first load has ended, either way. */
  loading: boolean;
  refreshing: boolean;
  /** The latest failed load; cleared by the next successful one. */
  error: unknown;
  /** Loads the whole list again; never rejects. */
  refresh: () => Promise<void>;
}

const NO_LISTINGS: readonly RentalListing[] = Object.freeze([]);

/**
 * The directory as one browser holds it: one load when it is first shown and one per refresh, nothing
 * else. A browser shows no list until its own first load has ended, even when another browser holds one.
 * A refresh replaces a load still running, so only the newest reply applies; a failure never empties the list.
 */
export function useRentals(): RentalsState {
  const queryClient = useQueryClient();
  const query = useQuery({ ...rentalListingsQuery(), refetchOnMount: 'always' });
  const [runningRefreshes, setRunningRefreshes] = useState(0);

  // The cache forgets a failure while a list that never loaded is read again; the browser keeps it.
  const [error, setError] = useState<unknown>(null);
  if (query.error && query.error !== error) setError(query.error);
  if (query.isSuccess && error !== null) setError(null);

  const refresh = useCallback(async () => {
    setRunningRefreshes((n) => n + 1);
    try {
      await reloadQuery(queryClient, { queryKey: rentalListingsQuery().queryKey, exact: true });
    } finally {
      setRunningRefreshes((n) => n - 1);
    }
  }, [queryClient]);

  const loaded = query.isFetchedAfterMount;
  return {
    listings: loaded ? (query.data ?? NO_LISTINGS) : NO_LISTINGS,
    loading: !loaded,
    refreshing: runningRefreshes > 0,
    error: loaded ? error : null,
    refresh,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { listRentals } from './rentalListings';
import type { RentalListing } from './rentalRecords';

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
 * else. Loads are not single-flight; the last to end decides the list, and a failure never empties it.
 */
export function useRentals(): RentalsState {
  const [listings, setListings] = useState<readonly RentalListing[]>(NO_LISTINGS);
  const [loading, setLoading] = useState(true);
  const [runningRefreshes, setRunningRefreshes] = useState(0);
  const [error, setError] = useState<unknown>(null);
  const shown = useRef(false);

  const accept = useCallback((next: RentalListing[]) => {
    if (!shown.current) return;
    setListings(next);
    setError(null);
  }, []);

  // a failed load keeps the listings already shown
  const fail = useCallback((failure: unknown) => {
    if (shown.current) setError(failure);
  }, []);

  const endFirstLoad = useCallback(() => {
    if (shown.current) setLoading(false);
  }, []);

  const load = useCallback(() => listRentals().then(accept, fail), [accept, fail]);

  useEffect(() => {
    shown.current = true;
    load().then(endFirstLoad);
    return () => {
      shown.current = false;
    };
  }, [load, endFirstLoad]);

  const refresh = useCallback(async () => {
    setRunningRefreshes((n) => n + 1);
    await load();
    if (shown.current) setRunningRefreshes((n) => n - 1);
  }, [load]);

  return { listings, loading, refreshing: runningRefreshes > 0, error, refresh };
}

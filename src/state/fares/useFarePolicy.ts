import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { FarePolicy } from '@/state/fares/farePolicyRecords';
import { farePolicyQuery, fetchFarePolicy } from '@/state/fares/farePolicyQueries';

interface FarePolicyState {
  policy: FarePolicy | null;
  /** True while there is neither a policy nor an error. */
  loading: boolean;
  error: Error | null;
  retry: (options?: { force?: boolean }) => Promise<void>;
  /** The same function as `retry`. */
  refresh: (options?: { force?: boolean }) => Promise<void>;
}

/**
 * The shared fare policy for one screen: loaded on mount and on every return to the foreground, unless
 * the held one is fresh. A failed load keeps the policy already held; a load that runs clears the failure.
 */
export function useFarePolicy(): FarePolicyState {
  const queryClient = useQueryClient();
  const query = useQuery(farePolicyQuery());

  const load = useCallback(
    async ({ force = false }: { force?: boolean } = {}) => {
      // the failure shows through the query
      await fetchFarePolicy(queryClient, { force }).catch(() => undefined);
    },
    [queryClient],
  );

  const policy = query.data ?? null;
  const error = query.isFetching ? null : query.error;
  return useMemo(
    () => ({ policy, loading: !policy && !error, error, retry: load, refresh: load }),
    [policy, error, load],
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { FarePolicy } from '@/state/fares/farePolicyRecords';
import { fetchFarePolicy, heldFarePolicy, subscribeFarePolicy } from '@/state/fares/farePolicyStore';

interface FarePolicyState {
  policy: FarePolicy | null;
  /** True while there is neither a policy nor an error. */
  loading: boolean;
  error: Error | null;
  retry: (options?: { force?: boolean }) => Promise<void>;
  /** The same function as `retry`. */
  refresh: (options?: { force?: boolean }) => Promise<void>;
}

/** The shared fare policy for one screen: loaded on mount and on every return to the foreground. */
export function useFarePolicy(): FarePolicyState {
  const [policy, setPolicy] = useState<FarePolicy | null>(heldFarePolicy);
  const [error, setError] = useState<Error | null>(null);
  // replies that land after the screen is gone are dropped
  const alive = useRef(false);

  const accept = useCallback((next: FarePolicy) => {
    if (alive.current) setPolicy(next);
  }, []);

  // a failed load keeps the policy already held
  const fail = useCallback((failure: unknown) => {
    if (alive.current) setError(failure instanceof Error ? failure : new Error(String(failure)));
  }, []);

  const load = useCallback(
    ({ force = false }: { force?: boolean } = {}) => {
      setError(null);
      return fetchFarePolicy({ force }).then(accept, fail);
    },
    [accept, fail],
  );

  useEffect(() => {
    alive.current = true;
    const unsubscribe = subscribeFarePolicy(setPolicy);
    // the error is still null on mount, so the first load needs no reset
    fetchFarePolicy().then(accept, fail);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') load();
    });
    return () => {
      alive.current = false;
      unsubscribe();
      foreground.remove();
    };
  }, [accept, fail, load]);

  return useMemo(
    () => ({ policy, loading: !policy && !error, error, retry: load, refresh: load }),
    [policy, error, load],
  );
}

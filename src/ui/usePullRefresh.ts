import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

interface PullRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The pull-to-refresh flag of a list: on while the work runs, off once it has ended however it ended.
 * The work is given its own failures to swallow; a second pull while one runs starts nothing.
 */
export function usePullRefresh(work: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const latestWork = useRef(work);
  useEffect(() => {
    latestWork.current = work;
  });

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latestWork.current())
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [mounted]);

  return { refreshing, onRefresh };
}

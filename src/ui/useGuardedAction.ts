import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/api';

import { useToast } from './Toast';
import { useMountedRef } from './useMountedRef';

interface GuardedActionOptions {
  /** The screen's sentence for a failure the server did not word, shown as a danger toast. */
  failure?: string | ((error: unknown) => string);
  /** Runs before the toast, for a screen that undoes its own step on a failure. */
  onFailure?: (error: unknown) => void;
}

export interface GuardedAction<A extends unknown[]> {
  busy: boolean;
  /** Starts the action unless it is already running; resolves once it has ended, however it ended. */
  run: (...args: A) => Promise<void>;
}

/**
 * One tap's work that must not run twice at once. The running flag is a ref set before the first await,
 * so a second tap in the same frame finds it; the busy state is for drawing only.
 */
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: GuardedActionOptions = {},
): GuardedAction<A> {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current.action(...args);
      } catch (error) {
        const { failure, onFailure } = latest.current.options;
        onFailure?.(error);
        if (failure !== undefined) toast.show({ message: failureMessage(error, failure), type: 'danger' });
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted, toast],
  );

  return { busy, run };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isCancelled } from '@/core/api';
import { fetchMyEarnings, type EarningsPeriod, type EarningsSummary } from '@/state/wallet/earnings';
import { useMountedRef } from '@/ui/useMountedRef';

type EarningsStatus = 'loading' | 'refreshing' | 'ready' | 'error';

export interface EarningsState {
  status: EarningsStatus;
  figures: EarningsSummary | null;
}

const FIRST_LOAD: EarningsState = { status: 'loading', figures: null };

/**
 * The earnings of the chosen period. Loads are never cancelled; a load counter lets only the newest
 * one's outcome count, so the figures always belong to the period shown.
 */
export function useEarnings(walletBalance: number) {
  const mounted = useMountedRef();
  const [period, setPeriod] = useState<EarningsPeriod>('today');
  const [state, setState] = useState<EarningsState>(FIRST_LOAD);
  const newestLoad = useRef(0);
  const shownPeriod = useRef(period);

  const load = useCallback(
    async (forPeriod: EarningsPeriod): Promise<void> => {
      newestLoad.current += 1;
      const loadNumber = newestLoad.current;
      setState((current) => ({ status: current.figures ? 'refreshing' : 'loading', figures: current.figures }));
      try {
        const figures = await fetchMyEarnings(forPeriod);
        // an empty reply is no figures at all, which the card tells as a failure to load
        if (loadNumber === newestLoad.current && mounted.current) setState({ status: 'ready', figures });
      } catch (error) {
        if (loadNumber !== newestLoad.current || !mounted.current || isCancelled(error)) return;
        setState((current) => ({ status: 'error', figures: current.figures }));
      }
    },
    [mounted],
  );

  // The first show: the state starts as loading with no figures.
  useEffect(() => {
    void load(shownPeriod.current);
  }, [load]);

  const choosePeriod = useCallback(
    (next: EarningsPeriod) => {
      if (next === shownPeriod.current) return;
      shownPeriod.current = next;
      setPeriod(next);
      setState(FIRST_LOAD);
      void load(next);
    },
    [load],
  );

  // A new balance means new entries on the server: reload in the background, keeping the figures.
  const lastBalance = useRef(walletBalance);
  useEffect(() => {
    if (lastBalance.current === walletBalance) return;
    lastBalance.current = walletBalance;
    void load(shownPeriod.current);
  }, [walletBalance, load]);

  // Back on the tab (not its first focus): reload, keeping the figures.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void load(shownPeriod.current);
      focusedBefore.current = true;
    }, [load]),
  );

  const reload = useCallback(() => load(shownPeriod.current), [load]);

  return { period, choosePeriod, state, reload };
}

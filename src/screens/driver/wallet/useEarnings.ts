import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EarningsPeriod, EarningsSummary } from '@/state/wallet/earnings';
import { earningsQuery } from '@/state/wallet/walletQueries';
import { useRefetchOnFocus } from '@/state/shared/useRefetchOnFocus';

type EarningsStatus = 'loading' | 'refreshing' | 'ready' | 'error';

export interface EarningsState {
  status: EarningsStatus;
  figures: EarningsSummary | null;
}

/**
 * The earnings of the chosen period. A reload keeps the figures while it runs and after it fails;
 * another period starts with none, and only the shown period's reply counts.
 */
export function useEarnings(walletBalance: number) {
  const [period, setPeriod] = useState<EarningsPeriod>('today');
  const query = useQuery(earningsQuery(period));
  // an empty reply is no figures at all, which the card tells as a failure to load
  const figures = query.data ?? null;
  let status: EarningsStatus = 'ready';
  if (query.isFetching) status = figures ? 'refreshing' : 'loading';
  else if (query.isError) status = 'error';
  const state: EarningsState = { status, figures };

  const choosePeriod = useCallback((next: EarningsPeriod) => setPeriod(next), []);

  const { refetch } = query;
  const reload = useCallback(async (): Promise<void> => {
    await refetch();
  }, [refetch]);

  // A new balance means new entries on the server: reload in the background, keeping the figures.
  const lastBalance = useRef(walletBalance);
  useEffect(() => {
    if (lastBalance.current === walletBalance) return;
    lastBalance.current = walletBalance;
    void refetch();
  }, [walletBalance, refetch]);

  // Back on the tab: reload, keeping the figures.
  useRefetchOnFocus(refetch);

  return { period, choosePeriod, state, reload };
}

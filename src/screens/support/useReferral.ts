import { useCallback, useEffect, useRef, useState } from 'react';

import { isCancelled } from '@/core/api';
import {
  fetchMyReferralShare,
  fetchReferralOverview,
  fetchReferralTerms,
  type ReferralOverview,
  type ReferralTerms,
} from '@/state/referrals/referrals';
import { isServerRecord } from '@/state/shared/serverRecord';

interface ReferralCode {
  status: 'loading' | 'ready' | 'error';
  code: string | null;
  shareMessage: string | null;
}

const LOADING: ReferralCode = { status: 'loading', code: null, shareMessage: null };

export interface Referral {
  codeState: ReferralCode;
  terms: ReferralTerms | null;
  overview: ReferralOverview | null;
  /** A redeem's reply is the new overview. */
  setOverview(overview: ReferralOverview): void;
  /** Loads the code, terms and overview again, dropping a load still running. */
  loadReferral(): void;
}

/**
 * The user's referral code with the programme's terms and standing, loaded when the screen opens and on "Retry".
 * Each load aborts the one before it, so an older reply never overwrites a newer state; leaving aborts too.
 * Only the code decides the card's state: terms and overview that fail to load keep what was held.
 */
export function useReferral(): Referral {
  const [codeState, setCodeState] = useState<ReferralCode>(LOADING);
  const [terms, setTerms] = useState<ReferralTerms | null>(null);
  const [overview, setOverviewState] = useState<ReferralOverview | null>(null);
  const running = useRef<AbortController | null>(null);

  const run = useCallback((controller: AbortController) => {
    running.current?.abort();
    running.current = controller;
    const { signal } = controller;
    fetchReferralTerms({ signal }).then(
      (value) => {
        if (!signal.aborted) setTerms(value);
      },
      () => undefined,
    );
    fetchReferralOverview({ signal }).then(
      (value) => {
        if (!signal.aborted && isServerRecord(value)) setOverviewState(value);
      },
      () => undefined,
    );
    fetchMyReferralShare({ signal }).then(
      (share) => {
        if (!signal.aborted) setCodeState({ status: 'ready', code: share.code, shareMessage: share.shareMessage });
      },
      (error: unknown) => {
        if (!signal.aborted && !isCancelled(error)) setCodeState({ status: 'error', code: null, shareMessage: null });
      },
    );
  }, []);

  const loadReferral = useCallback(() => {
    setCodeState(LOADING);
    run(new AbortController());
  }, [run]);

  const setOverview = useCallback((value: ReferralOverview) => {
    if (isServerRecord(value)) setOverviewState(value);
  }, []);

  useEffect(() => {
    run(new AbortController());
    return () => running.current?.abort();
  }, [run]);

  return { codeState, terms, overview, setOverview, loadReferral };
}

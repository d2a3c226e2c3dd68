import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readReferralOverview, type ReferralOverview } from '@/state/referrals/referralOverview';
import type { ReferralTerms } from '@/state/referrals/referrals';
import { REFERRALS, referralOverviewQuery, referralShareQuery, referralTermsQuery } from '@/state/referrals/referralQueries';
import { reloadQuery } from '@/state/shared/reloadQuery';
import { isServerRecord } from '@/state/shared/serverRecord';

interface ReferralCode {
  status: 'loading' | 'ready' | 'error';
  code: string | null;
  shareMessage: string | null;
}

const LOADING: ReferralCode = { status: 'loading', code: null, shareMessage: null };
const FAILED: ReferralCode = { status: 'error', code: null, shareMessage: null };

export interface Referral {
  codeState: ReferralCode;
  terms: ReferralTerms | null;
  overview: ReferralOverview | null;
  /** A redeem's reply is the new overview: gives it as read, or null when the reply is no record. */
  takeOverview(reply: unknown): ReferralOverview | null;
  /** Loads the code, terms and overview again, dropping a load still running. */
  loadReferral(): void;
}

/**
 * The user's referral code with the programme's terms and standing, loaded when the screen opens and on "Retry".
 * Each load cancels the one before it, so an older reply never overwrites a newer state; leaving cancels too.
 * Only the code decides the card's state, which shows loading while the code is read: terms and overview
 * that fail to load keep what was held.
 */
export function useReferral(): Referral {
  const queryClient = useQueryClient();
  const share = useQuery(referralShareQuery());
  const terms = useQuery(referralTermsQuery());
  const overview = useQuery(referralOverviewQuery());

  let codeState: ReferralCode = LOADING;
  if (share.isFetching) codeState = LOADING;
  else if (share.isError) codeState = FAILED;
  else if (share.data) codeState = { status: 'ready', code: share.data.code, shareMessage: share.data.shareMessage };

  const loadReferral = useCallback(() => {
    void reloadQuery(queryClient, { queryKey: REFERRALS });
  }, [queryClient]);

  const takeOverview = useCallback(
    (reply: unknown) => {
      if (!isServerRecord(reply)) return null;
      const next = readReferralOverview(reply);
      queryClient.setQueryData(referralOverviewQuery().queryKey, next);
      return next;
    },
    [queryClient],
  );

  return { codeState, terms: terms.data ?? null, overview: overview.data ?? null, takeOverview, loadReferral };
}

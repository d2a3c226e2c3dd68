import { queryOptions } from '@tanstack/react-query';

import { readReferralOverview, type ReferralOverview } from '@/state/referrals/referralOverview';
import { fetchMyReferralShare, fetchReferralOverview, fetchReferralTerms } from '@/state/referrals/referrals';
import { isServerRecord } from '@/state/shared/serverRecord';

/** Every referral read, for a reload of all of them. */
export const REFERRALS = ['referrals'] as const;

export function referralShareQuery() {
  return queryOptions({
    queryKey: [...REFERRALS, 'share'],
    queryFn: ({ signal }) => fetchMyReferralShare({ signal }),
  });
}

export function referralTermsQuery() {
  return queryOptions({
    queryKey: [...REFERRALS, 'terms'],
    queryFn: ({ signal }) => fetchReferralTerms({ signal }),
  });
}

/** A reply that is no record fails the read, so the standing held before stays. */
export function referralOverviewQuery() {
  return queryOptions({
    queryKey: [...REFERRALS, 'overview'],
    queryFn: async ({ signal }): Promise<ReferralOverview> => {
      const overview = await fetchReferralOverview({ signal });
      if (!isServerRecord(overview)) throw new Error('No referral overview in the response');
      return readReferralOverview(overview);
    },
  });
}

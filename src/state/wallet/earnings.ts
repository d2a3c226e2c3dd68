import { api, withQuery } from '@/core/api';
import { numberOrZero } from '@/state/shared/numbers';
import { isServerRecord } from '@/state/shared/serverRecord';

export type EarningsPeriod = 'today' | 'week' | 'month';

/** What the server sums for a period; amounts in rupees. */
export interface EarningsSummary {
  netEarnings: number;
  trips: number;
  totalFares: number;
  commission: number;
  referralCredits: number;
}

/**
 * The driver's earnings for the period. An empty or non-JSON success gives null: no figures, which is
 * not the same as earning nothing.
 */
export async function fetchMyEarnings(
  period: EarningsPeriod,
  signal?: AbortSignal,
): Promise<EarningsSummary | null> {
  const reply = await api.get<unknown>(withQuery('/drivers/me/earnings', { period }), { signal });
  if (!isServerRecord(reply)) return null;
  return {
    netEarnings: numberOrZero(reply.netEarnings),
    trips: numberOrZero(reply.trips),
    totalFares: numberOrZero(reply.totalFares),
    commission: numberOrZero(reply.commission),
    referralCredits: numberOrZero(reply.referralCredits),
  };
}

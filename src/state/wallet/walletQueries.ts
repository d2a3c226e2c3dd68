import { queryOptions } from '@tanstack/react-query';

import { fetchMyPayments } from '@/state/wallet/driverDues';
import { fetchMyEarnings, type EarningsPeriod } from '@/state/wallet/earnings';

const WALLET = ['wallet'] as const;

/** Every earnings read, whatever the period. */
export const EARNINGS = [...WALLET, 'earnings'] as const;

/**
 * The driver's earnings of one period. Dropped once no screen shows it, so a period chosen again
 * loads afresh rather than showing figures of an earlier visit.
 */
export function earningsQuery(period: EarningsPeriod) {
  return queryOptions({
    queryKey: [...EARNINGS, period],
    queryFn: ({ signal }) => fetchMyEarnings(period, signal),
    gcTime: 0,
  });
}

/** The payment proofs the driver has sent, newest first as the server lists them. */
export function myPaymentsQuery() {
  return queryOptions({
    queryKey: [...WALLET, 'payments'],
    queryFn: ({ signal }) => fetchMyPayments({ signal }),
  });
}

import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ServerRecord } from '@/state/shared/serverRecord';
import { fetchMyPayments, readDriverPayment } from '@/state/wallet/driverDues';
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

/** A proof just sent goes on top of the list held; a list whose read failed is not kept under it. */
export function prependSentPayment(queryClient: QueryClient, reply: ServerRecord): void {
  const { queryKey } = myPaymentsQuery();
  const failed = queryClient.getQueryState(queryKey)?.status === 'error';
  queryClient.setQueryData(queryKey, (held) => [readDriverPayment(reply), ...(held && !failed ? held : [])]);
}

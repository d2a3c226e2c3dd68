import { queryOptions } from '@tanstack/react-query';

import type { RideId } from '@/state/ride/rideMerge';
import { fetchRidePayment } from '@/state/ride/ridePayment';

/** Every ride's payment record, for a realtime event that says one changed. */
export const RIDE_PAYMENTS = ['ride', 'payment'] as const;

/** One ride's payment record, read afresh by each screen that opens it. */
export function ridePaymentQuery(rideId: RideId) {
  return queryOptions({
    queryKey: [...RIDE_PAYMENTS, String(rideId)],
    queryFn: ({ signal }) => fetchRidePayment(rideId, { signal }),
    gcTime: 0,
  });
}

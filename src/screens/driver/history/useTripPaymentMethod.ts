import { useEffect, useState } from 'react';

import { isCancelled } from '@/core/api';
import { confirmationBy, fetchRidePayment, type RidePayment } from '@/state/ride/ridePayment';

export const NOT_RECORDED = 'Not recorded';

/** How the ride was paid by the record: the passenger's word first, else the driver's. */
export function paymentMethodText(payment: RidePayment | null | undefined): string {
  const entry = confirmationBy(payment, 'PASSENGER') ?? confirmationBy(payment, 'DRIVER');
  const label = typeof entry?.methodLabel === 'string' ? entry.methodLabel.trim() : '';
  return label || NOT_RECORDED;
}

export type TripPaymentMethod = { status: 'loading' } | { status: 'ready'; text: string } | { status: 'failed' };

/** Reads the ride's payment record while the screen is open; the read is cancelled when it closes. */
export function useTripPaymentMethod(rideId: string | null): TripPaymentMethod {
  const [state, setState] = useState<{ rideId: string | null; method: TripPaymentMethod }>({
    rideId: null,
    method: { status: 'loading' },
  });

  useEffect(() => {
    if (!rideId) return undefined;
    const controller = new AbortController();
    fetchRidePayment(rideId, { signal: controller.signal }).then(
      (payment) => setState({ rideId, method: { status: 'ready', text: paymentMethodText(payment) } }),
      (error) => {
        if (!isCancelled(error) && !controller.signal.aborted) setState({ rideId, method: { status: 'failed' } });
      },
    );
    return () => controller.abort();
  }, [rideId]);

  return state.rideId === rideId ? state.method : { status: 'loading' };
}

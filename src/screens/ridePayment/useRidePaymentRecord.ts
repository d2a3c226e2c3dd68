import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { onSocket } from '@/core/realtime';
import { hasId, sameId, type RideId } from '@/state/ride/rideMerge';
import { fallbackPayment, type RidePayment } from '@/state/ride/ridePayment';
import { ridePaymentQuery } from '@/state/ride/ridePaymentQueries';

export interface RidePaymentRecord {
  /** The ride's payment record; null until the first read has answered. */
  payment: RidePayment | null;
  /** A record this screen was given (a save's reply) replaces the held one. */
  keep: (payment: RidePayment) => void;
  /** Reads the record again, as when the server says it changed. */
  reload: () => void;
}

/**
 * The payment record of a finished ride, read when the screen opens, when the ride or what it costs
 * changes, and whenever the server says the ride's payment was recorded. Only the newest read counts,
 * and a kept record cancels every read started before it, so an old reply cannot undo a save. A failed
 * read with nothing held gives the ride's own amount: the form still works from it.
 */
export function useRidePaymentRecord(rideId: RideId | null | undefined, payable: number): RidePaymentRecord {
  const queryClient = useQueryClient();
  const id = hasId(rideId) ? rideId : null;
  const query = useQuery({ ...ridePaymentQuery(id ?? ''), enabled: id !== null });
  const { refetch } = query;

  let payment: RidePayment | null = query.data ?? null;
  if (!payment && query.isError) payment = fallbackPayment(payable);

  const keep = useCallback(
    (next: RidePayment) => {
      if (id === null) return;
      const { queryKey } = ridePaymentQuery(id);
      void queryClient.cancelQueries({ queryKey, exact: true });
      queryClient.setQueryData(queryKey, next);
    },
    [id, queryClient],
  );

  const reload = useCallback(() => {
    if (id !== null) void refetch();
  }, [id, refetch]);

  // What the ride costs changed: the record may have too.
  const lastPayable = useRef(payable);
  useEffect(() => {
    if (lastPayable.current === payable) return;
    lastPayable.current = payable;
    if (id !== null) void refetch();
  }, [id, payable, refetch]);

  useEffect(() => {
    if (id === null) return undefined;
    return onSocket<{ rideId?: unknown } | null>('ride.payment_confirmed', (event) => {
      if (sameId(event?.rideId, id)) void queryClient.invalidateQueries({ queryKey: ridePaymentQuery(id).queryKey, exact: true });
    });
  }, [id, queryClient]);

  return { payment, keep, reload };
}

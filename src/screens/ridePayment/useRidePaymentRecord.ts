import { useCallback, useEffect, useRef, useState } from 'react';

import { onSocket } from '@/core/realtime';
import { hasId, sameId, type RideId } from '@/state/ride/rideMerge';
import { fallbackPayment, fetchRidePayment, type RidePayment } from '@/state/ride/ridePayment';
import { useMountedRef } from '@/ui/useMountedRef';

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
 * changes, and whenever the server says the ride's payment was recorded. Reads are never cancelled:
 * a reply after the screen has gone is dropped. Only the newest read counts, and a kept record
 * outdates every read started before it, so an old reply cannot undo a save.
 */
export function useRidePaymentRecord(rideId: RideId | null | undefined, payable: number): RidePaymentRecord {
  const [payment, setPayment] = useState<RidePayment | null>(null);
  const mounted = useMountedRef();
  const newest = useRef(0);

  const load = useCallback((id: RideId, fallbackAmount: number) => {
    newest.current += 1;
    const ticket = newest.current;
    fetchRidePayment(id).then(
      (reply) => {
        if (mounted.current && ticket === newest.current) setPayment(reply);
      },
      () => {
        // nothing to say: without a record the form still works from the ride's own amount
        if (mounted.current) setPayment((held) => held ?? fallbackPayment(fallbackAmount));
      },
    );
  }, [mounted]);

  const keep = useCallback((next: RidePayment) => {
    newest.current += 1;
    setPayment(next);
  }, []);

  const reload = useCallback(() => {
    if (hasId(rideId)) load(rideId, payable);
  }, [rideId, payable, load]);

  useEffect(() => {
    if (hasId(rideId)) load(rideId, payable);
  }, [rideId, payable, load]);

  useEffect(() => {
    if (!hasId(rideId)) return undefined;
    return onSocket<{ rideId?: unknown } | null>('ride.payment_confirmed', (event) => {
      if (sameId(event?.rideId, rideId)) load(rideId, payable);
    });
  }, [rideId, payable, load]);

  return { payment, keep, reload };
}

import { useEffect, useState } from 'react';

import { isCancelled } from '@/core/api';
import { recordedMethodLabel } from '@/state/ride/recordedPaymentMethod';
import { hasId, type RideId } from '@/state/ride/rideMerge';
import { fetchRidePayment } from '@/state/ride/ridePayment';

const METHOD_UNAVAILABLE = 'Unavailable';

export type RecordedPaymentMethod = { status: 'loading' } | { status: 'ready'; label: string };

/**
 * The recorded payment method of one ride, read once for the screen that shows it and cancelled when
 * that screen goes. A failed read says the method is unavailable: it must not read as unrecorded.
 */
export function useRecordedPaymentMethod(rideId: RideId | null | undefined): RecordedPaymentMethod {
  const [read, setRead] = useState<{ rideId: RideId; label: string } | null>(null);

  useEffect(() => {
    if (!hasId(rideId)) return undefined;
    const controller = new AbortController();
    fetchRidePayment(rideId, { signal: controller.signal }).then(
      (payment) => setRead({ rideId, label: recordedMethodLabel(payment) }),
      (failure: unknown) => {
        if (!isCancelled(failure)) setRead({ rideId, label: METHOD_UNAVAILABLE });
      },
    );
    return () => controller.abort();
  }, [rideId]);

  if (!hasId(rideId)) return { status: 'ready', label: recordedMethodLabel(null) };
  if (read === null || read.rideId !== rideId) return { status: 'loading' };
  return { status: 'ready', label: read.label };
}

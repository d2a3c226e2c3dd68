import { useQuery } from '@tanstack/react-query';

import { recordedMethodLabel } from '@/state/ride/recordedPaymentMethod';
import { hasId, type RideId } from '@/state/ride/rideMerge';
import { ridePaymentQuery } from '@/state/ride/ridePaymentQueries';

const METHOD_UNAVAILABLE = 'Unavailable';

export type RecordedPaymentMethod = { status: 'loading' } | { status: 'ready'; label: string };

/**
 * The recorded payment method of one ride, read for the screen that shows it and cancelled when that
 * screen goes. A failed read says the method is unavailable: it must not read as unrecorded.
 */
export function useRecordedPaymentMethod(rideId: RideId | null | undefined): RecordedPaymentMethod {
  const id = hasId(rideId) ? rideId : null;
  const query = useQuery({ ...ridePaymentQuery(id ?? ''), enabled: id !== null });
  if (id === null) return { status: 'ready', label: recordedMethodLabel(null) };
  if (query.data !== undefined) return { status: 'ready', label: recordedMethodLabel(query.data) };
  if (query.isError) return { status: 'ready', label: METHOD_UNAVAILABLE };
  return { status: 'loading' };
}

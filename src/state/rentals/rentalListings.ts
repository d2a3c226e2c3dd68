import { api, apiPath, ApiError, FALLBACK_MESSAGE } from '@/core/api';
import { isServerRecord } from '@/state/shared/serverRecord';

import { mapRentalListing, type RentalListing } from './rentalRecords';

const malformedReply = () => new ApiError(FALLBACK_MESSAGE, undefined, 'server');

/**
 * The whole directory in the server's order. Entries that are not records are dropped: every screen
 * expects a listing to have its texts.
 */
export async function listRentals({ signal }: { signal?: AbortSignal } = {}): Promise<RentalListing[]> {
  const reply = await api.get<unknown>('/rental/listings', { signal });
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw malformedReply();
  return reply.filter(isServerRecord).map((raw) => mapRentalListing(raw));
}

export async function getRental(id: string): Promise<RentalListing> {
  const reply = await api.get<unknown>(apiPath`/rental/listings/${id}`);
  if (!isServerRecord(reply)) throw malformedReply();
  return mapRentalListing(reply);
}

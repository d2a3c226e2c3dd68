import { hasId, type RideId } from '@/state/ride/rideMerge';
import type { ServerRecord } from '@/state/shared/serverRecord';

// The server's summary of a running driver search, as the ride state holds it. It arrives with the
// ride request's reply, from the poll, as a realtime event and as the reply of a search extension;
// a field that is missing or unreadable is left out.

export interface DispatchSummary {
  rideId?: RideId;
  /** false once the server's search has stopped. */
  searching?: boolean;
  /** Drivers the request was sent to, who are looking at it now, and who answered. */
  notifiedDrivers?: number;
  viewingDrivers?: number;
  respondedDrivers?: number;
  /** Date-time texts. */
  searchStartedAt?: string;
  searchExpiresAt?: string;
  /** Seconds into the search after which the passenger is asked whether to keep searching. */
  checkInSeconds?: number;
}

/** A count as sent, a number or a numeric text; a blank text is none. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function readDispatchSummary(raw: ServerRecord): DispatchSummary {
  return {
    rideId: hasId(raw.rideId) ? raw.rideId : undefined,
    searching: typeof raw.searching === 'boolean' ? raw.searching : undefined,
    notifiedDrivers: countOf(raw.notifiedDrivers),
    viewingDrivers: countOf(raw.viewingDrivers),
    respondedDrivers: countOf(raw.respondedDrivers),
    searchStartedAt: textOf(raw.searchStartedAt),
    searchExpiresAt: textOf(raw.searchExpiresAt),
    checkInSeconds: countOf(raw.checkInSeconds),
  };
}

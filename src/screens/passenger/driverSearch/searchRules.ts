import type { DispatchSummary } from '@/state/ride/dispatchSummary';

// What the driver search says about a running search, how long the request has left and when the
// passenger is asked to keep searching or cancel. Ending a search is the server's: these only warn.
// Any field of the summary, or the summary itself, may be missing.

interface SearchMessage {
  title: string;
  detail: string | null;
}

/** At or below this many seconds left the check-in is due. */
export const DEADLINE_WARNING_SEC = 60;

const DEFAULT_CHECK_IN_SEC = 90;
/** How long a request that reached drivers may sit unviewed before the passenger is asked. */
const UNVIEWED_CHECK_IN_SEC = 20;

/** A date-time text as phone-clock milliseconds; an empty or unreadable text is none. */
function timeOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function searchMessage({
  summary,
  offerCount = 0,
}: {
  summary: DispatchSummary | null | undefined;
  offerCount?: number;
}): SearchMessage {
  if (offerCount > 0) {
    return {
      title: `${offerCount} ${plural(offerCount, 'driver', 'drivers')} ${plural(offerCount, 'has', 'have')} responded`,
      detail: 'Pick the one you want — we keep looking meanwhile.',
    };
  }
  const notified = summary?.notifiedDrivers ?? 0;
  if (!summary || notified === 0) {
    return {
      title: 'Searching for nearby drivers…',
      detail: summary ? 'No drivers are free near you right now. We’ll send your request as soon as one is.' : null,
    };
  }
  const viewing = summary.viewingDrivers ?? 0;
  if (viewing <= 0) {
    return {
      title: `Sent to ${notified} ${plural(notified, 'driver', 'drivers')} so far`,
      detail: 'None of them could take it. We’re still looking for other drivers nearby.',
    };
  }
  return {
    title: `Your request has been sent to ${notified} ${plural(notified, 'nearby driver', 'nearby drivers')}`,
    detail: `Waiting for a driver to accept… ${viewing} ${plural(viewing, 'driver', 'drivers')} ${plural(viewing, 'is', 'are')} looking at it now.`,
  };
}

/** Whole seconds until the request ends (never below 0), or null when the summary gives no end. */
export function secondsUntilSearchEnds({
  summary,
  now = Date.now(),
}: {
  summary: DispatchSummary | null | undefined;
  now?: number;
}): number | null {
  const expires = timeOf(summary?.searchExpiresAt);
  if (expires === null) return null;
  // Math.round takes halves upward, which is the rule for the seconds shown
  return Math.max(0, Math.round((expires - now) / 1000));
}

export function shouldCheckIn({
  summary,
  offerCount = 0,
  checkpointAt = null,
  now = Date.now(),
}: {
  summary: DispatchSummary | null | undefined;
  offerCount?: number;
  checkpointAt?: number | null;
  now?: number;
}): boolean {
  if (!summary || summary.searching === false || offerCount > 0) return false;

  const left = secondsUntilSearchEnds({ summary, now });
  if (left !== null && left <= DEADLINE_WARNING_SEC) return true;

  const reference =
    typeof checkpointAt === 'number' && Number.isFinite(checkpointAt) ? checkpointAt : timeOf(summary.searchStartedAt);
  const elapsed = reference === null ? 0 : (now - reference) / 1000;

  const interval = summary.checkInSeconds || DEFAULT_CHECK_IN_SEC;
  if (elapsed >= interval) return true;

  return (summary.notifiedDrivers ?? 0) > 0 && summary.viewingDrivers === 0 && elapsed >= UNVIEWED_CHECK_IN_SEC;
}

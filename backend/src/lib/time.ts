/**
 * Turns epoch milliseconds into UTC ISO text; 0 counts as a time.
 */
export function isoOrNull(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : new Date(ms).toISOString();
}

export const DAY_MS = 24 * 60 * 60 * 1000;

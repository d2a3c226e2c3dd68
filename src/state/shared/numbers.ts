// Server money, distances and ratings arrive as numbers or numeric texts. A value that is not a
// number at all must not become NaN: NaN spreads silently into fares and totals.

function finiteOrNull(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Absent or null gives 0; anything else as a number, 0 when it is not one. */
export function numberOrZero(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return finiteOrNull(value) ?? 0;
}

/** Absent or null gives null; anything else as a number, null when it is not one. */
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return finiteOrNull(value);
}

const DAY_MS = 86_400_000;

/**
 * How long ago a listing was put up, in whole 24-hour periods (not calendar days); null without a
 * readable creation time.
 */
export function listedAgeLabel(createdAt: unknown, now: number = Date.now()): string | null {
  if (createdAt === null || createdAt === undefined || createdAt === '') return null;
  const created =
    typeof createdAt === 'number'
      ? createdAt
      : createdAt instanceof Date
        ? createdAt.getTime()
        : Date.parse(String(createdAt));
  const days = Math.floor((now - created) / DAY_MS);
  if (!Number.isFinite(days)) return null;
  if (days <= 0) return 'Listed today';
  if (days === 1) return 'Listed yesterday';
  if (days < 30) return `Listed ${days} days ago`;
  const months = Math.floor(days / 30);
  return months === 1 ? 'Listed 1 month ago' : `Listed ${months} months ago`;
}

import { itemText, type ContentItem } from '@/state/content/contentItems';
import type { DriverTrip } from '@/state/ride/rideRecords';
import { numberOrNull } from '@/state/shared/numbers';
import { roundHalfUp } from '@/state/shared/roundHalfUp';
import type { IoniconName } from '@/ui/IoniconName';

// Driver bonuses published as "driver-promos" content, and the driver's progress towards each.

type IncentivePeriod = 'daily' | 'weekly' | 'none';
type IncentiveTone = 'warning' | 'primary' | 'success';

interface PeriodLook {
  icon: IoniconName;
  tone: IncentiveTone;
  unit: string;
}

export const INCENTIVE_PERIODS: Readonly<Record<IncentivePeriod, PeriodLook>> = Object.freeze({
  daily: { icon: 'flash', tone: 'warning', unit: 'trips today' },
  weekly: { icon: 'trophy', tone: 'primary', unit: 'trips this week' },
  none: { icon: 'trending-up', tone: 'success', unit: 'trips' },
});

/** The driver's completed trips counted for the bonus periods. */
export interface TripCounts {
  todayTrips: number;
  weekTrips: number;
}

export interface Incentive extends PeriodLook {
  id: string;
  title: string;
  desc: string;
  expires: string | null;
  period: IncentivePeriod;
  /** Rupees; null when not above 0. */
  reward: number | null;
  /** Whole trips; null when not above 0. */
  goal: number | null;
  /** The count the goal is measured against; only daily and weekly bonuses with a goal have one. */
  progress: ((stats: TripCounts) => number) | null;
}

function periodOf(value: unknown): IncentivePeriod {
  return value === 'daily' || value === 'weekly' ? value : 'none';
}

function positive(value: unknown): number | null {
  const n = numberOrNull(value);
  return n !== null && n > 0 ? n : null;
}

export function toIncentive(entry: ContentItem): Incentive {
  const period = periodOf(entry.period);
  const goalValue = positive(entry.goal);
  const goal = goalValue === null || roundHalfUp(goalValue) === 0 ? null : roundHalfUp(goalValue);
  let progress: Incentive['progress'] = null;
  if (goal !== null && period === 'daily') progress = (stats) => stats.todayTrips;
  if (goal !== null && period === 'weekly') progress = (stats) => stats.weekTrips;
  return {
    id: entry.id,
    title: itemText(entry, 'title') || 'Driver offer',
    desc: itemText(entry, 'description'),
    expires: itemText(entry, 'expiresLabel') || null,
    period,
    ...INCENTIVE_PERIODS[period],
    reward: positive(entry.reward),
    goal,
    progress,
  };
}

/** What the banner offers in all: every reward, a missing one counting 0. */
export function incentiveTotal(incentives: readonly Incentive[]): number {
  return incentives.reduce((sum, item) => sum + (item.reward ?? 0), 0);
}

/**
 * Completed trips dated today (UTC) and since the cutoff: now moved back 7 calendar days on the phone's clock,
 * against 00:00 UTC of each trip's date. So the week is today's UTC date and the six before it.
 */
export function tripCounts(history: readonly Pick<DriverTrip, 'completed' | 'date'>[], now: Date = new Date()): TripCounts {
  const today = now.toISOString().slice(0, 10);
  const cutoff = new Date(now.getTime());
  cutoff.setDate(cutoff.getDate() - 7);
  let todayTrips = 0;
  let weekTrips = 0;
  for (const trip of history) {
    if (!trip.completed) continue;
    if (trip.date === today) todayTrips += 1;
    const dayStart = Date.parse(`${trip.date}T00:00:00.000Z`);
    if (Number.isFinite(dayStart) && dayStart >= cutoff.getTime()) weekTrips += 1;
  }
  return { todayTrips, weekTrips };
}

interface IncentiveProgress {
  count: number;
  goal: number;
  /** 0 to 1. */
  fill: number;
  unlocked: boolean;
  /** Trips still to go; 0 once unlocked. */
  toGo: number;
}

/** The bar of a bonus, or null when it has none (no goal, or a period without a count). */
export function incentiveProgress(item: Incentive, stats: TripCounts): IncentiveProgress | null {
  if (!item.progress || item.goal === null) return null;
  const count = item.progress(stats);
  return {
    count,
    goal: item.goal,
    fill: Math.min(1, count / item.goal),
    unlocked: count >= item.goal,
    toGo: Math.max(0, item.goal - count),
  };
}

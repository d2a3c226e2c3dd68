/*
 * Follows a driver bonus from a flat content entry to its progress bar, and the trip history to
 * the counts that bar is measured against. `toIncentive` picks the count by period, and
 * `incentiveProgress` later applies it to the trip counts. The date cases pass a fixed `now`, so
 * results do not depend on the day of the run.
 */
import { INCENTIVE_PERIODS, incentiveProgress, incentiveTotal, toIncentive, tripCounts } from './incentives';

const entry = (payload: Record<string, unknown>) => ({ id: 'i1', ...payload });
/**
 * The two counts differ so that a result shows which one was read.
 */
const STATS = { todayTrips: 7, weekTrips: 12 };

describe('toIncentive', () => {
  it('reads a daily bonus with its look, reward and goal', () => {
    const item = toIncentive(
      entry({ title: 'Morning rush', description: 'Five trips', expiresLabel: 'Resets at midnight', period: 'daily', reward: 300, goal: 5 }),
    );
    expect(item).toMatchObject({
      id: 'i1',
      title: 'Morning rush',
      desc: 'Five trips',
      expires: 'Resets at midnight',
      period: 'daily',
      icon: 'flash',
      tone: 'warning',
      unit: 'trips today',
      reward: 300,
      goal: 5,
    });
    // A null `progress` would give undefined here and fail the check.
    expect(item.progress?.(STATS)).toBe(7);
    expect(toIncentive(entry({ period: 'weekly', goal: 5 })).progress?.(STATS)).toBe(12);
  });

  it('fills in what an entry lacks', () => {
    expect(toIncentive(entry({}))).toMatchObject({
      title: 'Driver offer',
      desc: '',
      expires: null,
      period: 'none',
      ...INCENTIVE_PERIODS.none,
      reward: null,
      goal: null,
      progress: null,
    });
  });

  // The goal is rounded after the test for above 0, so 0.2 passes that test, rounds to 0 and is
  // dropped as well. A goal that remains is at least 1, which keeps the division for the bar's
  // fill sound.
  it.each([
    ['5', 5],
    [7.6, 8],
    [7.5, 8],
    [0, null],
    [-3, null],
    [0.2, null],
    ['lots', null],
    [null, null],
  ])('reads the goal %j as %j', (goal, expected) => {
    const item = toIncentive(entry({ period: 'daily', goal }));
    expect(item.goal).toBe(expected);
    expect(item.progress === null).toBe(expected === null);
  });

  // Periods match by exact text, so 'Daily' is none too. The goal of 60 is still kept; only the
  // count is missing.
  it.each(['monthly', 'Daily', undefined])('treats the period %j as none: no count, so no bar even with a goal', (period) => {
    const item = toIncentive(entry({ period, goal: 60, reward: 5000 }));
    expect(item).toMatchObject({ period: 'none', icon: 'trending-up', unit: 'trips', goal: 60, progress: null });
    expect(incentiveProgress(item, STATS)).toBeNull();
  });

  it.each([
    [0, null],
    ['250', 250],
    [-5, null],
  ])('reads the reward %j as %j', (reward, expected) => {
    expect(toIncentive(entry({ reward })).reward).toBe(expected);
  });
});

describe('incentiveProgress', () => {
  // With 7 trips today, a goal of 5 gives 7 / 5 = 1.4, capped to a fill of 1, and trips to go stop
  // at 0 rather than -2.
  it.each([
    ['past the goal', 5, { count: 7, goal: 5, fill: 1, unlocked: true, toGo: 0 }],
    ['at the goal', 7, { count: 7, goal: 7, fill: 1, unlocked: true, toGo: 0 }],
    ['on the way', 10, { count: 7, goal: 10, fill: 0.7, unlocked: false, toGo: 3 }],
  ])('a daily bonus %s', (_case, goal, expected) => {
    expect(incentiveProgress(toIncentive(entry({ period: 'daily', goal })), STATS)).toEqual(expected);
  });
});

describe('incentiveTotal', () => {
  it('adds the rewards, a missing one counting 0, and is 0 without bonuses', () => {
    // The rewards read as 300, null and 2000, the last from text, and add up to 2300.
    const items = [entry({ reward: 300 }), entry({}), entry({ reward: '2000' })].map(toIncentive);
    expect(incentiveTotal(items)).toBe(2300);
    expect(incentiveTotal([])).toBe(0);
  });
});

describe('tripCounts', () => {
  const trip = (date: string, completed = true) => ({ date, completed });
  // 10:00 UTC is 02:00 on the same date in Los Angeles, the zone the tests run in.
  const NOW = new Date('2025-03-05T10:00:00.000Z');

  it('counts completed trips of today’s UTC date and of the six dates before it', () => {
    const history = [
      trip('2025-03-05'),
      trip('2025-03-05', false),
      trip('2025-03-04'),
      trip('2025-02-27'),
      trip('2025-02-26'),
      trip(''),
    ];
    // The cutoff is 26 February 10:00 UTC. The trip of the 26th starts at 00:00, before it, while
    // the 27th, the 4th and the completed trip of the 5th count. The empty date does not parse and
    // is skipped.
    expect(tripCounts(history, NOW)).toEqual({ todayTrips: 1, weekTrips: 3 });
  });

  it('counts a trip created yesterday for the week only, and one dated seven days back only at 00:00 UTC', () => {
    expect(tripCounts([trip('2025-03-04')], NOW)).toEqual({ todayTrips: 0, weekTrips: 1 });
    // The cutoff is inclusive: at exactly 00:00 it equals the start of the trip's day, and one
    // millisecond later it has passed it.
    expect(tripCounts([trip('2025-02-26')], new Date('2025-03-05T00:00:00.000Z')).weekTrips).toBe(1);
    expect(tripCounts([trip('2025-02-26')], new Date('2025-03-05T00:00:00.001Z')).weekTrips).toBe(0);
  });

  it('takes today from the UTC date, not the phone’s', () => {
    // 05:00 UTC on the 5th is still the 4th in Los Angeles
    expect(tripCounts([trip('2025-03-05'), trip('2025-03-04')], new Date('2025-03-05T05:00:00.000Z')).todayTrips).toBe(1);
  });
});

/*
 * Tests the two rental text formatters, one for daily prices and one for a listing's age, at their
 * rounding and unit boundaries and with unreadable input.
 */
import { formatRate } from '@/state/rentals/formatRate';
import { listedAgeLabel } from '@/state/rentals/listedAgeLabel';

describe('formatRate', () => {
  // `formatRate` uses the runtime's default locale, so these strings presume one that writes
  // 1,234,567.
  it.each<[unknown, string]>([
    [12000, 'Rs 12,000'],
    [999.5, 'Rs 1,000'],
    [0.5, 'Rs 1'],
    [0.49, 'Rs 0'],
    [1234567, 'Rs 1,234,567'],
    ['6500.00', 'Rs 6,500'],
    [0, 'Rs 0'],
    [-0.4, 'Rs 0'],
    [undefined, 'Rs 0'],
    [null, 'Rs 0'],
    [Number.NaN, 'Rs 0'],
    ['ask', 'Rs 0'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatRate(amount)).toBe(text);
  });
});

describe('listedAgeLabel', () => {
  // Passed in as `now`, so the expected ages do not depend on the real clock.
  const NOW = Date.parse('2025-03-10T08:00:00Z');
  // Negative hours give a time in the future: -48 comes out as -2 days, which still reads as
  // today.
  const ago = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

  // Ages round down and a month counts as 30 days: 47 hours is one day, 59 days is one month, and
  // 400 days is 13 months (400 / 30 = 13.3).
  it.each<[unknown, string | null]>([
    [ago(0), 'Listed today'],
    // 23 hours ago is the previous calendar date, but not a whole day
    [ago(23), 'Listed today'],
    [ago(-48), 'Listed today'],
    [ago(24), 'Listed yesterday'],
    [ago(47), 'Listed yesterday'],
    [ago(24 * 29), 'Listed 29 days ago'],
    [ago(24 * 30), 'Listed 1 month ago'],
    [ago(24 * 59), 'Listed 1 month ago'],
    [ago(24 * 60), 'Listed 2 months ago'],
    [ago(24 * 400), 'Listed 13 months ago'],
    [NOW - 3 * 86_400_000, 'Listed 3 days ago'],
    [undefined, null],
    [null, null],
    ['', null],
    ['last week', null],
  ])('reads %p as %p', (createdAt, label) => {
    expect(listedAgeLabel(createdAt, NOW)).toBe(label);
  });
});

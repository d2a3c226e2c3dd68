/*
 * Checks the relative and the full time texts against a fixed moment, so the results don't depend
 * on the clock. The expected dates hold only in the Los Angeles zone.
 */
import { formatNotificationDate, timeAgo } from '@/state/notifications/notificationTime';

// Jest runs in America/Los_Angeles: 2025-03-05T23:07:00Z is 3:07 PM on Mar 5 there.
const NOW = Date.parse('2025-03-05T23:07:00Z');
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('timeAgo', () => {
  // The pairs sit on either side of each limit: 3599 s floors to 59 minutes, 3600 s becomes 1
  // hour, and 86400 s switches to the date. A time 600 s ahead gives a negative age, which falls
  // under the 60 s limit.
  it.each([
    [0, 'Just now'],
    [59, 'Just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, 'Mar 4'],
    [-600, 'Just now'],
  ])('%i s ago reads "%s"', (seconds, expected) => {
    expect(timeAgo(secondsAgo(seconds), NOW)).toBe(expected);
  });

  it('takes a time value as well as text, and gives nothing for a time that does not parse', () => {
    expect(timeAgo(NOW - 5 * 60000, NOW)).toBe('5m ago');
    for (const bad of [undefined, null, '', 'yesterday']) expect(timeAgo(bad, NOW)).toBe('');
  });
});

describe('formatNotificationDate', () => {
  it('writes the date and time in the phone zone with a middle dot between', () => {
    expect(formatNotificationDate('2025-03-05T23:07:00Z')).toBe('Mar 5, 2025 · 3:07 PM');
    expect(formatNotificationDate(Date.parse('2025-01-01T08:30:00Z'))).toBe('Jan 1, 2025 · 12:30 AM');
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives the empty text for %p', (value) => {
    expect(formatNotificationDate(value)).toBe('');
  });
});

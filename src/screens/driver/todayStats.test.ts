import { todayStats } from './todayStats';

const NOW = new Date('2025-03-01T23:30:00.000Z');

const trip = (date: string, fare: number, rating = 0, completed = true) => ({ date, fare, rating, completed });

describe('todayStats', () => {
  it('sums and counts today\'s completed trips and averages every rated completed trip', () => {
    const stats = todayStats(
      [
        trip('2025-03-01', 300, 5),
        trip('2025-03-01', 450.5, 4),
        trip('2025-02-28', 900, 0),
        trip('2025-03-01', 700, 1, false),
      ],
      NOW,
    );
    expect(stats).toEqual({ earnings: 750.5, trips: 2, rating: '4.5' });
  });

  it('takes today as the UTC date, whatever the phone\'s zone', () => {
    // 23:30 UTC is already 1 March in UTC while it is still the afternoon of 1 March in Los Angeles,
    // and 00:30 UTC on 2 March is the evening of 1 March there: only the UTC date counts.
    expect(todayStats([trip('2025-03-01', 100)], NOW).trips).toBe(1);
    expect(todayStats([trip('2025-03-01', 100)], new Date('2025-03-02T00:30:00.000Z')).trips).toBe(0);
  });

  it('shows a dash without a rated trip, and nothing earned for an empty history', () => {
    expect(todayStats([trip('2025-03-01', 100, 0)], NOW).rating).toBe('\u2014');
    expect(todayStats([], NOW)).toEqual({ earnings: 0, trips: 0, rating: '\u2014' });
  });

  it('rounds the mean to one decimal', () => {
    expect(todayStats([trip('2025-02-01', 1, 5), trip('2025-02-01', 1, 4), trip('2025-02-01', 1, 4)], NOW).rating).toBe('4.3');
    // seven fives and thirteen fours: 4.35, a half that goes up although the float holds 4.3499…
    const twenty = [...Array(7).fill(trip('2025-02-01', 1, 5)), ...Array(13).fill(trip('2025-02-01', 1, 4))];
    expect(todayStats(twenty, NOW).rating).toBe('4.4');
  });
});

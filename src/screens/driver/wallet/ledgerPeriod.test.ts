import type { WalletEntry } from '@/state/driver/driverRecords';

import { entriesInPeriod } from './ledgerPeriod';

// The tests run in Los Angeles time (the Jest setup), so the phone's zone is not UTC.
const NOW = new Date('2025-03-15T12:00:00-07:00');

const entry = (id: string, createdAt: unknown): WalletEntry =>
  ({ id, createdAt, amount: 10, balanceAfter: null }) as WalletEntry;

const ids = (entries: WalletEntry[]) => entries.map((e) => e.id);

describe('the ledger by period', () => {
  const entries = [
    entry('this morning', '2025-03-15T00:30:00-07:00'),
    // already the 15th in UTC, still the 14th on the phone
    entry('last night', '2025-03-14T23:59:00-07:00'),
    entry('a week back to the minute', '2025-03-08T12:00:00-08:00'),
    entry('a minute before that', '2025-03-08T11:59:00-08:00'),
    entry('30 days back', '2025-02-13T12:00:00-08:00'),
    entry('31 days back', '2025-02-12T12:00:00-08:00'),
    entry('unreadable', 'yesterday'),
    entry('missing', undefined),
  ];

  it('keeps today’s entries by the phone’s own calendar date', () => {
    expect(ids(entriesInPeriod(entries, 'today', NOW))).toEqual(['this morning']);
  });

  // The clocks changed on 9 March: the week goes back 7 calendar days at the same local time, not 168 hours.
  it('keeps the last 7 calendar days at the same local clock time', () => {
    expect(ids(entriesInPeriod(entries, 'week', NOW))).toEqual(['this morning', 'last night', 'a week back to the minute']);
  });

  it('keeps the last 30 calendar days, in the order held', () => {
    expect(ids(entriesInPeriod(entries, 'month', NOW))).toEqual([
      'this morning',
      'last night',
      'a week back to the minute',
      'a minute before that',
      '30 days back',
    ]);
  });
});

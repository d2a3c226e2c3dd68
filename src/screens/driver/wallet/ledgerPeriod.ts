import type { WalletEntry } from '@/state/driver/driverRecords';
import type { EarningsPeriod } from '@/state/wallet/earnings';

const DAYS_BACK: Readonly<Record<Exclude<EarningsPeriod, 'today'>, number>> = Object.freeze({ week: 7, month: 30 });

function readableDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Now moved back whole calendar days in the phone's zone, at the same local clock time. */
function daysBack(now: Date, days: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - days,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The entries of the period in the phone's own zone, in the order held; an unreadable time is never kept. */
export function entriesInPeriod(entries: readonly WalletEntry[], period: EarningsPeriod, now: Date): WalletEntry[] {
  return entries.filter((entry) => {
    const created = readableDate(entry.createdAt);
    if (!created) return false;
    if (period === 'today') return sameLocalDay(created, now);
    return created.getTime() >= daysBack(now, DAYS_BACK[period]).getTime();
  });
}

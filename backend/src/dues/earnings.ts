import type { AppContext } from '../context';
import { DAY_MS } from '../lib/time';
import type { DriverRecord } from '../store/types';

export type EarningsPeriod = 'today' | 'week' | 'month';

/** How many UTC calendar dates each period covers, today included. */
const PERIOD_DAYS: Record<EarningsPeriod, number> = { today: 1, week: 7, month: 30 };

/** Midnight UTC of the period's first date. */
export function periodStart(now: number, period: EarningsPeriod): number {
  const date = new Date(now);
  const today = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return today - (PERIOD_DAYS[period] - 1) * DAY_MS;
}

/**
 * What the driver earned in the period: the fares of the trips whose payment was collected in it, less the
 * commission the wallet was charged in it; the referral credits paid into the wallet are part of those fares.
 * Numbers in rupees.
 */
export function earningsSummary(ctx: AppContext, driver: DriverRecord, period: EarningsPeriod) {
  const from = periodStart(ctx.now(), period);
  let trips = 0;
  let totalFares = 0;
  for (const ride of ctx.store.historyOf({ driverId: driver.id })) {
    if (!ride.settlement || (ride.paymentCollectedAt ?? 0) < from) continue;
    trips += 1;
    totalFares += ride.settlement.cashToCollect + ride.settlement.discountAmount;
  }
  let commission = 0;
  let referralCredits = 0;
  for (const entry of driver.ledger) {
    if (entry.createdAt < from) continue;
    if (entry.reason === 'trip_commission') commission += entry.amount;
    if (entry.reason === 'trip_referral_credit') referralCredits += entry.amount;
  }
  return {
    period,
    from: new Date(from).toISOString(),
    netEarnings: (totalFares - commission) / 100,
    trips,
    totalFares: totalFares / 100,
    commission: commission / 100,
    referralCredits: referralCredits / 100,
  };
}

/*
 * Works out what a passenger owes and shapes payment data for the apps. Amounts are held in paisa:
 * the payment view sends them as text, while the settlement view sends numbers in rupees.
 */
import type { AppContext } from '../context';
import { moneyText } from '../lib/money';
import { isoOrNull } from '../lib/time';
import type { RidePaymentMethod, RideRecord, SettlementRecord } from '../store/types';

export const PAYMENT_METHOD_LABELS: Record<RidePaymentMethod, string> = {
  CASH: 'Cash',
  JAZZCASH: 'JazzCash',
  EASYPAISA: 'Easypaisa',
};

/** What the passenger pays: the agreed fare less any referral discount. */
export function payableAmount(ride: RideRecord): number {
  // A final fare of 36000 less a discount of 5000 gives 31000 paisa. Until a final fare is set the
  // estimate counts, and a discount above the fare gives 0, not a negative amount.
  return Math.max(0, (ride.finalFare ?? ride.estimatedFare) - ride.discountAmount);
}

export function ridePaymentView(ctx: AppContext, ride: RideRecord) {
  const driver = ride.driverId ? ctx.store.driver(ride.driverId) : undefined;
  const driverUser = driver ? ctx.store.user(driver.userId) : undefined;
  return {
    rideId: ride.id,
    amount: moneyText(payableAmount(ride)),
    driver: driverUser ? { name: driverUser.fullName, phone: driverUser.phone } : null,
    confirmations: ride.confirmations.map((c) => ({
      actorRole: c.actorRole,
      method: c.method,
      methodLabel: PAYMENT_METHOD_LABELS[c.method],
      reference: c.reference,
      hasScreenshot: c.screenshot !== null,
      updatedAt: isoOrNull(c.updatedAt),
    })),
  };
}

/** The settlement as the driver's app holds it: plain numbers, in rupees. */
export function settlementView(settlement: SettlementRecord) {
  // Money fields are divided by 100, so 3600 paisa becomes 36; the percentage is not money and
  // passes unchanged.
  return {
    cashToCollect: settlement.cashToCollect / 100,
    discountAmount: settlement.discountAmount / 100,
    commissionAmount: settlement.commissionAmount / 100,
    commissionPercent: settlement.commissionPercent,
    walletBalance: settlement.walletBalance / 100,
    walletLocked: settlement.walletLocked,
    walletLockThreshold: settlement.walletLockThreshold / 100,
  };
}

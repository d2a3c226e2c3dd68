import type { RideSettlement } from '@/state/driver/driverTrip';
import { formatRsAsHeld } from '@/state/shared/money';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// What the settlement sheet lists once the fare is collected. Amounts are in the phone's number
// format as the server settled them; only the wallet balance is rounded to whole rupees.

interface SummaryRowEntry {
  label: string;
  value: string;
}

export interface SettlementView {
  fareToCollect: string;
  rows: SummaryRowEntry[];
  /** The danger alert's text while the wallet is locked, else null. */
  lockMessage: string | null;
}

interface SettlementJob {
  fare?: number | null;
  distanceKm?: number;
}

export function settlementView(
  settlement: RideSettlement | null,
  job: SettlementJob,
  clocks: { trip: string; waiting: string },
): SettlementView {
  const cash = settlement?.cashToCollect ?? null;
  const discount = settlement?.discountAmount ?? 0;
  const commission = settlement?.commissionAmount ?? 0;
  const balance = settlement?.walletBalance ?? null;

  const rows: SummaryRowEntry[] = [
    { label: 'Distance', value: `${job.distanceKm ?? 0} km` },
    { label: 'Trip time', value: clocks.trip },
    { label: 'Waiting time', value: clocks.waiting },
  ];
  if (discount > 0) {
    rows.push({ label: "Passenger's referral credit (paid to your wallet)", value: `+ ${formatRsAsHeld(discount)}` });
  }
  if (commission > 0) {
    rows.push({
      label: `Korvessa Vozid commission (${settlement?.commissionPercent ?? ''}%)`,
      value: `\u2212 ${formatRsAsHeld(commission)}`,
    });
  }
  // the number format's own minus for a debt, unlike the commission row's sign; a debt that rounds
  // to nothing is -0, which the format would still write as "-0"
  if (balance !== null) rows.push({ label: 'Your wallet now', value: formatRsAsHeld(roundHalfUp(balance) || 0) });

  const lockMessage =
    settlement?.walletLocked === true
      ? `Your wallet reached the ${formatRsAsHeld(settlement.walletLockThreshold)} limit. Pay Korvessa Vozid to take more rides.`
      : null;

  return { fareToCollect: formatRsAsHeld(cash ?? job.fare ?? 0), rows, lockMessage };
}

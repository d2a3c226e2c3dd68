import type { WalletEntry } from '@/state/driver/driverRecords';

// Labels and subtitles of the driver's commission-wallet ledger.

export const LEDGER_REASON_LABEL: Readonly<Record<string, string>> = Object.freeze({
  trip_cash_collection: 'Trip earnings',
  trip_commission: 'Trip commission',
  registration_fee: 'Registration fee',
  referral_reward: 'Referral reward',
  cancellation_penalty: 'Cancellation penalty',
  manual_topup: 'Wallet top-up',
  driver_payment: 'Payment received',
  goodwill_credit: 'Credit from Korvessa Vozid',
  manual_adjustment: 'Adjustment',
  manual_penalty: 'Penalty',
  commission_recovery: 'Commission',
});

/** Debts the driver can pay off from the ledger list. */
export const PAYABLE_REASONS: readonly string[] = Object.freeze([
  'registration_fee',
  'trip_commission',
  'cancellation_penalty',
  'manual_penalty',
  'commission_recovery',
  'manual_adjustment',
]);

const PAYMENT_METHOD_LABEL: Readonly<Record<string, string>> = Object.freeze({
  JAZZCASH: 'JazzCash',
  EASYPAISA: 'Easypaisa',
  BANK_TRANSFER: 'Bank transfer',
  CASH_OFFICE: 'Cash at office',
  OTHER: 'Other',
});

function ownLabel(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The reason's label; an unknown reason is made readable ("bonus_credit" reads "Bonus credit"). */
export function ledgerLabel(reason?: string | null): string {
  const key = typeof reason === 'string' ? reason : '';
  const known = ownLabel(LEDGER_REASON_LABEL, key);
  if (known !== undefined) return known;
  const words = (key || 'Wallet entry').replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function entryTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  if (createdAt === '') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return (
    date
      .toLocaleString('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' })
      // newer ICU data puts a narrow no-break space before AM/PM
      .replace(/[\u202f\u00a0]/g, ' ')
  );
}

/** "Mar 5, 2:07 PM · Cash at office": when it was booked, in the phone's zone, and how it was paid. */
export function ledgerSubtitle(entry: Pick<WalletEntry, 'createdAt' | 'metadata'>): string {
  const method = entry.metadata?.method;
  const methodText =
    typeof method === 'string' && method.length > 0 ? (ownLabel(PAYMENT_METHOD_LABEL, method) ?? method) : '';
  return [entryTime(entry.createdAt), methodText].filter((part) => part.length > 0).join(' · ');
}

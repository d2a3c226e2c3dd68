/*
 * Changes a driver's wallet balance together with its ledger, and tells from that balance whether
 * the wallet is locked. Both functions work directly on the driver record they are given.
 */
import { newId } from '../lib/ids';
import type {
  AppSettingsRecord,
  DriverRecord,
  LedgerReason,
  PaymentMethodKey,
  WalletEntryRecord,
} from '../store/types';

export interface LedgerPosting {
  entryType: 'CREDIT' | 'DEBIT';
  reason: LedgerReason;
  /**
   * Carries no sign of its own: entryType decides whether it is added or taken away.
   */
  amount: number;
  rideId?: string | null;
  method?: PaymentMethodKey | null;
}

/** Books one wallet entry and moves the balance with it. */
export function postToWallet(driver: DriverRecord, posting: LedgerPosting, at: number): WalletEntryRecord {
  // Comes before the entry is built, so that balanceAfter already includes this posting.
  driver.walletBalance += posting.entryType === 'CREDIT' ? posting.amount : -posting.amount;
  const entry: WalletEntryRecord = {
    id: newId(),
    entryType: posting.entryType,
    reason: posting.reason,
    amount: posting.amount,
    balanceAfter: driver.walletBalance,
    createdAt: at,
    rideId: posting.rideId ?? null,
    method: posting.method ?? null,
  };
  driver.ledger.push(entry);
  return entry;
}

export function isWalletLocked(driver: DriverRecord, settings: AppSettingsRecord): boolean {
  // A balance exactly at the threshold counts as locked.
  return driver.walletBalance <= settings.walletLockThreshold;
}

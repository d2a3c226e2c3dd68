import type { DriverProfileView } from '@/state/driver/driverProfileView';
import { formatRs, formatSignedRs } from '@/state/shared/money';

type WalletFigures = Pick<DriverProfileView, 'walletBalance' | 'walletLockThreshold' | 'amountDue'>;

/** The wallet-limit dialog's text. */
export function walletLimitMessage({ walletBalance, walletLockThreshold, amountDue }: WalletFigures): string {
  const limit = walletLockThreshold === null ? '' : `, at or below the ${formatSignedRs(walletLockThreshold)} limit`;
  const pay =
    amountDue > 0
      ? `Pay your dues of ${formatRs(amountDue)} to Korvessa Vozid to take rides again.`
      : 'Pay Korvessa Vozid to take rides again.';
  return `Your balance is ${formatSignedRs(walletBalance)}${limit}, so you've been taken offline. ${pay}`;
}

/** The online card's warning while the server reports the wallet locked. */
export function walletAlertMessage(amountDue: number): string {
  const amount = amountDue > 0 ? ` ${formatRs(amountDue)}` : '';
  return `Your wallet is at or below the limit \u2014 you won't get ride requests until you pay${amount}.`;
}

export interface WalletWatch {
  /** The lock flag last seen with a loaded profile; null before the first. */
  lastLocked: boolean | null;
  open: boolean;
}

/**
 * The dialog opens only when this screen sees the wallet go from unlocked to locked, so a wallet that
 * is locked already when the screen first sees a profile opens nothing; an unlock closes it.
 */
export function nextWalletWatch(watch: WalletWatch, { profileLoaded, locked }: { profileLoaded: boolean; locked: boolean }): WalletWatch {
  if (!profileLoaded) return watch;
  const open = locked ? watch.open || watch.lastLocked === false : false;
  return { lastLocked: locked, open };
}

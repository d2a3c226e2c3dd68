import type { WalletEntry } from '@/state/driver/driverRecords';
import { formatRs, formatSignedRs } from '@/state/shared/money';
import { PAYABLE_REASONS } from '@/state/wallet/ledgerWording';
import type { BadgeTone } from '@/ui/Badge';

// How the commission wallet is worded on the wallet, earnings and withdrawal screens. The lock, the
// threshold and the balance are the server's; the amount due is never below 0.

const MINUS = '\u2212';

export const isCredit = (entry: Pick<WalletEntry, 'entryType'>): boolean => entry.entryType === 'CREDIT';

/** "+Rs. 500" or "−Rs. 35": the sign comes from the entry's type alone, never from the amount. */
export function ledgerAmount(entry: Pick<WalletEntry, 'entryType' | 'amount'>): string {
  return `${isCredit(entry) ? '+' : MINUS}${formatRs(entry.amount)}`;
}

/** A debt the driver can settle from the list, while anything is owed. */
export function isPayable(entry: Pick<WalletEntry, 'entryType' | 'reason'>, amountDue: number): boolean {
  return !isCredit(entry) && amountDue > 0 && typeof entry.reason === 'string' && PAYABLE_REASONS.includes(entry.reason);
}

/** "Wallet balance minus Rs. 235", as a screen reader should say the signed figure. */
export function balanceSpoken(balance: number): string {
  return `Wallet balance ${formatSignedRs(balance).startsWith(MINUS) ? 'minus ' : ''}${formatRs(balance)}`;
}

interface WalletBadge {
  text: string;
  tone: BadgeTone;
}

export function walletBadge({ isWalletLocked, amountDue }: { isWalletLocked: boolean; amountDue: number }): WalletBadge {
  if (isWalletLocked) return { text: 'Locked — pay to go online', tone: 'danger' };
  if (amountDue > 0) return { text: `You owe ${formatRs(amountDue)}`, tone: 'warning' };
  return { text: 'In good standing', tone: 'success' };
}

/** "Pay Rs. 500 to unlock" while owing; null when nothing is owed. */
export function payDuesTitle({ isWalletLocked, amountDue }: { isWalletLocked: boolean; amountDue: number }): string | null {
  if (amountDue <= 0) return null;
  return `Pay ${formatRs(amountDue)}${isWalletLocked ? ' to unlock' : ''}`;
}

export function topUpBody(threshold: number | null): string {
  if (threshold === null) {
    return "Pay in the app or at the office. Below the wallet limit you can't go online until you pay.";
  }
  return `Pay in the app or at the office. At ${formatSignedRs(threshold)} or below you can't go online until you pay.`;
}

/** What the withdrawal screen says of the balance, and where its one button leads. */
export function withdrawalVerdict(balance: number): {
  line: string;
  button: string;
  route: 'WalletPayment' | 'HelpFAQ';
} {
  const owed = balance < 0 ? -balance : 0;
  if (owed > 0) {
    return {
      line: `You owe Korvessa Vozid ${formatRs(owed)} — there's nothing to withdraw yet`,
      button: `Pay ${formatRs(owed)}`,
      route: 'WalletPayment',
    };
  }
  if (balance > 0) {
    return { line: `${formatRs(balance)} available to pay out`, button: 'Contact support to withdraw', route: 'HelpFAQ' };
  }
  return { line: 'Nothing to withdraw right now', button: 'Contact support', route: 'HelpFAQ' };
}

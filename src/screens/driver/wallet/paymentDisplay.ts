import { formatRs } from '@/state/shared/money';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';
import type { DriverPayment } from '@/state/wallet/driverDues';
import type { BadgeTone } from '@/ui/Badge';
import type { IoniconName } from '@/ui/IoniconName';

// The dues screen's wording: the proofs' review states, the hero's badge and the pay-to accounts.

interface PaymentStatusLook {
  label: string;
  tone: BadgeTone;
  icon: IoniconName;
}

const PAYMENT_STATUS_LOOK: Readonly<Record<string, PaymentStatusLook>> = Object.freeze({
  PENDING: { label: 'Being checked', tone: 'warning', icon: 'time-outline' },
  APPROVED: { label: 'Approved', tone: 'success', icon: 'checkmark-circle-outline' },
  REJECTED: { label: 'Not confirmed', tone: 'danger', icon: 'close-circle-outline' },
});

/** A status the app does not know is shown as still being checked. */
export function paymentStatusLook(status: string | undefined): PaymentStatusLook {
  return status !== undefined && Object.prototype.hasOwnProperty.call(PAYMENT_STATUS_LOOK, status)
    ? (PAYMENT_STATUS_LOOK[status] as PaymentStatusLook)
    : (PAYMENT_STATUS_LOOK.PENDING as PaymentStatusLook);
}

/** Waiting for the office: exactly "PENDING" (an unknown status looks the same but does not count). */
export const isPendingPayment = (payment: Pick<DriverPayment, 'status'>): boolean => payment.status === 'PENDING';

/** The office's own amount once it approved one, else the amount sent. */
export function shownAmount(payment: Pick<DriverPayment, 'status' | 'amount' | 'approvedAmount'>): string {
  const approved = payment.approvedAmount;
  const amount = payment.status === 'APPROVED' && approved !== undefined && approved !== null ? approved : payment.amount;
  return formatRs(amount);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "Mar 5, 02:07 PM" in the phone's zone; built by hand, as ICU versions differ in the blank before PM. */
function sentAt(value: string): string {
  if (value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${pad(hour12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "JazzCash · TX123 · Mar 5, 02:07 PM". */
export function paymentMeta(payment: Pick<DriverPayment, 'methodLabel' | 'reference' | 'createdAt'>): string {
  const parts = [payment.methodLabel];
  if (payment.reference !== '') parts.push(payment.reference);
  const when = sentAt(payment.createdAt);
  if (when) parts.push(when);
  return parts.join(' · ');
}

export function rejectionLine(payment: Pick<DriverPayment, 'status' | 'rejectionReason'>): string | null {
  const reason = payment.rejectionReason ?? '';
  if (payment.status !== 'REJECTED' || reason === '') return null;
  return `${reason} — send it again with the correct details.`;
}

export function heroBadge({
  pending,
  isWalletLocked,
  amountDue,
}: {
  pending: boolean;
  isWalletLocked: boolean;
  amountDue: number;
}): { text: string; tone: BadgeTone } {
  if (pending) return { text: 'Payment being checked', tone: 'warning' };
  if (isWalletLocked) return { text: 'Wallet locked — pay to go online', tone: 'danger' };
  if (amountDue > 0) return { text: 'Pay soon to avoid a lock', tone: 'warning' };
  return { text: 'Nothing to pay', tone: 'success' };
}

export function pendingNotice(payment: Pick<DriverPayment, 'amount' | 'methodLabel'>): string {
  return `We're checking your payment of ${formatRs(payment.amount)} (${payment.methodLabel}). You'll be notified as soon as it's approved.`;
}

/** The bank row: the account number first, else the IBAN; the IBAN goes under it only when both exist. */
export function bankAccount(info: PaymentInstructions): { label: string; value: string; sub: string } {
  const both = info.bankAccountNumber !== '' && info.bankIban !== '';
  const lines = [info.accountTitle, both ? `IBAN ${info.bankIban}` : ''].filter((line) => line !== '');
  return {
    label: info.bankName || 'Bank transfer',
    value: info.bankAccountNumber || info.bankIban,
    sub: lines.join('\n'),
  };
}

/** The four lines of the WhatsApp help message; a missing name or phone reads "—". */
export function whatsappHelpMessage({ name, phone, code }: { name?: string | null; phone?: string | null; code: string }): string {
  return [
    'Assalam o Alaikum, I need help with my Korvessa Vozid payment.',
    `Name: ${name || '—'}`,
    `Driver ID: ${code}`,
    `Phone: ${phone || '—'}`,
  ].join('\n');
}

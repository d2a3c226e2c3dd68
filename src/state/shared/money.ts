import { numberOrZero } from '@/state/shared/numbers';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// Rupee amounts as wallet, earnings, settlement and referral screens show them.

const wholeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
const heldNumber = new Intl.NumberFormat();

// Halves round up on the size of the amount, so -999.5 and 999.5 both read 1,000.
function roundedSize(value: unknown): number {
  return roundHalfUp(Math.abs(numberOrZero(value)));
}

/** "Rs. 1,000": the amount without its sign, in whole rupees. */
export function formatRs(value: unknown): string {
  return `Rs. ${wholeNumber.format(roundedSize(value))}`;
}

/** formatRs with a minus sign (U+2212) for a debt; an amount that rounds to nothing carries no sign. */
export function formatSignedRs(value: unknown): string {
  const negative = numberOrZero(value) < 0 && roundedSize(value) >= 1;
  return `${negative ? '\u2212' : ''}${formatRs(value)}`;
}

/** "Rs. 1,750.5": the amount as held, sign included, in the phone's number format (not rounded to rupees). */
export function formatRsAsHeld(value: unknown): string {
  return `Rs. ${heldNumber.format(numberOrZero(value))}`;
}

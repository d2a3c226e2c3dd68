import { clockText } from '@/state/shared/clockText';
import { numberOrZero } from '@/state/shared/numbers';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// What the completion prompt shows: the amount to pay after the referral credit, and the countdown
// to the server's own confirmation. The app never confirms by itself; at 0 it only says so.

interface CompletionAmounts {
  fare: number;
  /** The part of the credit this ride uses: never more than the fare. */
  appliedCredit: number;
  toPay: number;
}

export function completionAmounts(finalFare: unknown, credit: unknown): CompletionAmounts {
  const fare = numberOrZero(finalFare);
  const appliedCredit = Math.min(numberOrZero(credit), fare);
  // paisa amounts: the subtraction must not show float noise such as 350.29999999999995
  return { fare, appliedCredit, toPay: Math.max(0, roundHalfUp(fare - appliedCredit, 2)) };
}

/**
 * Whole seconds until the server confirms, rounded (0.5 s counts as 1); NaN for a time that does not
 * parse; null without one.
 */
export function secondsUntilAutoConfirm(autoConfirmAt: unknown, now: number): number | null {
  if (autoConfirmAt === null || autoConfirmAt === undefined || autoConfirmAt === '') return null;
  const at = typeof autoConfirmAt === 'string' ? Date.parse(autoConfirmAt) : Number.NaN;
  return Math.max(0, Math.round((at - now) / 1000));
}

/** The countdown note: "Confirms automatically in 2:05" while time is left, else "Confirming…". */
export function autoConfirmNote(secondsLeft: number): string {
  return secondsLeft > 0 ? `Confirms automatically in ${clockText(secondsLeft)}` : 'Confirming…';
}

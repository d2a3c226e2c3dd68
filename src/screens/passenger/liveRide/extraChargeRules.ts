import type { ExtraChargeParams } from '@/app/navigationTypes';
import { numberOrZero } from '@/state/shared/numbers';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

export type ExtraChargeDecision = 'ACCEPT' | 'DECLINE';

interface ExtraChargeAmounts {
  originalFare: number;
  extraCharge: number;
  newTotal: number;
}

/**
 * The amounts of an extra-charge request as numbers: decimal texts ("300.00") are read as their
 * number, and anything missing or not a number as 0.
 */
export function extraChargeAmounts(params: ExtraChargeParams | null | undefined): ExtraChargeAmounts {
  const originalFare = numberOrZero(params?.originalFare);
  const extraCharge = numberOrZero(params?.extraCharge);
  // paisa amounts: the sum must not show float noise such as 290.40000000000003
  return { originalFare, extraCharge, newTotal: roundHalfUp(originalFare + extraCharge, 2) };
}

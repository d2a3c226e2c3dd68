/*
 * Turns a tone name into an ink and fill pair from the theme, read from one frozen table.
 */
import { COLORS } from '@/ui/theme';

export interface TipTone {
  ink: string;
  fill: string;
}

const TIP_TONES: Readonly<Record<string, TipTone>> = Object.freeze({
  success: { ink: COLORS.successDark, fill: COLORS.successLight },
  warning: { ink: COLORS.warningDark, fill: COLORS.warningLight },
  danger: { ink: COLORS.danger, fill: COLORS.dangerLight },
  neutral: { ink: COLORS.darkGray, fill: COLORS.lightGray },
  primary: { ink: COLORS.primary, fill: COLORS.primaryLight },
});

/** The colours of a tip's icon; a missing or unknown tone is "primary". */
export function tipTone(tone: unknown): TipTone {
  // The own-property check keeps inherited names such as "toString" from passing as tones; they
  // take the primary pair.
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TIP_TONES, tone)
    ? (TIP_TONES[tone] as TipTone)
    : (TIP_TONES.primary as TipTone);
}

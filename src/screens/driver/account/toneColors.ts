/*
 * Gives an account tone its pair of theme colours from one fixed table.
 */
import { COLORS } from '@/ui/theme';

export type AccountTone = 'primary' | 'info' | 'success' | 'warning' | 'danger' | 'neutral';

export interface ToneColors {
  /** The tinted well or disc behind a glyph. */
  fill: string;
  /** The glyph and the bar. */
  ink: string;
}

/**
 * info shares its ink with primary, so only the fill tells the two apart.
 */
const TONES: Readonly<Record<AccountTone, ToneColors>> = Object.freeze({
  primary: { fill: COLORS.primaryLight, ink: COLORS.primary },
  info: { fill: COLORS.infoLight, ink: COLORS.primary },
  success: { fill: COLORS.successLight, ink: COLORS.success },
  warning: { fill: COLORS.warningLight, ink: COLORS.warning },
  danger: { fill: COLORS.dangerLight, ink: COLORS.danger },
  neutral: { fill: COLORS.lightGray, ink: COLORS.gray },
});

/**
 * Returns the table's own pair, and the freeze is shallow: a caller that wrote to it would
 * recolour that tone everywhere.
 */
export function toneColors(tone: AccountTone): ToneColors {
  return TONES[tone];
}

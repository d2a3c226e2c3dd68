import { COLORS } from '@/ui/theme';

export interface ContentTone {
  ink: string;
  fill: string;
}

const CONTENT_TONES: Readonly<Record<string, ContentTone>> = Object.freeze({
  success: { ink: COLORS.successDark, fill: COLORS.successLight },
  warning: { ink: COLORS.warningDark, fill: COLORS.warningLight },
  danger: { ink: COLORS.danger, fill: COLORS.dangerLight },
  neutral: { ink: COLORS.darkGray, fill: COLORS.lightGray },
  primary: { ink: COLORS.primary, fill: COLORS.primaryLight },
});

/** The colours of a tip's, offer's or bonus's icon; a missing or unknown tone is "primary". */
export function contentTone(tone: unknown): ContentTone {
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(CONTENT_TONES, tone)
    ? (CONTENT_TONES[tone] as ContentTone)
    : (CONTENT_TONES.primary as ContentTone);
}

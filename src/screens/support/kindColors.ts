import type { NotificationTone } from '@/state/notifications/notificationKind';
import { COLORS } from '@/ui/theme';

export interface KindColors {
  foreground: string;
  background: string;
}

const KIND_COLORS: Readonly<Record<NotificationTone, KindColors>> = Object.freeze({
  primary: { foreground: COLORS.primary, background: COLORS.primaryLight },
  success: { foreground: COLORS.successDark, background: COLORS.successLight },
  warning: { foreground: COLORS.warningDark, background: COLORS.warningLight },
});

/** The colours of a kind's round icon; a tone outside the three takes the warning pair. */
export function kindColors(tone: string): KindColors {
  return Object.prototype.hasOwnProperty.call(KIND_COLORS, tone)
    ? KIND_COLORS[tone as NotificationTone]
    : KIND_COLORS.warning;
}

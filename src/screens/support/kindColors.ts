import type { NotificationTone } from '@/state/notifications/notificationKind';
import { TONES } from '@/ui/theme';

interface KindColors {
  foreground: string;
  background: string;
}

const KIND_TONES: readonly NotificationTone[] = ['primary', 'success', 'warning'];

/** The colours of a kind's round icon; a tone outside the three takes the warning pair. */
export function kindColors(tone: string): KindColors {
  const colors = TONES[KIND_TONES.includes(tone as NotificationTone) ? (tone as NotificationTone) : 'warning'];
  return { foreground: colors.glyph, background: colors.fill };
}

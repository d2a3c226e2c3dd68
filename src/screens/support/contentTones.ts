import { TONES, type Tone } from '@/ui/theme';

interface ContentTone {
  ink: string;
  fill: string;
}

const CONTENT_TONES: readonly Tone[] = ['success', 'warning', 'danger', 'neutral', 'primary'];

/** The colours of a tip's, offer's or bonus's icon; a missing or unknown tone is "primary". */
export function contentTone(tone: unknown): ContentTone {
  const colors = TONES[CONTENT_TONES.includes(tone as Tone) ? (tone as Tone) : 'primary'];
  return { ink: colors.glyph, fill: colors.fill };
}

import type { IoniconName } from '@/ui/IoniconName';

/** A public emergency number the safety and SOS screens call with one tap. */
interface CallLine {
  id: string;
  label: string;
  number: string;
  icon: IoniconName;
}

export const SAFETY_CALL_LINES: readonly CallLine[] = Object.freeze([
  { id: 'rescue', label: 'Rescue', number: '1122', icon: 'medkit' },
  { id: 'police', label: 'Police', number: '15', icon: 'shield' },
]);

/** "Rescue 1122": what the button reads; it is spoken with "Call " before it. */
export const callLineTitle = (line: CallLine): string => `${line.label} ${line.number}`;

/** One hotline row of the emergency contacts screen. */
export interface EmergencyLine {
  id: string;
  label: string;
  number: string;
  /** A glyph name from the content; one the icon set lacks falls back to a phone. */
  icon: unknown;
  /** "support" for the operator's own line; anything else is a public line. */
  type: string;
}

/** The lines shown whenever the content has none (while it loads, after a failure, or when there are none). */
export const DEFAULT_EMERGENCY_LINES: readonly EmergencyLine[] = Object.freeze([
  { id: 'rescue', label: 'Rescue 1122', number: '1122', icon: 'medkit', type: 'hotline' },
  { id: 'police', label: 'Police', number: '15', icon: 'shield', type: 'hotline' },
]);

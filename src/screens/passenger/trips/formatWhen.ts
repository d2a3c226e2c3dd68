import { localClockTime } from '@/state/ride/rideRecords';

interface WhenTexts {
  /** "Mar 1, 2025" in the phone's time zone. */
  date: string;
  /** "09:05 PM" in the phone's time zone. */
  time: string;
}

const EMPTY: WhenTexts = Object.freeze({ date: '', time: '' });

// By hand, as the clock time: the platforms' date formatting differs between ICU builds.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A ride's date and time as the trip cards and the trip detail show them; empty for no time or an unreadable one. */
export function formatWhen(value: unknown): WhenTexts {
  if (!value || (typeof value !== 'string' && typeof value !== 'number')) return EMPTY;
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return EMPTY;
  return { date: `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`, time: localClockTime(at) };
}

// The office's weekly hours, always read in Pakistan time (UTC+5, no daylight saving).

const DAY_KEYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

interface OfficeDay {
  day: DayKey;
  open: boolean;
  /** HH:MM, 24-hour; null on a closed day. */
  opensAt: string | null;
  closesAt: string | null;
}

export interface OfficeSchedule {
  /** Seven days, MON to SUN. */
  days: OfficeDay[];
}

interface ScheduleRow {
  days: string;
  hours: string;
}

const SHORT_NAMES: Readonly<Record<DayKey, string>> = Object.freeze({
  MON: 'Mon',
  TUE: 'Tue',
  WED: 'Wed',
  THU: 'Thu',
  FRI: 'Fri',
  SAT: 'Sat',
  SUN: 'Sun',
});

/**
 * Both parts need two digits and the hour stops at 23, so "9:00" and "24:00" fail. Closing at
 * midnight has to be sent as "00:00", which then counts as overnight.
 */
const TIME_FORM = /^([01]\d|2[0-3]):[0-5]\d$/;
const PAKISTAN_OFFSET_MS = 5 * 60 * 60 * 1000;

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/**
 * A closing time earlier than the opening one belongs to the next day: 22:00 to 02:00 compares 120
 * with 1320 minutes. Equal times never get this far from normalizeSchedule, which refuses them.
 */
function isOvernight(day: OfficeDay): boolean {
  return day.open && day.opensAt !== null && day.closesAt !== null && minutesOf(day.closesAt) < minutesOf(day.opensAt);
}

function normalizeDay(key: DayKey, entry: Record<string, unknown>): OfficeDay | null {
  if (entry.open !== true) {
    // A missing or null `open` means closed, but any other value, such as 'yes', makes the day
    // invalid instead of being guessed at.
    if (entry.open === false || entry.open === undefined || entry.open === null) {
      return { day: key, open: false, opensAt: null, closesAt: null };
    }
    return null;
  }
  const { opensAt, closesAt } = entry;
  if (typeof opensAt !== 'string' || typeof closesAt !== 'string') return null;
  if (!TIME_FORM.test(opensAt) || !TIME_FORM.test(closesAt) || opensAt === closesAt) return null;
  return { day: key, open: true, opensAt, closesAt };
}

/** The server's schedule checked and put in week order; null when any part of it is wrong. */
export function normalizeSchedule(raw: unknown): OfficeSchedule | null {
  if (!raw || typeof raw !== 'object') return null;
  const list = (raw as { days?: unknown }).days;
  if (!Array.isArray(list)) return null;
  const entries = list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object');
  const days: OfficeDay[] = [];
  for (const key of DAY_KEYS) {
    // The first entry for a day counts; later ones for the same day are ignored, even when they
    // are invalid.
    const entry = entries.find((e) => e.day === key);
    const day = entry ? normalizeDay(key, entry) : null;
    // One missing or invalid day voids the week. isOfficeOpenAt finds a day by its position, so a
    // list with a gap would shift the days after it.
    if (!day) return null;
    days.push(day);
  }
  return { days };
}

/** "09:05" reads "9:05 AM". */
export function formatTime12(time: string): string {
  const [hoursText = '0', minutes = '00'] = time.split(':');
  const hours = Number(hoursText);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function hoursLabel(day: OfficeDay): string {
  if (!day.open || day.opensAt === null || day.closesAt === null) return 'Closed';
  const label = `${formatTime12(day.opensAt)} – ${formatTime12(day.closesAt)}`;
  return isOvernight(day) ? `${label} (next day)` : label;
}

/**
 * Takes positions in the week, both ends included: 0 and 0 give "Mon", 0 and 1 give "Mon, Tue", 0
 * and 4 give "Mon–Fri".
 */
function daysText(first: number, last: number): string {
  const firstName = SHORT_NAMES[DAY_KEYS[first] ?? 'MON'];
  const lastName = SHORT_NAMES[DAY_KEYS[last] ?? 'SUN'];
  if (first === last) return firstName;
  if (last === first + 1) return `${firstName}, ${lastName}`;
  return `${firstName}–${lastName}`;
}

/** Neighbouring days with the same hours share a row; the week does not wrap from Sunday to Monday. */
export function scheduleRows(schedule: OfficeSchedule): ScheduleRow[] {
  const runs: { first: number; last: number; hours: string }[] = [];
  schedule.days.forEach((day, index) => {
    // Days are compared by their label, so neighbouring closed days share a "Closed" row too.
    const hours = hoursLabel(day);
    const run = runs[runs.length - 1];
    if (run && run.hours === hours && run.last === index - 1) run.last = index;
    else runs.push({ first: index, last: index, hours });
  });
  return runs.map((run) => ({ days: daysText(run.first, run.last), hours: run.hours }));
}

export function isOfficeOpenAt(schedule: OfficeSchedule, instant: Date | number): boolean {
  // Shifted by the fixed offset, the UTC fields are Pakistan's wall clock whatever the phone's zone.
  const local = new Date((typeof instant === 'number' ? instant : instant.getTime()) + PAKISTAN_OFFSET_MS);
  // getUTCDay counts from Sunday as 0, while the schedule starts on Monday: Sunday becomes (0 + 6)
  // % 7 = 6 and Monday (1 + 6) % 7 = 0.
  const weekday = (local.getUTCDay() + 6) % 7;
  const now = local.getUTCHours() * 60 + local.getUTCMinutes();
  const today = schedule.days[weekday];
  const yesterday = schedule.days[(weekday + 6) % 7];

  if (today?.open && today.opensAt !== null && today.closesAt !== null) {
    // An overnight day has no closing limit before midnight; its closing time applies to the
    // morning after.
    if (now >= minutesOf(today.opensAt) && (isOvernight(today) || now < minutesOf(today.closesAt))) return true;
  }
  // Covers the hours after midnight that still belong to the day before. With Friday 22:00 to
  // 02:00, Saturday 01:30 is minute 90, below 120, so the office is open; at 02:00 it is closed.
  return !!yesterday?.closesAt && isOvernight(yesterday) && now < minutesOf(yesterday.closesAt);
}

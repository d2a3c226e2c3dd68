/*
 * Checks the weekly office hours from the server's raw entries to the open-or-closed answer. Plain
 * maps of day to hours are turned into server-style weeks, and for the row and opening checks
 * those go through normalizeSchedule first, so these run on schedules the app itself would accept.
 * The instants are written with an explicit offset or in UTC, which keeps the results independent
 * of the zone the tests run in. Overnight hours get the closest look, since a day's opening can
 * reach into the next morning.
 */
import {
  formatTime12,
  hoursLabel,
  isOfficeOpenAt,
  normalizeSchedule,
  scheduleRows,
  type DayKey,
  type OfficeSchedule,
} from '@/state/office/officeSchedule';

type Hours = [string, string] | null;

/**
 * Days left out of `hours` take `fill`, while a day given as null is closed. So { SAT: null } with
 * a fill of 09:00 to 17:00 closes Saturday and opens the other six days.
 */
function serverWeek(hours: Partial<Record<DayKey, Hours>>, fill: Hours = null) {
  const keys: DayKey[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
  return {
    days: keys.map((day) => {
      // The `in` check is what separates a day set to null from one left out; `hours[day] ?? fill`
      // would give a closed day the fill hours.
      const h = day in hours ? hours[day] : fill;
      return h ? { day, open: true, opensAt: h[0], closesAt: h[1] } : { day, open: false };
    }),
  };
}

/**
 * Throws on a schedule that normalizeSchedule refuses, so a mistyped fixture stops here instead of
 * passing null on to the checks.
 */
function week(hours: Partial<Record<DayKey, Hours>>, fill: Hours = null): OfficeSchedule {
  const schedule = normalizeSchedule(serverWeek(hours, fill));
  if (!schedule) throw new Error('fixture schedule is invalid');
  return schedule;
}

// Pakistan wall-clock time to the instant, so the tables read in office time.
function pkt(isoLocal: string): Date {
  // Without the offset, the text would be read in the zone of the machine running the tests. With
  // it, 17:00 becomes 12:00 UTC everywhere.
  return new Date(`${isoLocal}+05:00`);
}

describe('normalizeSchedule', () => {
  it('orders the days MON to SUN and clears the times of closed days', () => {
    const raw = {
      days: [
        { day: 'SUN', open: false, opensAt: 'nonsense', closesAt: 42 },
        null,
        ...serverWeek({ SUN: null }, ['09:00', '17:00']).days.slice(0, 6).reverse(),
        'noise',
      ],
    };
    // The raw list runs SUN, null, SAT back to MON, then a stray text. The week order must
    // therefore come from the day keys, and the two entries that are no objects must be skipped
    // without voiding the rest.
    const schedule = normalizeSchedule(raw);
    expect(schedule?.days.map((d) => d.day)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // Times on a closed day are never checked, so 'nonsense' and 42 become null instead of voiding
    // the week.
    expect(schedule?.days[6]).toEqual({ day: 'SUN', open: false, opensAt: null, closesAt: null });
    expect(schedule?.days[0]).toEqual({ day: 'MON', open: true, opensAt: '09:00', closesAt: '17:00' });
  });

  it('takes the first entry of a repeated day', () => {
    const raw = serverWeek({}, ['09:00', '17:00']);
    raw.days.push({ day: 'MON', open: false });
    // Monday now appears three times: 08:00 to 12:00 in front, the 09:00 to 17:00 of the fixture,
    // and a closed entry at the end. The front one wins.
    raw.days.unshift({ day: 'MON', open: true, opensAt: '08:00', closesAt: '12:00' });
    expect(normalizeSchedule(raw)?.days[0]).toEqual({ day: 'MON', open: true, opensAt: '08:00', closesAt: '12:00' });
  });

  it('reads a day without "open" as closed', () => {
    const raw = serverWeek({});
    raw.days[2] = { day: 'WED' } as (typeof raw.days)[number];
    expect(normalizeSchedule(raw)?.days[2]?.open).toBe(false);
  });

  // Six sound days do not rescue a bad one: each row breaks a single rule, and the result is null
  // rather than a shorter week.
  it.each([
    ['nothing', undefined],
    ['no days list', { days: 'MON-FRI' }],
    ['a missing SUN', { days: serverWeek({}).days.slice(0, 6) }],
    ['an hour of one digit', serverWeek({ TUE: ['9:00', '17:00'] })],
    ['24:00', serverWeek({ TUE: ['09:00', '24:00'] })],
    ['12:60', serverWeek({ TUE: ['12:60', '17:00'] })],
    ['equal times', serverWeek({ TUE: ['09:00', '09:00'] })],
    ['a missing closing time', { days: serverWeek({}).days.map((d) => (d.day === 'FRI' ? { day: 'FRI', open: true, opensAt: '09:00' } : d)) }],
    ['an "open" that is not a yes/no', { days: serverWeek({}).days.map((d) => (d.day === 'FRI' ? { ...d, open: 'yes' } : d)) }],
  ])('voids the whole schedule for %s', (_name, raw) => {
    expect(normalizeSchedule(raw)).toBeNull();
  });
});

describe('times and rows', () => {
  // Both hours that divide evenly by 12 read as 12: hour 0 with AM and hour 12 with PM.
  it.each([
    ['00:00', '12:00 AM'],
    ['09:05', '9:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:30', '12:30 PM'],
    ['13:00', '1:00 PM'],
    ['23:59', '11:59 PM'],
  ])('%s reads %s', (time, text) => {
    expect(formatTime12(time)).toBe(text);
  });

  it('marks an overnight day', () => {
    expect(hoursLabel({ day: 'FRI', open: true, opensAt: '22:00', closesAt: '02:00' })).toBe(
      '10:00 PM – 2:00 AM (next day)',
    );
    expect(hoursLabel({ day: 'SUN', open: false, opensAt: null, closesAt: null })).toBe('Closed');
  });

  // Each case gives a title, the days with hours of their own, the hours for the remaining days,
  // and the expected rows. In "equal days apart" Thursday has the same hours as Monday and Tuesday
  // but gets its own row, because Wednesday breaks the run.
  it.each<[string, Partial<Record<DayKey, Hours>>, Hours, [string, string][]]>([
    [
      'a working week',
      { SAT: ['10:00', '14:00'], SUN: null },
      ['09:00', '17:00'],
      [
        ['Mon–Fri', '9:00 AM – 5:00 PM'],
        ['Sat', '10:00 AM – 2:00 PM'],
        ['Sun', 'Closed'],
      ],
    ],
    [
      'equal days apart',
      { WED: ['10:00', '12:00'], FRI: null, SAT: null, SUN: null },
      ['09:00', '17:00'],
      [
        ['Mon, Tue', '9:00 AM – 5:00 PM'],
        ['Wed', '10:00 AM – 12:00 PM'],
        ['Thu', '9:00 AM – 5:00 PM'],
        ['Fri–Sun', 'Closed'],
      ],
    ],
    [
      'closed at both ends of the week',
      { MON: null, SUN: null },
      ['09:00', '17:00'],
      [
        ['Mon', 'Closed'],
        ['Tue–Sat', '9:00 AM – 5:00 PM'],
        ['Sun', 'Closed'],
      ],
    ],
    ['every day alike', {}, ['08:00', '20:00'], [['Mon–Sun', '8:00 AM – 8:00 PM']]],
  ])('%s', (_name, hours, fill, rows) => {
    expect(scheduleRows(week(hours, fill))).toEqual(rows.map(([days, h]) => ({ days, hours: h })));
  });
});

describe('isOfficeOpenAt (in Pakistan time, whatever the phone zone)', () => {
  const weekdays = week({ SAT: null, SUN: null }, ['09:00', '17:00']);
  const friNight = week({ FRI: ['22:00', '02:00'] });
  const friNightSatMorning = week({ FRI: ['22:00', '02:00'], SAT: ['01:00', '03:00'] });
  // Sunday's hours end on Monday at 04:00, which makes the lookup of the previous day wrap from
  // the first entry of the week to the last.
  const sunNight = week({ SUN: ['20:00', '04:00'] });

  // getTimezoneOffset gives 0 in UTC and -300 in UTC+5. In UTC+5, code that wrongly read the
  // device's own clock would still pass the table below, and in UTC a mix-up of local and UTC
  // fields would not show.
  it('runs in a zone that is neither UTC nor UTC+5', () => {
    expect(new Date('2024-01-01T00:00:00Z').getTimezoneOffset()).not.toBe(0);
    expect(new Date('2024-01-01T00:00:00Z').getTimezoneOffset()).not.toBe(-300);
  });

  // 1 January 2024 is a Monday, so the 5th is a Friday and the 8th the next Monday. Opening times
  // count as open and closing times as closed: 16:59:59 is still open, 17:00:00 is not.
  it.each<[string, boolean, OfficeSchedule, Date]>([
    ['04:00 UTC Monday is 09:00 Monday', true, weekdays, new Date('2024-01-01T04:00:00Z')],
    ['03:59 UTC Monday is 08:59 Monday', false, weekdays, new Date('2024-01-01T03:59:00Z')],
    ['the closing minute', false, weekdays, pkt('2024-01-01T17:00:00')],
    ['the minute before closing', true, weekdays, pkt('2024-01-01T16:59:59')],
    ['a closed Saturday', false, weekdays, pkt('2024-01-06T12:00:00')],
    // 22:00 Monday in Los Angeles is already Tuesday 11:00 in Pakistan
    ['Tuesday morning, Monday evening on the phone', true, weekdays, new Date('2024-01-01T22:00:00-08:00')],
    ['Friday night after opening', true, friNight, pkt('2024-01-05T23:30:00')],
    ['Friday before opening', false, friNight, pkt('2024-01-05T21:59:00')],
    ['Saturday 01:30 from Friday', true, friNight, pkt('2024-01-06T01:30:00')],
    ['Saturday 02:00', false, friNight, pkt('2024-01-06T02:00:00')],
    ['Saturday 02:00 when Saturday opens at 01:00', true, friNightSatMorning, pkt('2024-01-06T02:00:00')],
    ['Monday 03:00 from Sunday night', true, sunNight, pkt('2024-01-08T03:00:00')],
    ['Monday 04:00 after Sunday night', false, sunNight, pkt('2024-01-08T04:00:00')],
    ['Sunday 03:00, before Sunday opens', false, sunNight, pkt('2024-01-07T03:00:00')],
  ])('%s: open %p', (_name, open, schedule, instant) => {
    expect(isOfficeOpenAt(schedule, instant)).toBe(open);
  });
});

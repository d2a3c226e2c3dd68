/*
 * Checks the clocks and wording of the driver's trip screen, with every time passed in as
 * milliseconds around T0. Date texts become milliseconds, differences become seconds, and only
 * then are they written as clock texts, so rounding is tested apart from formatting.
 */
import { STEP, type DriverStep } from '@/state/driver/driverJobRules';

import { fareNote, progressLabel, secondsBetween, secondsUntil, targetTexts, timeOf, tripClocks } from './tripSteps';

const T0 = Date.parse('2025-03-01T10:00:00.000Z');

describe('the clocks', () => {
  // 1999 ms is 1.999 s and floors to 1; a start 5 s ahead gives -5, raised to 0.
  it.each([
    ['no start', null, T0, 0],
    ['whole seconds rounded down', T0, T0 + 1999, 1],
    ['never below 0', T0 + 5000, T0, 0],
  ])('count seconds between two times: %s', (_case, start, end, seconds) => {
    expect(secondsBetween(start, end)).toBe(seconds);
  });

  it('count down to the nearest second, never below 0', () => {
    // The countdown rounds 89.6 up to 90, unlike the running clocks, which always round down.
    expect(secondsUntil(T0 + 89_600, T0)).toBe(90);
    expect(secondsUntil(T0 + 89_400, T0)).toBe(89);
    expect(secondsUntil(T0 - 10_000, T0)).toBe(0);
  });

  it('stop the waiting clock at the trip start and the trip clock at its end', () => {
    const times = { waitingStartedAt: T0, tripStartedAt: T0 + 125_000, tripEndedAt: T0 + 725_000 };
    // An hour has passed, yet both clocks stand still: 125 s of waiting is 2:05, and 725 - 125 =
    // 600 s of trip is 10:00.
    expect(tripClocks(times, T0 + 3_600_000)).toEqual({ waiting: '2:05', trip: '10:00' });
    expect(tripClocks({ waitingStartedAt: T0, tripStartedAt: null, tripEndedAt: null }, T0 + 42_000)).toEqual({
      waiting: '0:42',
      trip: '0:00',
    });
    // after a rejection clears the end, the trip clock runs on from the start
    expect(tripClocks({ ...times, tripEndedAt: null }, T0 + 925_000).trip).toBe('13:20');
  });

  it('read date-time texts, treating unreadable ones as absent', () => {
    expect(timeOf('2025-03-01T10:00:00.000Z')).toBe(T0);
    expect(timeOf('soon')).toBeNull();
    expect(timeOf('')).toBeNull();
    // A number is turned away before parsing, since only texts are read as dates.
    expect(timeOf(12)).toBeNull();
  });
});

describe('the step texts', () => {
  it.each<[DriverStep, string, string]>([
    [STEP.TO_PICKUP, 'Step 1 of 4: On the way', 'Pick up Amina'],
    [STEP.ARRIVED, 'Step 2 of 4: Reached', 'Reached the pickup'],
    [STEP.WAITING, 'Step 3 of 4: Waiting', 'Waiting for Amina'],
    [STEP.ON_TRIP, 'Step 4 of 4: Trip started', 'Drop-off'],
  ])('step %p is spoken %p with the overline %p', (step, spoken, overline) => {
    // Steps count from 0 and also index the step list, so the spoken number is the step plus one.
    expect(progressLabel(step)).toBe(spoken);
    expect(targetTexts(step, 'Amina').overline).toBe(overline);
  });

  it('name "the passenger" when the booking has no name', () => {
    // An empty name is falsy, so it gets the same fallback as a missing one.
    expect(targetTexts(STEP.WAITING, '').overline).toBe('Waiting for the passenger');
  });

  it.each([
    ['a plain fare', { distanceKm: 3.4, negotiated: false, passengerFare: 270 }, '3.4 km'],
    ['an unknown distance', { distanceKm: 0 }, '\u2014'],
    ['the driver\u2019s own fare', { distanceKm: 12, negotiated: true, passengerFare: 1250.5 }, '12 km \u00b7 you quoted this (they offered Rs. 1,250.5)'],
  ])('write the fare note for %s', (_case, job, note) => {
    expect(fareNote(job)).toBe(note);
  });
});

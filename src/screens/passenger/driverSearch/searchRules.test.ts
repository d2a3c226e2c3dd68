/*
 * Tests the rules of a running driver search: what the passenger is told, how many seconds are
 * left and when the check-in is due. Most table rows pass a raw summary through `held()`, so
 * loosely typed values such as '2' or 'many' are read before a rule sees them. Times are offsets
 * from the fixed NOW, which is also handed to the rules as `now`, so the results do not depend on
 * the machine's clock.
 */
import { readDispatchSummary, type DispatchSummary } from '@/state/ride/dispatchSummary';

import { DEADLINE_WARNING_SEC, searchMessage, secondsUntilSearchEnds, shouldCheckIn } from './searchRules';

const NOW = Date.parse('2025-03-01T10:00:00.000Z');
/**
 * Negative offsets lie in the past. Fractions survive to the millisecond, which the rounding cases
 * need: at(61.4) is 10:01:01.400.
 */
const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();
/** The summary as the ride state holds it after reading the server's. */
const held = (raw: Record<string, unknown> | null) => raw && readDispatchSummary(raw);

describe('searchMessage', () => {
  // The rows show which fact wins: offers beat even a notified count of 0, and a viewing count of
  // 2 is ignored while nobody is notified. A missing summary gives a null detail, unlike a summary
  // that reports 0 drivers.
  it.each<[string, Record<string, unknown> | null, number, string, string | null]>([
    ['one offer', { notifiedDrivers: 3 }, 1, '1 driver has responded', 'Pick the one you want — we keep looking meanwhile.'],
    ['three offers', { notifiedDrivers: 3, viewingDrivers: 1 }, 3, '3 drivers have responded', 'Pick the one you want — we keep looking meanwhile.'],
    ['offers over a count of 0', { notifiedDrivers: 0 }, 1, '1 driver has responded', 'Pick the one you want — we keep looking meanwhile.'],
    ['no summary', null, 0, 'Searching for nearby drivers…', null],
    [
      'nobody notified',
      { notifiedDrivers: 0, viewingDrivers: 2 },
      0,
      'Searching for nearby drivers…',
      'No drivers are free near you right now. We’ll send your request as soon as one is.',
    ],
    [
      'a count that is no number',
      { notifiedDrivers: 'many' },
      0,
      'Searching for nearby drivers…',
      'No drivers are free near you right now. We’ll send your request as soon as one is.',
    ],
    [
      'one notified, nobody viewing',
      { notifiedDrivers: 1, viewingDrivers: 0 },
      0,
      'Sent to 1 driver so far',
      'None of them could take it. We’re still looking for other drivers nearby.',
    ],
    [
      'notified as a text, viewing missing',
      { notifiedDrivers: '2' },
      0,
      'Sent to 2 drivers so far',
      'None of them could take it. We’re still looking for other drivers nearby.',
    ],
    [
      'four notified, two viewing',
      { notifiedDrivers: 4, viewingDrivers: 2 },
      0,
      'Your request has been sent to 4 nearby drivers',
      'Waiting for a driver to accept… 2 drivers are looking at it now.',
    ],
    [
      'one notified and viewing',
      { notifiedDrivers: 1, viewingDrivers: '1' },
      0,
      'Your request has been sent to 1 nearby driver',
      'Waiting for a driver to accept… 1 driver is looking at it now.',
    ],
  ])('%s', (_, summary, offerCount, title, detail) => {
    expect(searchMessage({ summary: held(summary), offerCount })).toEqual({ title, detail });
  });

  it('counts no offers when none are given', () => {
    expect(searchMessage({ summary: { notifiedDrivers: 1 } }).title).toBe('Sent to 1 driver so far');
  });
});

describe('secondsUntilSearchEnds', () => {
  // Half a second past is a case of its own because Math.round(-0.5) is -0, and toBe tells -0 from
  // 0; Math.max(0, -0) turns it into a plain 0. The number in the last row is NOW itself in
  // milliseconds, and still gives null because an expiry has to be a text.
  it.each<[string, unknown, number | null]>([
    ['61.4 s ahead', at(61.4), 61],
    ['60.5 s ahead, halves up', at(60.5), 61],
    ['60.4 s ahead', at(60.4), 60],
    ['in the past', at(-30), 0],
    ['half a second past', at(-0.5), 0],
    ['empty', '', null],
    ['unreadable', 'soon', null],
    ['missing', undefined, null],
    ['not a text', 1740823200000, null],
  ])('an expiry %s gives %p', (_, searchExpiresAt, expected) => {
    expect(secondsUntilSearchEnds({ summary: held({ searchExpiresAt }), now: NOW })).toBe(expected);
  });

  it('gives none without a summary', () => {
    expect(secondsUntilSearchEnds({ summary: null, now: NOW })).toBeNull();
  });

  it('reads the phone clock when no time is given', () => {
    // Pins Date.now() to NOW, so leaving out `now` still gives an exact result. The finally block
    // restores real timers even when the expectation throws.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(secondsUntilSearchEnds({ summary: { searchExpiresAt: at(100) } })).toBe(100);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('shouldCheckIn', () => {
  // An hour away is well above the 60 s warning, so in rows with this expiry the elapsed time
  // decides, not the deadline.
  const FAR = at(3600);
  const started = (secondsAgo: number) => at(-secondsAgo);

  // Many rows sit in pairs on either side of a bound: 61.4 s left rounds to 61 and stays quiet,
  // while 60.4 s rounds to 60 and asks. A missing or blank viewing count is unknown, not 0, so it
  // does not trigger the early check-in at 20 s.
  it.each<[string, Record<string, unknown> | null, { offerCount?: number; checkpointAt?: number | null }, boolean]>([
    ['no summary', null, {}, false],
    ['a stopped search, even past its expiry', { searching: false, searchExpiresAt: at(-10), searchStartedAt: started(500) }, {}, false],
    ['an offer on hand, whatever the time left', { searchExpiresAt: at(5), searchStartedAt: started(500) }, { offerCount: 1 }, false],
    ['61.4 s left, just started', { searchExpiresAt: at(61.4), searchStartedAt: started(1) }, {}, false],
    ['60.4 s left', { searchExpiresAt: at(60.4), searchStartedAt: started(1) }, {}, true],
    ['the warning bound itself', { searchExpiresAt: at(DEADLINE_WARNING_SEC), searchStartedAt: started(1) }, {}, true],
    ['past the expiry', { searchExpiresAt: at(-5), searchStartedAt: started(1) }, {}, true],
    ['searching not given as false', { searching: 'no', searchExpiresAt: at(-5) }, {}, true],
    ['89 s after the start, default interval', { searchExpiresAt: FAR, searchStartedAt: started(89) }, {}, false],
    ['90 s after the start, default interval', { searchExpiresAt: FAR, searchStartedAt: started(90) }, {}, true],
    ['an interval of 0 counts as 90', { checkInSeconds: 0, searchStartedAt: started(89) }, {}, false],
    ['an interval that is no number counts as 90', { checkInSeconds: 'soon', searchStartedAt: started(90) }, {}, true],
    ['44 s with an interval of 45', { checkInSeconds: 45, searchStartedAt: started(44) }, {}, false],
    ['45 s with an interval of 45', { checkInSeconds: 45, searchStartedAt: started(45) }, {}, true],
    ['45 s with an interval given as "45"', { checkInSeconds: '45', searchStartedAt: started(45) }, {}, true],
    ['no start and no checkpoint: only the deadline counts', { notifiedDrivers: 3, viewingDrivers: 0, checkInSeconds: 1, searchExpiresAt: FAR }, {}, false],
    ['an unreadable start counts as none', { checkInSeconds: 1, searchStartedAt: 'earlier' }, {}, false],
    ['notified 3, none viewing, 19 s', { notifiedDrivers: 3, viewingDrivers: 0, searchExpiresAt: FAR, searchStartedAt: started(19) }, {}, false],
    ['notified 3, none viewing, 20 s', { notifiedDrivers: 3, viewingDrivers: 0, searchExpiresAt: FAR, searchStartedAt: started(20) }, {}, true],
    ['notified "3", viewing "0", 20 s', { notifiedDrivers: '3', viewingDrivers: '0', searchStartedAt: started(20) }, {}, true],
    ['notified 3, viewing missing, 20 s', { notifiedDrivers: 3, searchStartedAt: started(20) }, {}, false],
    ['notified 3, viewing blank, 20 s', { notifiedDrivers: 3, viewingDrivers: ' ', searchStartedAt: started(20) }, {}, false],
    ['notified 3, one viewing, 20 s', { notifiedDrivers: 3, viewingDrivers: 1, searchStartedAt: started(20) }, {}, false],
    ['nobody notified, none viewing, 20 s', { notifiedDrivers: 0, viewingDrivers: 0, searchStartedAt: started(20) }, {}, false],
  ])('%s', (_, summary, options, expected) => {
    expect(shouldCheckIn({ summary: held(summary), ...options, now: NOW })).toBe(expected);
  });

  describe('after the passenger asked to keep searching', () => {
    // The search began 600 s ago with an interval of 90 s, so by its start alone a check-in would
    // be due. A false in the table below therefore proves that the checkpoint has replaced the
    // start as the reference.
    const summary: DispatchSummary = { searchStartedAt: started(600), searchExpiresAt: FAR, checkInSeconds: 90 };

    // In the last row no time has passed since the checkpoint, yet the answer is true: the
    // deadline is tested before the elapsed time.
    it.each<[string, DispatchSummary, number, boolean]>([
      ['89 s later', summary, 89, false],
      ['the interval later', summary, 90, true],
      ['19 s later with drivers notified and none viewing', { ...summary, notifiedDrivers: 2, viewingDrivers: 0 }, 19, false],
      ['20 s later with drivers notified and none viewing', { ...summary, notifiedDrivers: 2, viewingDrivers: 0 }, 20, true],
      ['at once when 60 s or less remain', { ...summary, searchExpiresAt: at(60) }, 0, true],
    ])('counts from the checkpoint: %s', (_, given, secondsLater, expected) => {
      expect(shouldCheckIn({ summary: given, checkpointAt: NOW - secondsLater * 1000, now: NOW })).toBe(expected);
    });

    it('falls back to the start for a checkpoint that is no finite time', () => {
      // NaN passes a typeof check for number, and an elapsed time of NaN would make each >=
      // comparison false. With the fallback, 600 s since the start exceeds the interval of 90, so
      // the result is true.
      expect(shouldCheckIn({ summary, checkpointAt: Number.NaN, now: NOW })).toBe(true);
    });
  });
});

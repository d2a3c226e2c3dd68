/*
 * Pins how raw server fields become a summary: numeric texts turn into numbers, unknown fields are
 * dropped, and unreadable values become undefined instead of throwing or falling back to zero.
 */
import { readDispatchSummary } from '@/state/ride/dispatchSummary';

describe('readDispatchSummary', () => {
  it('reads counts sent as numeric texts, and keeps the times as texts', () => {
    expect(
      readDispatchSummary({
        rideId: 41,
        searching: true,
        notifiedDrivers: '4',
        viewingDrivers: 2,
        respondedDrivers: ' 1 ',
        searchStartedAt: '2025-03-01T10:00:00.000Z',
        searchExpiresAt: '2025-03-01T10:05:00.000Z',
        checkInSeconds: '90',
        radiusKm: 5,
      }),
    ).toStrictEqual({
      rideId: 41,
      searching: true,
      notifiedDrivers: 4,
      viewingDrivers: 2,
      respondedDrivers: 1,
      searchStartedAt: '2025-03-01T10:00:00.000Z',
      searchExpiresAt: '2025-03-01T10:05:00.000Z',
      checkInSeconds: 90,
    });
  });

  // The blank count matters because Number(' ') is 0, which would pass as a real count without the
  // reader's own check.
  it.each([
    ['a blank count', { viewingDrivers: ' ' }],
    ['a count that is no number', { notifiedDrivers: 'many', checkInSeconds: {} }],
    ['a stop that is no flag', { searching: 'no' }],
    ['a time that is no text', { searchExpiresAt: 1740823200000 }],
    ['an empty ride id', { rideId: '' }],
  ])('leaves out %s', (_name, raw) => {
    // The reader returns every key even when its value is undefined, so the values are filtered
    // rather than the object compared with an empty one.
    expect(Object.values(readDispatchSummary(raw)).filter((value) => value !== undefined)).toEqual([]);
  });
});

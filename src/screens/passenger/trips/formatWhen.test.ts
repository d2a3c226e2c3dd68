import { formatWhen } from './formatWhen';

// Jest runs in America/Los_Angeles: a UTC date late in the day falls on the day before there.
describe('formatWhen', () => {
  it.each([
    ['2025-03-01T10:05:00.000Z', 'Mar 1, 2025', '02:05 AM'],
    ['2025-03-02T05:05:00.000Z', 'Mar 1, 2025', '09:05 PM'],
    ['2025-01-01T07:30:00.000Z', 'Dec 31, 2024', '11:30 PM'],
    ['2025-07-04T19:00:00.000Z', 'Jul 4, 2025', '12:00 PM'],
    ['2025-11-20T08:09:00.000Z', 'Nov 20, 2025', '12:09 AM'],
  ])('%s reads %s at %s in the phone\u2019s zone', (value, date, time) => {
    expect(formatWhen(value)).toEqual({ date, time });
  });

  it.each([[undefined], [null], [''], [0], ['not a date'], [{}]])('gives empty texts for %p', (value) => {
    expect(formatWhen(value)).toEqual({ date: '', time: '' });
  });
});

/*
 * Checks that fractions are cut (59.9 reads 0:59), minutes run past an hour, and negative or NaN
 * input reads 0:00.
 */
import { clockText } from './clockText';

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [7, '0:07'],
    [59.9, '0:59'],
    [65, '1:05'],
    [100, '1:40'],
    [750, '12:30'],
    [760, '12:40'],
    [4500, '75:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

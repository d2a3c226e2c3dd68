/*
 * Reads the same raw values through both readers, which agree on finite numbers and part on
 * unreadable ones: 'abc' gives 0 or null.
 */
import { numberOrNull, numberOrZero } from '@/state/shared/numbers';

describe('server numbers', () => {
  it.each([
    [undefined, 0, null],
    [null, 0, null],
    ['450.00', 450, 450],
    [12.5, 12.5, 12.5],
    ['0.00', 0, 0],
    ['', 0, 0],
    ['abc', 0, null],
    [{}, 0, null],
    ['Infinity', 0, null],
    [Number.NaN, 0, null],
  ])('%p gives %p (missing 0) and %p (or null)', (value, zero, orNull) => {
    expect(numberOrZero(value)).toBe(zero);
    expect(numberOrNull(value)).toBe(orNull);
  });
});

/*
 * Checks one-decimal texts, above all for halves stored slightly low as floats: 87 / 20 must read
 * 4.4.
 */
import { oneDecimal } from './oneDecimal';

describe('oneDecimal', () => {
  it.each([
    [87 / 20, '4.4'],
    [1150 / 1000, '1.2'],
    [2.05, '2.1'],
    [4.25, '4.3'],
    [4.5, '4.5'],
    [5, '5.0'],
    [1.04, '1.0'],
    [12.345, '12.3'],
  ])('writes %p as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

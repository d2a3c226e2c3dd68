import { roundHalfUp } from '@/state/shared/roundHalfUp';

describe('roundHalfUp', () => {
  it.each([
    // [value, dp, expected]: the first three are where Math.round on the float is a rupee off
    [100 + 8.7 * 45, 0, 492],
    [2.3 * 45, 0, 104],
    [50 + 5.5 * 25, 0, 188],
    [1.005, 2, 1.01],
    [491.4, 0, 491],
    [491.5, 0, 492],
    [0.5, 0, 1],
    [3.25, 1, 3.3],
    [3.24, 1, 3.2],
    [12.345, 1, 12.3],
    [0, 0, 0],
    [1500, 0, 1500],
  ])('rounds %p to %p decimals as %p', (value, dp, expected) => {
    expect(roundHalfUp(value, dp)).toBe(expected);
  });

  it('differs from Math.round exactly where the float sits just under the half', () => {
    expect(Math.round(100 + 8.7 * 45)).toBe(491);
    expect(Math.round(2.3 * 45)).toBe(103);
  });
});

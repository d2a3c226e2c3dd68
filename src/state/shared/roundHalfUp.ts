/**
 * Rounds to `dp` decimals with halves going up, on the decimal value that was meant rather than
 * on its binary float. `100 + 8.7 * 45` is 491.49999999999994 in floating point, and
 * `Math.round` gives 491; the amount is 491.5, which must give 492.
 *
 * The value is first snapped to 15 significant digits, which drops the float noise of the
 * last bits while keeping every digit a fare, a distance or a rate can carry.
 */
export function roundHalfUp(value: number, dp = 0): number {
  const factor = 10 ** dp;
  const snapped = Number((value * factor).toPrecision(15));
  return Math.round(snapped) / factor;
}

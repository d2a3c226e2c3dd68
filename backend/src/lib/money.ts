// Money is held in whole paisa (1/100 rupee) so sums never drift; replies carry decimal text.

export function rupeesToPaisa(rupees: number): number {
  return Math.round(rupees * 100);
}

export function moneyText(paisa: number): string {
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paisa));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Percentage of an amount, rounded to the nearest paisa with halves upwards. */
export function percentOf(paisa: number, percent: number): number {
  const hundredths = BigInt(Math.round(percent * 100));
  const product = BigInt(Math.round(paisa)) * hundredths;
  return Number(divideHalfUp(product, 10000n));
}

/** a / b rounded to a whole number with halves upwards (away from zero for negatives). */
export function divideHalfUp(a: bigint, b: bigint): bigint {
  const negative = a < 0n !== b < 0n;
  const absA = a < 0n ? -a : a;
  const absB = b < 0n ? -b : b;
  const rounded = (absA * 2n + absB) / (absB * 2n);
  return negative ? -rounded : rounded;
}

export function decimalText(value: number, places: number): string {
  return value.toFixed(places);
}

/** "Rs. 1,250" or "Rs. -500" (paisa shown only when there are some), for sentences. */
export function rupeesLabel(paisa: number): string {
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(paisa) / 100;
  const text = abs.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
  return `Rs. ${sign}${text}`;
}

import { roundHalfUp } from './roundHalfUp';

/**
 * "4.4": a figure with exactly one decimal, halves rounded up on the decimal value meant. `toFixed`
 * rounds the binary float instead, so the mean 4.35 (stored as 4.3499…) would read 4.3.
 */
export function oneDecimal(value: number): string {
  return roundHalfUp(value, 1).toFixed(1);
}

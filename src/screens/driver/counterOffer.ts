import { formatRsAsHeld } from '@/state/shared/money';
import { COUNTER_PRESETS, COUNTER_STEP, REQUEST_TIMEOUT_SEC } from '@/ui/constants';

// The request card's numbers: the countdown and the counter-offer stepper.

/** The lowest fare the stepper's buttons reach; also the fare its cap is worked from when the passenger gave none. */
const MIN_COUNTER_FARE = 50;

/** Seconds at or below which the countdown turns to the danger colour. */
export const URGENT_SECONDS = 10;

export function counterCap(fare: number): number {
  return 3 * (fare === 0 ? MIN_COUNTER_FARE : fare);
}

/** Where the stepper starts for a request: the fare plus the first preset, not held to the floor or cap. */
export function startingCounter(fare: number): number {
  return fare + (COUNTER_PRESETS[0] ?? 0);
}

/** One press of minus (-1) or plus (+1); the cap wins over the floor. */
export function stepCounter(value: number, direction: 1 | -1, fare: number): number {
  return Math.min(counterCap(fare), Math.max(MIN_COUNTER_FARE, value + direction * COUNTER_STEP));
}

interface CounterChip {
  label: string;
  spoken: string;
  value: number;
}

/** Their price, then one chip per preset; chips set their value as it is, without floor or cap. */
export function counterChips(fare: number): CounterChip[] {
  return [
    { label: 'Their price', spoken: 'Their price', value: fare },
    ...COUNTER_PRESETS.map((preset) => ({
      label: `+${preset}`,
      spoken: `Add ${preset} rupees to their price`,
      value: fare + preset,
    })),
  ];
}

export function counterDifference(value: number, fare: number): string {
  if (value === fare) return 'Their price';
  return `${formatRsAsHeld(Math.abs(value - fare))} ${value > fare ? 'more' : 'less'}`;
}

/** Whole seconds left until the request expires, from the clock; never below 0. */
export function secondsLeftAt(expiresAt: number | undefined, now: number): number {
  if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return REQUEST_TIMEOUT_SEC;
  return Math.max(0, Math.round((expiresAt - now) / 1000));
}

/** Share of the countdown bar filled; a lifetime longer than the default keeps the bar full. */
export function countdownFill(secondsLeft: number): number {
  return Math.min(1, Math.max(0, secondsLeft / REQUEST_TIMEOUT_SEC));
}

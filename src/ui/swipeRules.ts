import { SIZES } from './theme';

// Measures and release rules of the swipe-to-confirm track, kept pure so they can be tested
// without a gesture.

export const TRACK_HEIGHT = SIZES.buttonLg + 6;
export const THUMB_INSET = 4;
export const THUMB_SIZE = TRACK_HEIGHT - 2 * THUMB_INSET;
const CONFIRM_AT = 0.85;
const TAP_SLOP = 6;
const NUDGE = 36;
const LABEL_FADE_END = 0.6;
export const FILL_OPACITY = 0.18;

type ReleaseAction = 'tap' | 'confirm' | 'home';

/** How far the thumb can run: 0 until the track has been measured. */
export function travelFor(trackWidth: number): number {
  return Math.max(0, trackWidth - THUMB_SIZE - 2 * THUMB_INSET);
}

export function releaseAction(dx: number, travel: number): ReleaseAction {
  if (Math.abs(dx) < TAP_SLOP) return 'tap';
  if (travel > 0 && dx >= CONFIRM_AT * travel) return 'confirm';
  return 'home';
}

export function dragOffset(dx: number, travel: number): number {
  return Math.min(Math.max(dx, 0), travel);
}

export function nudgeTarget(travel: number): number {
  return Math.min(NUDGE, travel);
}

/** Shift that keeps the fill's right edge 4 points beyond the thumb's right edge. */
export function fillShift(trackWidth: number): number {
  return THUMB_SIZE + 2 * THUMB_INSET - trackWidth;
}

/** The label fades out over the first 60 % of the travel; with no travel it stays opaque. */
export function labelFade(travel: number): { inputRange: number[]; outputRange: number[] } | null {
  if (travel <= 0) return null;
  return { inputRange: [0, LABEL_FADE_END * travel], outputRange: [1, 0] };
}

import { vs } from '@/ui/scale';
import { SPACING } from '@/ui/theme';

// The home screen's bottom sheet: its two heights, how measurements are taken, and the drag on its
// handle strip. Pure: the sheet component animates what these give.

const GRAB_BAR = 4;

/** The grab area on top of the sheet, counted in both heights. */
export const HANDLE_STRIP = 2 * SPACING.xs + GRAB_BAR;

/** Vertical travel after which a touch on the handle strip becomes a drag. */
const DRAG_START = 8;

/** Downward travel beyond which a release collapses the sheet. */
export const COLLAPSE_TRAVEL = 80;

/** Before the collapsed contents are laid out. */
export const UNMEASURED_PEEK = Math.max(vs(196), 186);

/** A new measurement, rounded; the stored one when they differ by a point or less. */
export function acceptMeasurement(stored: number, measured: number): number {
  const next = Math.round(measured);
  return Math.abs(next - stored) > 1 ? next : stored;
}

export function peekHeight(collapsedContents: number): number {
  return collapsedContents > 0 ? Math.ceil(HANDLE_STRIP + collapsedContents) : UNMEASURED_PEEK;
}

export function openLimit(windowHeight: number): number {
  return Math.round(0.72 * windowHeight);
}

/** Just tall enough for the open contents, never above the open limit. */
export function openHeight(windowHeight: number, openContents: number): number {
  const limit = openLimit(windowHeight);
  return openContents > 0 ? Math.min(limit, Math.ceil(HANDLE_STRIP + openContents)) : limit;
}

export function dragStarts(travel: number): boolean {
  return Math.abs(travel) > DRAG_START;
}

/** The height under a finger below its start; null for upward travel, which leaves the height alone. */
export function draggedHeight(travel: number, peek: number, open: number): number | null {
  if (travel <= 0) return null;
  return Math.max(peek, open - travel);
}

/** Any release but a long enough pull down opens the sheet, from either mode. */
export function releaseOpens(travel: number): boolean {
  return travel <= COLLAPSE_TRAVEL;
}

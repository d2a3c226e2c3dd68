/*
 * Pins the sheet's height and drag arithmetic with plain numbers, mostly at the edges where a rule
 * flips.
 */
import {
  COLLAPSE_TRAVEL,
  HANDLE_STRIP,
  UNMEASURED_PEEK,
  acceptMeasurement,
  draggedHeight,
  dragStarts,
  openHeight,
  peekHeight,
  releaseOpens,
} from './sheetRules';

describe('the home sheet', () => {
  // For a window of 812 the limit is 0.72 * 812 = 584.64, rounded to 585. Contents of 400 plus the
  // strip give 420, while 900 is capped. Peek rounds up: 20 + 240.4 becomes 261.
  it('counts the handle strip in both heights and fits the open sheet to its contents up to 72% of the window', () => {
    expect(HANDLE_STRIP).toBe(20);
    expect(UNMEASURED_PEEK).toBe(196);
    expect(peekHeight(0)).toBe(196);
    expect(peekHeight(240.4)).toBe(261);
    expect(openHeight(812, 0)).toBe(585);
    expect(openHeight(812, 400)).toBe(420);
    expect(openHeight(812, 900)).toBe(585);
  });

  // Rounding comes first, so 239.5 becomes 240 and counts as no change.
  it.each([
    ['a first measurement', 0, 240.4, 240],
    ['a change of one point', 240, 241, 240],
    ['a change of half a point', 240, 239.5, 240],
    ['a change of two points', 240, 242, 242],
  ])('stores %s only when it moves by more than a point', (_label, stored, measured, kept) => {
    expect(acceptMeasurement(stored, measured)).toBe(kept);
  });

  // A pull of 500 would leave 85, so the peek height of 200 holds.
  it('drags after more than 8 points either way, follows a finger below its start and opens on any release but a long pull down', () => {
    expect([8, -8, 9, -9].map(dragStarts)).toEqual([false, false, true, true]);
    expect(draggedHeight(50, 200, 585)).toBe(535);
    expect(draggedHeight(500, 200, 585)).toBe(200);
    expect(draggedHeight(-30, 200, 585)).toBeNull();
    expect(releaseOpens(COLLAPSE_TRAVEL)).toBe(true);
    expect(releaseOpens(COLLAPSE_TRAVEL + 1)).toBe(false);
    expect(releaseOpens(-200)).toBe(true);
  });
});

/*
 * Pins the arithmetic and decisions behind the swipe-to-confirm control without rendering it.
 * Thresholds, inset and fade share are written out as plain numbers, so changing one of them in
 * the rules means changing it here too.
 */
import {
  THUMB_SIZE,
  TRACK_HEIGHT,
  dragOffset,
  fillShift,
  labelFade,
  nudgeTarget,
  releaseAction,
  travelFor,
} from './swipeRules';
import { SIZES } from './theme';

describe('swipe track measures', () => {
  it('fits the thumb inside the track with a 4-point inset', () => {
    expect(TRACK_HEIGHT).toBe(SIZES.buttonLg + 6);
    expect(THUMB_SIZE).toBe(TRACK_HEIGHT - 8);
    expect(travelFor(300)).toBe(300 - THUMB_SIZE - 8);
  });

  it('has no travel before it is measured or when too narrow', () => {
    expect(travelFor(0)).toBe(0);
    expect(travelFor(THUMB_SIZE)).toBe(0);
  });
});

describe('release decision', () => {
  const travel = 200;
  // With 200 points of travel the confirm line lies at 170: 168 goes home, 170 confirms. The tap
  // limit is exclusive, so 5.9 is a tap and 6 is not.
  it.each([
    [0, 'tap'],
    [5, 'tap'],
    [-5, 'tap'],
    [5.9, 'tap'],
    [6, 'home'],
    [-40, 'home'],
    [0.84 * travel, 'home'],
    [0.85 * travel, 'confirm'],
    [travel, 'confirm'],
    [travel + 50, 'confirm'],
  ])('a release after %d points is a %s', (dx, action) => {
    expect(releaseAction(dx, travel)).toBe(action);
  });

  // At travel 0 the confirm line would also be 0, which a drag of 120 passes; the rule's check for
  // a positive travel sends it home instead.
  it('never confirms before the track has been measured', () => {
    expect(releaseAction(120, 0)).toBe('home');
    expect(releaseAction(3, 0)).toBe('tap');
  });
});

describe('thumb motion', () => {
  it('follows the finger inside the travel only', () => {
    expect(dragOffset(-30, 200)).toBe(0);
    expect(dragOffset(80, 200)).toBe(80);
    expect(dragOffset(260, 200)).toBe(200);
  });

  it('nudges 36 points, or the whole travel when that is shorter', () => {
    expect(nudgeTarget(200)).toBe(36);
    expect(nudgeTarget(20)).toBe(20);
    expect(nudgeTarget(0)).toBe(0);
  });

  // The width cancels out: the fill ends at offset + thumb + 8 and the thumb at offset + thumb +
  // 4, wherever the thumb stands.
  it('keeps the fill’s right edge 4 points beyond the thumb', () => {
    const width = 320;
    for (const offset of [0, 50, travelFor(width)]) {
      const fillRight = offset + fillShift(width) + width;
      const thumbRight = 4 + offset + THUMB_SIZE;
      expect(fillRight - thumbRight).toBe(4);
    }
  });

  it('fades the label over the first 60 % of the travel', () => {
    expect(labelFade(200)).toEqual({ inputRange: [0, 120], outputRange: [1, 0] });
    expect(labelFade(0)).toBeNull();
  });
});

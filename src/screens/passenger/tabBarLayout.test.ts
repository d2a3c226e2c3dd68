/*
 * Pins the tab bar's height and padding; 58 and 70 also depend on the theme's sizes, so changing
 * those can fail these cases.
 */
import { tabBarLayout } from './tabBarLayout';

describe('tabBarLayout', () => {
  it.each([
    ['at font scale 1 it is the theme height, 58', 1, 0, 58],
    ['at font scale 1 over a 34 pt inset it is 58 + 34', 1, 34, 92],
    ['at font scale 2 the label grows it to 70', 2, 0, 70],
    ['at font scale 2 over a 34 pt inset it is 70 + 34', 2, 34, 104],
    ['below scale 1 it stays at the scale-1 height', 0.8, 0, 58],
    ['an unknown scale counts as 1', Number.NaN, 0, 58],
  ])('%s', (_label, fontScale, inset, height) => {
    expect(tabBarLayout(fontScale, inset).height).toBe(height);
  });

  // 20 + 8 gives 28 below; the inset leaves the top alone.
  it('pads 8 above and the inset plus 8 below', () => {
    expect(tabBarLayout(1, 20)).toMatchObject({ paddingTop: 8, paddingBottom: 28 });
  });
});

/*
 * Checks the tab bar's height against text scale and bottom inset. Content is 42 points plus the
 * label line: at scale 1 that is 56, so the minimum of 58 wins; at 1.3 the line is 18.2, rounded
 * up to 19, giving 61.
 */
import { tabBarLayout } from './tabBarLayout';

describe('tabBarLayout on the design window', () => {
  it.each([
    ['the design text size keeps the minimum height', 1, 0, 58],
    ['larger text grows the label line', 1.3, 0, 61],
    ['double text size', 2, 0, 70],
    ['text set below 1 counts as 1', 0.8, 0, 58],
    ['a gesture bar adds its inset', 1, 24, 82],
    ['the inset adds to a grown bar too', 2, 34, 104],
    ['an unknown scale counts as 1', Number.NaN, 0, 58],
  ])('%s', (_case, fontScale, inset, height) => {
    expect(tabBarLayout(fontScale, inset).height).toBe(height);
  });

  it('keeps glyphs and labels above the inset', () => {
    expect(tabBarLayout(1, 24)).toEqual({ height: 82, paddingTop: 8, paddingBottom: 32, labelLineHeight: 14, iconLabelGap: 4 });
    expect(tabBarLayout(2, 0).labelLineHeight).toBe(28);
  });
});

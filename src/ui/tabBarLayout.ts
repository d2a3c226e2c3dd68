import { ICON, SIZES } from './theme';

interface TabBarLayout {
  height: number;
  paddingTop: number;
  paddingBottom: number;
  /** The label's line, grown with the phone's text size. */
  labelLineHeight: number;
  /** Between the glyph and its label. */
  iconLabelGap: number;
}

const PAD = 8;
const ICON_LABEL_GAP = 4;
const LINE_HEIGHT_RATIO = 1.4;

/**
 * The bottom tab bar's size for the phone's text size and bottom inset, shared by both roles' tabs.
 * Larger text grows the bar so labels never clip; text set below 1 does not shrink it.
 */
export function tabBarLayout(fontScale: number, bottomInset: number): TabBarLayout {
  const textScale = Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
  const labelLine = Math.ceil(SIZES.xs * textScale * LINE_HEIGHT_RATIO);
  const content = PAD + ICON.lg + ICON_LABEL_GAP + labelLine + PAD;
  return {
    height: Math.max(SIZES.tabBar, content) + bottomInset,
    paddingTop: PAD,
    paddingBottom: bottomInset + PAD,
    labelLineHeight: labelLine,
    iconLabelGap: ICON_LABEL_GAP,
  };
}

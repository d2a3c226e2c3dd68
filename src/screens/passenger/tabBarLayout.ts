import { ICON, SIZES } from '@/ui/theme';

const PAD_TOP = 8;
const PAD_BOTTOM = 8;
const ICON_LABEL_GAP = 4;
const LABEL_LINE = 1.4;

export interface TabBarLayout {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * The passenger tab bar's height for the system font scale: large text makes the bar taller, small
 * text never makes it lower than at scale 1, and it never drops below the theme's tab bar height.
 */
export function tabBarLayout(fontScale: number, bottomInset: number): TabBarLayout {
  const textScale = Math.max(1, Number.isFinite(fontScale) ? fontScale : 1);
  const content = PAD_TOP + ICON.lg + ICON_LABEL_GAP + Math.ceil(SIZES.xs * textScale * LABEL_LINE) + PAD_BOTTOM;
  return {
    height: Math.max(SIZES.tabBar, content) + bottomInset,
    paddingTop: PAD_TOP,
    paddingBottom: bottomInset + PAD_BOTTOM,
  };
}

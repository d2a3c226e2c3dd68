import type { ViewStyle } from 'react-native';

import { COLORS, SHADOWS, SIZES, SPACING } from '@/ui/theme';

/** The white pill that floats over the map with an avatar at its left end and a name beside it. */
export const FLOATING_PILL_STYLE: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: SPACING.xs,
  maxWidth: '75%',
  paddingVertical: SPACING.xxs,
  paddingLeft: SPACING.xxs,
  paddingRight: SPACING.md,
  borderRadius: SIZES.pill,
  backgroundColor: COLORS.white,
  ...SHADOWS.medium,
};

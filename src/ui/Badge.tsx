import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { COLORS, ICON, SIZES, SPACING, TYPE } from './theme';

export type BadgeTone = 'neutral' | 'primary' | 'success' | 'warning' | 'danger';

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  /** A glyph name, or a ready-made element drawn as given. */
  icon?: IoniconName | ReactElement;
  style?: StyleProp<ViewStyle>;
};

const TONES: Record<BadgeTone, { fill: string; text: string }> = {
  neutral: { fill: COLORS.lightGray, text: COLORS.textSecondary },
  primary: { fill: COLORS.primaryLight, text: COLORS.primaryDark },
  success: { fill: COLORS.successLight, text: COLORS.successDark },
  warning: { fill: COLORS.warningLight, text: COLORS.warningDark },
  danger: { fill: COLORS.dangerLight, text: COLORS.dangerDark },
};

export function Badge({ label, tone = 'neutral', icon, style }: BadgeProps) {
  const look = Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone] : TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: look.fill }, style]}>
      {typeof icon === 'string' ? <Ionicons name={icon} size={ICON.xs} color={look.text} /> : icon}
      <Text numberOfLines={1} style={[styles.label, { color: look.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xxs / 2,
    borderRadius: SIZES.pill,
  },
  label: { ...TYPE.caption, fontWeight: '700' },
});

export default Badge;

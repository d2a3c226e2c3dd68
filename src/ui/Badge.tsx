/*
 * Draws a small pill with an optional glyph or element before a one-line label. The tone yields
 * the fill and the text colour as a pair, and a named glyph shares the text colour.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { ICON, SIZES, SPACING, TYPE, toneColors } from './theme';

export type BadgeTone = 'neutral' | 'primary' | 'success' | 'warning' | 'danger';

type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  /** A glyph name, or a ready-made element drawn as given. */
  icon?: IoniconName | ReactElement;
  /**
   * Applied to the pill after the tone's fill, so a background given here wins; the label's colour
   * is not affected.
   */
  style?: StyleProp<ViewStyle>;
};

export function Badge({ label, tone = 'neutral', icon, style }: BadgeProps) {
  // The second argument is the fallback: a tone outside the union, such as 'urgent', gets the
  // neutral colours.
  const look = toneColors(tone, 'neutral');
  return (
    <View style={[styles.pill, { backgroundColor: look.fill }, style]}>
      {typeof icon === 'string' ? <Ionicons name={icon} size={ICON.xs} color={look.text} /> : icon}
      <Text numberOfLines={1} style={[styles.label, { color: look.text }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the pill as wide as its content where a column parent would stretch
 * it.
 */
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

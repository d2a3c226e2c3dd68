/*
 * A bordered, rounded surface around its children, with padding and a small shadow unless the
 * caller turns them off. The caller's style comes last in the array, so it overrides both of them
 * and the base look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SHADOWS, SIZES } from './theme';

type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  elevated?: boolean;
};

export function Card({ children, style, padded = true, elevated = true }: CardProps) {
  return (
    <View style={[styles.card, padded && styles.padded, elevated && SHADOWS.small, style]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  padded: { padding: SIZES.padding },
});

/*
 * Lays out a label and an amount on one line; the caller passes both as finished text.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, SPACING, TYPE } from '@/ui/theme';

interface ChargeBreakdownRowProps {
  label: string;
  value: string;
  /**
   * Comes after the row's own style in the array, so what the caller sets here wins.
   */
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** One line of a fare breakdown: the label on the left, shrinking first, the amount on the right. */
export function ChargeBreakdownRow({ label, value, labelStyle, valueStyle }: ChargeBreakdownRowProps) {
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.label, labelStyle]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * flexShrink defaults to 0 in React Native, so a long label is cut to its one line while the
 * amount keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm, paddingVertical: SPACING.xs },
  label: { ...TYPE.body, color: COLORS.textSecondary, flexShrink: 1 },
  value: { ...TYPE.bodyStrong, color: COLORS.text },
});

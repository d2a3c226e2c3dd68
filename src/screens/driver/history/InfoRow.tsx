/*
 * Draws one labelled value with an icon, and a hairline above it unless it is the first row, so
 * stacked rows are divided only between each other.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

const WELL = scale(34);

export interface InfoRowProps {
  icon: IoniconName;
  label: string;
  value: string;
  /** No divider above the first row. */
  first?: boolean;
}

/**
 * The row is a single accessible element read as "label: value". A value cut to one line on screen
 * is still spoken in full.
 */
export function InfoRow({ icon, label, value, first = false }: InfoRowProps) {
  return (
    <View style={[styles.row, first ? null : styles.divider]} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.well}>
        <Ionicons name={icon} size={ICON.md} color={COLORS.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value takes at most 55% of the row and the label flexes into what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  well: roundDisc(WELL, COLORS.primarySoft),
  label: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  value: { ...TYPE.bodyStrong, color: COLORS.text, maxWidth: '55%', textAlign: 'right' },
});

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { roundDisc } from './roundDisc';
import { scale } from './scale';
import { Skeleton } from './Skeleton';
import { COLORS, ICON, SPACING, TYPE } from './theme';

const WELL = scale(34);
const COMPACT_WELL = scale(32);

interface InfoRowProps {
  icon: IoniconName;
  label: string;
  /** null while it is being read: a placeholder stands in for it. */
  value: string | null;
  valueColor?: string;
  /** No divider above the first row of a list. */
  first?: boolean;
  /** A smaller glyph, without padding or divider: a few rows inside a padded card. */
  compact?: boolean;
  /** The row's name for screen readers; "label: value" unless given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A glyph in its well, a label, and the value on the right. */
export function InfoRow({
  icon,
  label,
  value,
  valueColor,
  first = false,
  compact = false,
  accessibilityLabel,
  style,
}: InfoRowProps) {
  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel ?? `${label}: ${value ?? 'loading'}`}
      aria-busy={value === null}
      style={[styles.row, compact ? null : styles.listed, compact || first ? null : styles.divider, style]}
    >
      <View style={compact ? styles.compactWell : styles.well}>
        <Ionicons name={icon} size={compact ? ICON.sm : ICON.md} color={COLORS.primary} />
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {value === null ? (
        <Skeleton width={scale(72)} height={14} />
      ) : (
        <Text numberOfLines={1} style={[styles.value, compact ? null : styles.cappedValue, valueColor ? { color: valueColor } : null]}>
          {value}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  listed: { paddingVertical: SPACING.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  well: roundDisc(WELL, COLORS.primarySoft),
  compactWell: roundDisc(COMPACT_WELL, COLORS.primarySoft),
  label: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  value: { ...TYPE.bodyStrong, color: COLORS.text },
  cappedValue: { maxWidth: '55%', textAlign: 'right' },
});

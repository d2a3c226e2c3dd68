/*
 * Draws a single icon, value and label tile that shares its row equally with its siblings and is
 * read out as one phrase.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

interface SpecBoxProps {
  icon: IoniconName;
  label: string;
  value: string;
}

/**
 * Size of the disc behind the icon, scaled once when the module loads.
 */
const WELL = scale(40);

/** One specification tile of a loader type: the icon, the value, and what the value is. */
export function SpecBox({ icon, label, value }: SpecBoxProps) {
  // Grouping the children into one accessible element makes a screen reader say "Capacity, Up to
  // 1,500 kg", label first, although the value stands above the label on screen.
  return (
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.box}>
      <View style={styles.well}>
        <Ionicons name={icon} size={ICON.md} color={COLORS.primary} />
      </View>
      <Text numberOfLines={2} style={styles.value}>
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', gap: SPACING.xxs, paddingHorizontal: SPACING.xxs },
  well: roundDisc(WELL, COLORS.primaryLight),
  value: { ...TYPE.bodyStrong, color: COLORS.text, textAlign: 'center' },
  label: { ...TYPE.caption, color: COLORS.textSecondary },
});

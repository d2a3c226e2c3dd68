/*
 * Draws one short fact about something as a rounded pill, an icon followed by its text. It keeps
 * no state and takes no presses, and the label has no line limit, so long text may wrap.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

export function Fact({ icon, label }: { icon: IoniconName; label: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={ICON.sm} color={COLORS.primaryDark} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.primarySoft,
  },
  label: { ...TYPE.label, color: COLORS.darkGray },
});

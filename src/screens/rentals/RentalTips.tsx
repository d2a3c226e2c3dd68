/*
 * Renders a card of fixed advice for renters, one row with icon and text per entry. It takes no
 * props and keeps no state, so the content changes only with the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

/**
 * The icon name doubles as the React key, so a new tip needs an icon that no other tip uses.
 * Freezing covers the array, not the objects in it.
 */
const RENTAL_TIPS: readonly { icon: IoniconName; text: string }[] = Object.freeze([
  {
    icon: 'document-text-outline',
    text: "Check the vehicle's registration book and the driver's licence before you pay anything.",
  },
  { icon: 'cash-outline', text: 'Agree the price, fuel and mileage terms with the owner up front.' },
  { icon: 'car-outline', text: 'Inspect the vehicle and note any damage before you drive away.' },
]);

/**
 * Three tips get two dividing lines, as the first row has none.
 */
export function RentalTips() {
  return (
    <Card style={styles.card}>
      {RENTAL_TIPS.map((tip, index) => (
        <View key={tip.icon} style={[styles.row, index > 0 && styles.divider]}>
          <Ionicons name={tip.icon} size={ICON.md} color={COLORS.primary} />
          <Text style={styles.text}>{tip.text}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: SPACING.xxs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, paddingVertical: SPACING.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  text: { ...TYPE.body, color: COLORS.text, flex: 1 },
});

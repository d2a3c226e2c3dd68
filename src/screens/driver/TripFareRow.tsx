/*
 * Shows the agreed fare as one row, with the payment method and a note on the left and the
 * formatted amount on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRsAsHeld } from '@/state/shared/money';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { fareNote } from './tripSteps';

interface TripFareRowProps {
  /**
   * A missing or empty method reads as "Cash".
   */
  payment: string | null | undefined;
  /**
   * Null and undefined are formatted as 0, so the amount is never left blank.
   */
  fare: number | null | undefined;
  distanceKm: unknown;
  negotiated: boolean | undefined;
  passengerFare: unknown;
}

export function TripFareRow({ payment, fare, distanceKm, negotiated, passengerFare }: TripFareRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{`Agreed fare \u00b7 ${payment || 'Cash'}`}</Text>
        <Text style={styles.note}>{fareNote({ distanceKm, negotiated, passengerFare })}</Text>
      </View>
      <Text numberOfLines={1} style={styles.fare}>
        {formatRsAsHeld(fare ?? 0)}
      </Text>
    </View>
  );
}

/**
 * The texts take the width left over, which lets a long note wrap while the fare stays at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  texts: { flex: 1, gap: 2 },
  label: { ...TYPE.bodyStrong, color: COLORS.text },
  note: { ...TYPE.label, color: COLORS.textSecondary },
  fare: { ...TYPE.price, color: COLORS.text },
});

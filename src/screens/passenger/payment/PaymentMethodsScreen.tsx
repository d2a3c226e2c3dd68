/*
 * Renders a fixed page naming cash as the way to pay, with a note that in-app payments come later.
 * It takes no props and holds no state, so nothing on it depends on the route or on a choice made
 * elsewhere. Leaving goes through the back button that ScreenHeader draws.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge } from '@/ui/Badge';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

/**
 * Exported so the test beside it can look for this same string, and a change of wording needs one
 * edit.
 */
export const CASH_ONLY_NOTE =
  "All Korvessa Vozid trips are paid in cash for now. You'll always see the fare before you book. JazzCash / Easypaisa in-app payments are coming later.";

/**
 * Size handed to roundDisc for the icon's disc, scaled once when the module loads.
 */
const WELL = scale(44);

/** What the passenger pays with: cash to the driver, for now. Nothing here can be changed. */
export function PaymentMethodsScreen() {
  // The bottom inset becomes padding on the root view, which keeps the scroll area clear of the
  // system's home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title="Payment methods" variant="surface" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cash}>
          <View style={styles.well}>
            <Ionicons name="cash-outline" size={ICON.lg} color={COLORS.successDark} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>Cash</Text>
            <Text style={styles.caption}>Pay the driver directly at the end of your ride.</Text>
          </View>
          <Badge label="Default" tone="primary" />
        </View>
        <InlineAlert type="info" message={CASH_ONLY_NOTE} />
      </ScrollView>
    </View>
  );
}

/**
 * In the cash row, flex 1 with minWidth 0 lets the text column take the spare width and still
 * shrink, so a long caption wraps instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  cash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: SIZES.radiusMd,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primarySoft,
  },
  well: roundDisc(WELL, COLORS.successLight),
  texts: { flex: 1, minWidth: 0 },
  title: { ...TYPE.title, color: COLORS.text },
  caption: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
});

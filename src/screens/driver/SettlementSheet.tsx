/*
 * Draws the full-screen sheet a driver sees once a ride is complete: the fare to collect, the
 * wallet rows, an optional locked-wallet alert and the payment form. The texts of the fare, the
 * rows and the alert come ready made in `view`, and the sheet itself holds only its slide-in
 * animation. A payment saved in the form goes straight out through `onPaymentSaved`. The form's
 * amount and both sides' confirmations are derived from the `payment` prop on each render, so they
 * change only when the parent passes a new record.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RidePaymentForm } from '@/screens/ridePayment/RidePaymentForm';
import { confirmationBy, type RidePayment } from '@/state/ride/ridePayment';
import { Button } from '@/ui/Button';
import { FooterBar } from '@/ui/FooterBar';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, MOTION, SIZES, SPACING, TYPE } from '@/ui/theme';

import type { SettlementView } from './settlementRows';

interface SettlementSheetProps {
  rideId: string;
  /**
   * Null, undefined and an empty name all read as "the passenger" in the lead line, since the
   * fallback uses ||.
   */
  passenger: string | null | undefined;
  /**
   * Row labels double as React keys, so they must be unique within `view.rows`. The alert appears
   * only when `lockMessage` has text.
   */
  view: SettlementView;
  /**
   * Null while no record is known. With a record of 450 and a fare of 500 the form asks about 450;
   * with null it asks about 500. A recorded amount of 0 is kept, because ?? skips only null and
   * undefined.
   */
  payment: RidePayment | null;
  /** The fare the form asks about while the payment record is not known. */
  fare: number;
  /**
   * Passed to the form unchanged. The sheet keeps no copy, so the parent has to feed the record
   * back through `payment`.
   */
  onPaymentSaved(payment: RidePayment): void;
  /** "Pay now" of the locked-wallet alert; absent while the app has no payment screen. */
  onPayDues?: () => void;
  /**
   * Runs on every press of "Done", whether or not a payment was saved. There is no slide-out here,
   * so taking the sheet away is up to the parent.
   */
  onDone(): void;
}

const CHECK = scale(56);

/**
 * After the passenger confirmed: what to collect, what the ride did to the wallet, and how it was paid.
 * It slides up over the whole trip screen and stays until the screen closes; it is drawn inside the
 * screen, under the app's toasts, so "Payment saved." shows above it.
 */
export function SettlementSheet({
  rideId,
  passenger,
  view,
  payment,
  fare,
  onPaymentSaved,
  onPayDues,
  onDone,
}: SettlementSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The lazy initialiser makes one value per mount and keeps it across renders. Starting at the
  // window height puts the sheet just below the lower edge; a later change of height does not move
  // it.
  const [rise] = useState(() => new Animated.Value(height));
  // Starts after the first render and brings the offset from, say, 800 down to 0. `rise` keeps its
  // identity, so re-renders do not replay the slide. Only a transform is animated, which the
  // native driver supports; a layout property such as `top` would not work with it.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: MOTION.slow, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [rise]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.screen, { transform: [{ translateY: rise }] }]}>
      <KeyboardAvoider style={[styles.screen, { paddingTop: insets.top }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <View style={styles.check}>
              <Ionicons name="checkmark" size={ICON.xl} color={COLORS.white} />
            </View>
            <Text {...SECTION_HEADING} style={styles.title}>
              Ride completed
            </Text>
            <Text style={styles.lead}>
              {`Collect the fare from ${passenger || 'the passenger'} \u2014 in cash, or by JazzCash/Easypaisa to your number.`}
            </Text>
          </View>

          <View style={styles.amountBox}>
            <Text style={styles.amountLabel}>Fare to collect</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.amount}>
              {view.fareToCollect}
            </Text>
            <Text style={styles.amountNote}>Cash, JazzCash or Easypaisa</Text>
          </View>

          <View style={styles.summary}>
            {view.rows.map((row, index) => (
              <View key={row.label} style={[styles.summaryRow, index > 0 && styles.divided]}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text style={styles.rowValue}>{row.value}</Text>
              </View>
            ))}
          </View>

          {view.lockMessage ? (
            <InlineAlert
              type="danger"
              message={view.lockMessage}
              actionLabel={onPayDues ? 'Pay now' : undefined}
              onAction={onPayDues}
            />
          ) : null}

          <View style={styles.formBox}>
            <RidePaymentForm
              rideId={rideId}
              role="DRIVER"
              amount={payment?.amount ?? fare}
              mine={confirmationBy(payment, 'DRIVER')}
              theirs={confirmationBy(payment, 'PASSENGER')}
              onSaved={onPaymentSaved}
            />
          </View>
        </ScrollView>
        <FooterBar bottom="sm">
          <Button title="Done" onPress={onDone} />
        </FooterBar>
      </KeyboardAvoider>
    </Animated.View>
  );
}

/**
 * `screen` is used on both the moving layer and the keyboard avoider, so each fills its parent
 * with an opaque background. `amount` stretches across the box to give the shrinking text a width
 * to fit into.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  heading: { alignItems: 'center', gap: SPACING.xs, paddingTop: SPACING.md },
  check: roundDisc(CHECK, COLORS.success),
  title: { ...TYPE.h1, color: COLORS.text },
  lead: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center' },
  amountBox: {
    alignItems: 'center',
    gap: SPACING.xxs,
    padding: SPACING.md,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  amountLabel: { ...TYPE.overline, color: COLORS.textMuted },
  amount: { ...TYPE.display, color: COLORS.text, alignSelf: 'stretch', textAlign: 'center' },
  amountNote: { ...TYPE.label, color: COLORS.textSecondary },
  summary: { paddingHorizontal: SPACING.md, borderRadius: SIZES.radius, backgroundColor: COLORS.white },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm, paddingVertical: SPACING.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  rowLabel: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  rowValue: { ...TYPE.bodyStrong, color: COLORS.text },
  formBox: {
    padding: SPACING.md,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
});

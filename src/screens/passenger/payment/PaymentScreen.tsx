/*
 * Shows a fare taken from the route, a radio list of payment methods and a button that reminds the
 * passenger to pay in cash. The choice lives in local state and starts at cash; rows for other
 * methods are disabled, so presses cannot move it. Pressing the button shows a toast and leaves
 * the screen, without reading the choice or sending anything.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { PAYMENT_METHODS, type PaymentMethod, type PaymentMethodId } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

/**
 * Ties the props to the 'Payment' entry of the root param list, so the compiler checks
 * route.params against what callers pass to navigate.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/**
 * Exported for the test, which looks the note up by this constant.
 */
export const IN_APP_LATER_NOTE =
  'Trips are paid in cash to the driver for now. In-app JazzCash / Easypaisa payments are coming later.';

/**
 * Record over PaymentMethodId makes the compiler demand a tint for each id, so a new method does
 * not build until it has one here. The freeze also blocks changes at run time.
 */
const METHOD_TINTS: Readonly<Record<PaymentMethodId, string>> = Object.freeze({
  cash: COLORS.success,
  jazzcash: COLORS.jazzcash,
  easypaisa: COLORS.easypaisa,
});

const WELL = scale(40);
/**
 * Outer size of the radio ring; the styles derive the rest from it. If scale gave 20, the ring's
 * corner radius would be 10, the dot 10 wide and the dot's radius 5, which keeps both round.
 */
const RADIO = scale(20);

/** A cash-only choice of method for a fare; it records nothing, it only reminds the passenger to pay the driver. */
export function PaymentScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  // Opening the screen without params, or without a fare, gives 0 and shows "Rs. 0". The number is
  // printed as it comes, with no rounding: 360.5 reads "Rs. 360.5".
  const fare = route.params?.fare ?? 0;
  // Holds the id, not the method object, so each row finds out whether it is selected by comparing
  // ids.
  const [selected, setSelected] = useState<PaymentMethodId>('cash');

  // The wording is fixed to cash whatever the selected state holds. Enabling another method means
  // changing this handler and the button's title as well as the row.
  const handlePay = () => {
    toast.show({ message: `Please pay Rs. ${fare} in cash to your driver.`, type: 'info' });
    // The toast has to outlive this screen, since the screen is popped straight after asking for
    // it.
    navigation.goBack();
  };

  // The footer sits outside the ScrollView, so the pay button stays in view however long the list
  // of methods grows.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title="Payment" variant="surface" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.fareCard}>
          <Text style={styles.fareCaption}>Total Fare</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.fare}>{`Rs. ${fare}`}</Text>
          <Text style={styles.fareCaption}>Includes all charges</Text>
        </View>
        <Text style={styles.section}>Choose Payment Method</Text>
        <View accessibilityRole="radiogroup" style={styles.methods}>
          {PAYMENT_METHODS.map((method) => (
            <PaymentMethodChoice
              key={method.id}
              method={method}
              selected={method.id === selected}
              onSelect={() => setSelected(method.id)}
            />
          ))}
        </View>
        <InlineAlert type="info" message={IN_APP_LATER_NOTE} />
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Pay in cash" onPress={handlePay} />
      </View>
    </View>
  );
}

/**
 * One radio row. It keeps no state: the parent passes in whether it is selected and changes that
 * through onSelect.
 */
function PaymentMethodChoice({ method, selected, onSelect }: { method: PaymentMethod; selected: boolean; onSelect: () => void }) {
  // Any id other than 'cash' counts as not yet available. This one flag disables the press, dims
  // the row and adds "coming later" to both the spoken and the visible label, so the three cannot
  // drift apart.
  const later = method.id !== 'cash';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={later ? `${method.label}, coming later` : method.label}
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={later}
      disabled={later}
      onPress={onSelect}
      style={[styles.row, selected && styles.rowSelected, later && styles.rowLater]}
    >
      <View style={styles.well}>
        <Ionicons name={method.icon} size={ICON.md} color={METHOD_TINTS[method.id]} />
      </View>
      <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
        {later ? `${method.label} \u00b7 coming later` : method.label}
      </Text>
      <View style={[styles.radio, selected && styles.radioSelected]}>{selected ? <View style={styles.radioDot} /> : null}</View>
    </Pressable>
  );
}

/**
 * The label's flex 1 takes the free width and keeps the radio ring at the row's end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  fareCard: {
    alignItems: 'center',
    gap: SPACING.xxs,
    padding: SPACING.xl,
    borderRadius: SIZES.radiusLg,
    backgroundColor: COLORS.secondary,
  },
  fareCaption: { ...TYPE.caption, color: COLORS.onDarkMedium },
  fare: { ...TYPE.display, color: COLORS.white },
  section: { ...TYPE.overline, color: COLORS.textSecondary },
  methods: { gap: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  rowSelected: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  rowLater: { opacity: 0.55 },
  well: roundDisc(WELL, COLORS.lightGray),
  label: { ...TYPE.bodyStrong, color: COLORS.text, flex: 1 },
  labelSelected: { color: COLORS.primaryDark },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: COLORS.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: COLORS.primary },
  radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: COLORS.primary },
  footer: {
    paddingHorizontal: SIZES.padding,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
});

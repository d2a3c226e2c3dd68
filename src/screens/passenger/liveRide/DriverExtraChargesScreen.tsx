/*
 * Shows the passenger the three amounts worked out from the route params and sends back one
 * answer, accept or decline. A button press goes through respond into the guarded action, which
 * notes the choice, waits for the ride state to deliver it, shows a toast and only then leaves.
 * The noted choice and the action's busy flag together decide which button spins and when both are
 * locked.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRide } from '@/state/ride/RideProvider';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { extraChargeAmounts, type ExtraChargeDecision } from './extraChargeRules';
import { ChargeBreakdownRow } from './ChargeBreakdownRow';

type Props = NativeStackScreenProps<RootStackParamList, 'DriverExtraCharges'>;

/**
 * One size feeds width, height and, halved, the corner radius, so the badge behind the icon stays
 * a circle if the number changes.
 */
const WELL = scale(72);

/**
 * The driver's request for an extra charge: the fare, the extra and the new total, to accept or
 * decline. An answer the server took closes the screen; a failed one keeps it open to answer again,
 * since the charge would otherwise stay pending with no way back to it.
 */
export function DriverExtraChargesScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const rideState = useRide();
  const { originalFare, extraCharge, newTotal } = extraChargeAmounts(route.params);
  // Keeps the last answer given and is not cleared when the sending ends or fails, so it means
  // something only alongside answer.busy.
  const [decision, setDecision] = useState<ExtraChargeDecision | null>(null);
  // An answer may land after the passenger left by the back button: it must not close a second screen.
  const mounted = useMountedRef();

  // A rejected send skips both the toast and goBack, so the passenger stays here and the failure
  // text applies instead.
  const answer = useGuardedAction(
    async (given: ExtraChargeDecision) => {
      // Set before the wait, so the spinner appears on the pressed button while the answer is
      // still on its way.
      setDecision(given);
      // With no ride state the optional call would resolve at once and the success toast would
      // follow with nothing sent; the check in respond keeps that from happening.
      await rideState?.respondExtraCharge(given);
      toast.show(
        given === 'ACCEPT'
          ? { message: `Extra charge accepted. New fare Rs. ${newTotal}.`, type: 'success' }
          : { message: 'Extra charge declined. Original fare stands.', type: 'info' },
      );
      // Only the navigation depends on the screen still being there. The toast above is shown
      // either way, so a passenger who left early still learns the outcome.
      if (mounted.current) navigation.goBack();
    },
    { failure: 'Could not send your response.' },
  );
  // Null whenever nothing is in flight, which unlocks both buttons after a failure. While ACCEPT
  // is being sent, Accept spins and Decline is merely disabled.
  const sending = answer.busy ? decision : null;
  const respond = (given: ExtraChargeDecision) => {
    // The press handler has no use for the promise, so void marks it as deliberately not awaited.
    if (rideState) void answer.run(given);
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader variant="surface" title="Extra charges" subtitle="Requested by your driver" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.well}>
          <Ionicons name="receipt-outline" size={ICON.xl} color={COLORS.primary} />
        </View>
        <Card>
          <ChargeBreakdownRow label="Original Fare" value={`Rs. ${originalFare}`} />
          <ChargeBreakdownRow label="Requested Extra" value={`Rs. ${extraCharge}`} valueStyle={styles.extra} />
          <View style={styles.divider} />
          <ChargeBreakdownRow label="New Total Fare" value={`Rs. ${newTotal}`} labelStyle={styles.totalLabel} valueStyle={styles.total} />
        </Card>
        <InlineAlert
          type="info"
          message="You can accept or decline the additional charges. Declining keeps the original fare."
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="Accept"
          loading={sending === 'ACCEPT'}
          disabled={sending !== null}
          onPress={() => respond('ACCEPT')}
        />
        <Button
          title="Decline"
          variant="outline"
          loading={sending === 'DECLINE'}
          disabled={sending !== null}
          onPress={() => respond('DECLINE')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SIZES.padding, gap: SPACING.md },
  well: {
    alignSelf: 'center',
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extra: { color: COLORS.warningDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.xs },
  totalLabel: { ...TYPE.title, color: COLORS.text },
  total: { ...TYPE.price, color: COLORS.text },
  footer: { gap: SPACING.sm, paddingHorizontal: SIZES.padding, paddingTop: SPACING.sm, backgroundColor: COLORS.white },
});

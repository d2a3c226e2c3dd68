/*
 * Renders the card that asks whether the trip is over, with the amount due and a countdown. The
 * card keeps no answer of its own: a press goes to the parent through `onConfirm` or `onReject`,
 * and the parent's `answering` comes back to lock both buttons and show which answer is loading.
 * The amounts and the seconds left are worked out again on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HeldRide } from '@/state/ride/RideProvider';
import { Button } from '@/ui/Button';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useSecondClock } from '@/ui/useSecondClock';

import { autoConfirmNote, completionAmounts, secondsUntilAutoConfirm } from './completionRules';

export type CompletionAnswer = 'confirm' | 'reject';

interface CompletionPromptProps {
  ride: HeldRide;
  /** The passenger's referral credit for the next ride, in rupees. */
  credit: number;
  /**
   * The answer now being sent, or null for none. The parent has to set it back to null after a
   * failed send, or both buttons stay disabled.
   */
  answering: CompletionAnswer | null;
  onConfirm: () => void;
  onReject: () => void;
}

/**
 * Asks the passenger to confirm the end of the trip that the driver has ended, with what they pay
 * and the time left before the server confirms by itself. Its countdown's second redraws this card
 * alone, not the tracking screen and its map.
 */
export function CompletionPrompt({ ride, credit, answering, onConfirm, onReject }: CompletionPromptProps) {
  const now = useSecondClock(true);
  // An applied credit above 0 changes the label from "Fare" to "You pay" and adds a note, for
  // example "Rs. 300 fare, less your Rs. 50 referral credit."
  const { fare, appliedCredit, toPay } = completionAmounts(ride.finalFare, credit);
  // Null leaves the countdown note out. A value of 0 still shows it, which is why the check below
  // compares with null.
  const secondsLeft = secondsUntilAutoConfirm(ride.autoConfirmAt, now);
  const busy = answering !== null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.box}>
      <Text style={styles.title}>{`Are you at ${ride.dropoffLabel || 'your destination'}?`}</Text>
      <Text style={styles.body}>Confirm only once you have arrived. If you are not there yet, tell your driver.</Text>
      <View style={styles.fareLine}>
        <Text style={styles.fareLabel}>{appliedCredit > 0 ? 'You pay' : 'Fare'}</Text>
        <Text style={styles.price}>{`Rs. ${toPay}`}</Text>
      </View>
      {appliedCredit > 0 ? (
        <Text style={styles.note}>{`Rs. ${fare} fare, less your Rs. ${appliedCredit} referral credit.`}</Text>
      ) : null}
      <Button
        title="Yes, I've arrived"
        size="lg"
        icon="checkmark"
        loading={answering === 'confirm'}
        disabled={busy}
        onPress={onConfirm}
      />
      <Button title="Not yet" variant="outline" size="md" loading={answering === 'reject'} disabled={busy} onPress={onReject} />
      {secondsLeft !== null ? <Text style={styles.note}>{autoConfirmNote(secondsLeft)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: SPACING.sm,
    padding: SIZES.padding,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primarySoft,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
  },
  title: { ...TYPE.title, color: COLORS.text },
  body: { ...TYPE.body, color: COLORS.textSecondary },
  fareLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  fareLabel: { ...TYPE.bodyStrong, color: COLORS.text },
  price: { ...TYPE.price, color: COLORS.text },
  note: { ...TYPE.label, color: COLORS.textSecondary, textAlign: 'center' },
});

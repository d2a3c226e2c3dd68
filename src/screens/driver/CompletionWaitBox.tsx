import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clockText } from '@/state/shared/clockText';
import { SIZES, COLORS, SPACING, TYPE } from '@/ui/theme';
import { useSecondClock } from '@/ui/useSecondClock';

import { passengerText, secondsUntil } from './tripSteps';

interface CompletionWaitBoxProps {
  passenger: string | null | undefined;
  /** When the server completes the ride by itself; unknown on a screen reopened during the wait. */
  autoConfirmAt: number | null;
}

/** Stands in for the swipe while the passenger is asked to confirm the end of the trip. */
export function CompletionWaitBox({ passenger, autoConfirmAt }: CompletionWaitBoxProps) {
  const now = useSecondClock(autoConfirmAt !== null);
  const line =
    autoConfirmAt === null
      ? "It completes automatically if they don't answer."
      : `Completes automatically in ${clockText(secondsUntil(autoConfirmAt, now))} if they don't answer.`;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.box}>
      <ActivityIndicator color={COLORS.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{`Waiting for ${passengerText(passenger)} to confirm`}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primarySoft,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...TYPE.bodyStrong, color: COLORS.text },
  line: { ...TYPE.label, color: COLORS.textSecondary },
});

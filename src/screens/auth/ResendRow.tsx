import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/constants';
import Ionicons from '@/ui/Ionicons';

import { cooldownClock } from './useResendCooldown';

interface ResendRowProps {
  /** Seconds left; the resend control shows at 0. */
  seconds: number;
  /** Said before the clock while waiting ("Resend in"). */
  waitingText: string;
  label: string;
  /** The spoken label, when it differs from the visible one. */
  accessibilityLabel?: string;
  disabled?: boolean;
  onPress(): void;
}

/** The wait for a resend ("Resend in 00:42") and, once it is over, the resend control itself. */
export function ResendRow({ seconds, waitingText, label, accessibilityLabel, disabled = false, onPress }: ResendRowProps) {
  if (seconds > 0) {
    return (
      <View style={styles.row}>
        <Ionicons name="time-outline" size={ICON.sm} color={COLORS.textSecondary} />
        <Text style={styles.waiting}>
          {waitingText} <Text style={styles.clock}>{cooldownClock(seconds)}</Text>
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.link, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      <Ionicons name="refresh" size={ICON.sm} color={COLORS.primaryDark} />
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: SPACING.xxs,
    minHeight: SIZES.touch,
    marginTop: SPACING.sm,
  },
  waiting: { ...TYPE.body, color: COLORS.textSecondary },
  clock: { fontWeight: '700', color: COLORS.text },
  link: { paddingHorizontal: SPACING.sm, borderRadius: SIZES.radiusSm },
  linkLabel: { ...TYPE.label, color: COLORS.primaryDark },
  pressed: { backgroundColor: COLORS.primarySoft },
  dimmed: { opacity: 0.5 },
});

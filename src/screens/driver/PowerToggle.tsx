/*
 * Draws the pressable row that serves as the driver's online switch and animates its scale while
 * held. The online prop picks the colours, the wording and the announced checked state, while
 * pending swaps the power icon for a spinner and blocks presses. The row never flips itself: a
 * press only calls onPress, and the look changes once the parent passes new props.
 */
import { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { scale } from '@/ui/scale';
import { COLORS, ICON, MOTION, SIZES, SPACING, TYPE } from '@/ui/theme';

interface PowerToggleProps {
  /** The driver's state as the card shows it. */
  online: boolean;
  /** The state being applied (true: going online), or null when idle. */
  pending: boolean | null;
  onPress(): void;
}

const WELL = scale(40);

/**
 * A pending change wins over the current state: offline with pending true reads "Going online…".
 * Only when idle does the label name what a press will do.
 */
function visibleLabel(online: boolean, pending: boolean | null): string {
  // The test is against null because false is a real value, going offline, which a truthiness
  // check would take for idle.
  if (pending !== null) return pending ? 'Going online\u2026' : 'Going offline\u2026';
  return online ? 'Go offline' : 'Go online';
}

/** The online switch: a green go-online row, or a quiet go-offline row. */
export function PowerToggle({ online, pending, onPress }: PowerToggleProps) {
  // The initialiser runs on the first render only, so one animated value lives across renders and
  // a re-render does not reset the scale.
  const [pressScale] = useState(() => new Animated.Value(1));
  const busy = pending !== null;
  const caption = online ? 'Stop receiving ride requests' : 'Start receiving ride requests';
  const ink = online ? COLORS.text : COLORS.white;

  // The animation starts from the current scale, so a quick release turns back from wherever the
  // press had got to.
  const pressTo = (toValue: number) =>
    Animated.timing(pressScale, { toValue, duration: MOTION.fast, useNativeDriver: USE_NATIVE_DRIVER }).start();

  return (
    <Animated.View style={{ transform: [{ scale: pressScale }] }}>
      <Pressable
        onPress={onPress}
        onPressIn={() => pressTo(MOTION.pressScale)}
        onPressOut={() => pressTo(1)}
        disabled={busy}
        accessibilityRole="switch"
        accessibilityLabel={online ? 'Go offline' : 'Go online'}
        accessibilityHint={caption}
        // aria props rather than accessibilityState, so the browser build announces them as well
        aria-checked={online}
        aria-busy={busy}
        aria-disabled={busy}
        style={({ pressed }) => [
          styles.row,
          online ? styles.online : styles.offline,
          pressed && (online ? styles.onlinePressed : styles.offlinePressed),
          busy && styles.pending,
        ]}
      >
        <View style={[styles.well, online ? styles.onlineWell : styles.offlineWell]}>
          {busy ? (
            <ActivityIndicator size="small" color={online ? COLORS.danger : COLORS.white} />
          ) : (
            <Ionicons name="power" size={ICON.md} color={online ? COLORS.danger : COLORS.white} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: ink }]}>{visibleLabel(online, pending)}</Text>
          <Text style={[styles.caption, { color: online ? COLORS.textSecondary : COLORS.onDarkHigh }]}>{caption}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The offline and online styles are named after the current state, not the action: offline is the
 * green row that reads "Go online".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: scale(58),
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: SIZES.radiusMd,
  },
  offline: { backgroundColor: COLORS.success },
  offlinePressed: { backgroundColor: COLORS.successDark },
  online: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.border },
  onlinePressed: { backgroundColor: COLORS.lightGray },
  pending: { opacity: 0.85 },
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, alignItems: 'center', justifyContent: 'center' },
  offlineWell: { backgroundColor: COLORS.onDarkSubtle },
  onlineWell: { backgroundColor: COLORS.dangerLight },
  texts: { flex: 1 },
  label: { ...TYPE.title },
  caption: { ...TYPE.caption, marginTop: 2 },
});

/*
 * Draws the SOS button in a fixed frame with a ring behind it, wholly from its props: it keeps no
 * record of the alert, so the parent moves it from ready to busy to live. Going live swaps the
 * still ring for PulseRing, whose mounting starts the animation and whose removal stops it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, SHADOWS, TYPE } from '@/ui/theme';

/**
 * One way of the pulse; growing and shrinking together take 1200 ms.
 */
const PULSE_HALF_MS = 600;
const PULSE_SCALE = 1.15;

/**
 * Before scaling, a button of 168 in a ring of 200 leaves 16 visible on each side.
 */
const SIZE = scale(168);
const RING = scale(200);

/** The ring around a live alert's button: it grows to 1.15 times its size and back, until it is removed. */
function PulseRing() {
  // The lazy initialiser creates the value once and state keeps it across renders, so the effect's
  // dependency stays the same and a re-render doesn't restart the pulse.
  const [size] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(size, { toValue: PULSE_SCALE, duration: PULSE_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(size, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Without this the endless loop would outlive the ring.
    return () => loop.stop();
  }, [size]);
  return <Animated.View testID="sos-pulse" pointerEvents="none" style={[styles.ring, { transform: [{ scale: size }] }]} />;
}

interface SosButtonProps {
  live: boolean;
  busy: boolean;
  onPress(): void;
}

/** The big round SOS button: ready, sending (a spinner), or sent (a check mark, and the pulsing ring). */
export function SosButton({ live, busy, onPress }: SosButtonProps) {
  // A press is refused both while sending and once sent, so onPress can't fire again until the
  // parent clears both flags. If both are set, the spinner wins over the check mark, but the label
  // already says the alert was sent.
  const disabled = busy || live;
  return (
    <View style={styles.frame}>
      {live ? <PulseRing /> : <View style={[styles.ring, styles.quietRing]} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={live ? 'Emergency alert sent' : 'Send emergency alert'}
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.button, live && styles.live, pressed && styles.pressed]}
      >
        {busy ? (
          <>
            <ActivityIndicator color={COLORS.white} size="large" />
            <Text style={styles.label}>…</Text>
          </>
        ) : (
          <>
            <Ionicons name={live ? 'checkmark-circle' : 'warning'} size={scale(44)} color={COLORS.white} />
            <Text style={styles.label}>SOS</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, backgroundColor: COLORS.onDarkSubtle },
  quietRing: { backgroundColor: COLORS.onDarkFaint },
  button: { ...roundDisc(SIZE, COLORS.danger), borderWidth: 4, borderColor: COLORS.borderOnDark, ...SHADOWS.large },
  live: { backgroundColor: COLORS.dangerBright, borderColor: COLORS.white },
  pressed: { opacity: 0.85 },
  label: { ...TYPE.display, color: COLORS.white, letterSpacing: 2 },
});

/*
 * Draws a small dot whose opacity swings between LOW and 1 while `active` is true. One
 * Animated.Value, made on the first render, holds the opacity. An effect starts a loop on that
 * value, and its cleanup stops the loop when `active` changes or the dot unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { COLORS } from '@/ui/theme';

const LOW = 0.4;
const STEP_MS = 700;

/** The search's heartbeat: a small dot that breathes while the search runs and stays put when it stops. */
export function PulsingDot({ active }: { active: boolean }) {
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    if (!active) return undefined;
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(LOW)]));
    loop.start();
    return () => loop.stop();
  }, [active, opacity]);

  return <Animated.View testID="pulsing-dot" style={[styles.dot, { opacity }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
});

/*
 * Draws a placeholder block whose opacity pulses between 0.4 and 1 for as long as it is mounted.
 * One animated value feeds both the loop and the rendered style, so the pulse runs without
 * re-rendering the component.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { COLORS } from './theme';

type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const LOW = 0.4;
const HALF_CYCLE_MS = 650;

export function Skeleton({ width = '100%', height = 16, radius = 8, style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(LOW));

  // A full cycle takes 1300 ms, 650 up and 650 down. The loop has no end of its own, so the
  // cleanup has to stop it on unmount.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: LOW, duration: HALF_CYCLE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View style={[styles.block, { width, height, borderRadius: radius, opacity }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.lightGray },
});

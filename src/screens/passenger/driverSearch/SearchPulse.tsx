/*
 * Draws a car icon on a round disc, over a halo that swells and brightens. A single value,
 * `pulse`, runs from 0 to 1 and back in 900 ms steps while `active` is true. The halo's opacity
 * and scale are both interpolated from it, so they cannot drift apart. The effect's cleanup stops
 * the loop when `active` changes or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SHADOWS } from '@/ui/theme';

const HALO = scale(104);
const DISC = scale(68);
const STEP_MS = 900;

/** A car in a breathing halo while drivers are asked; the halo stays where it is when the search stops. */
export function SearchPulse({ active }: { active: boolean }) {
  // The lazy initialiser keeps one value across renders; a new one per render would leave the loop
  // driving a value that is no longer drawn. At 0.5 the halo has opacity 0.75 and scale 1.
  const [pulse] = useState(() => new Animated.Value(0));
  // Built once: the search screen redraws every second, and fresh interpolations would be rewired each time.
  const [halo] = useState(() => ({
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.08] }) }],
  }));

  useEffect(() => {
    if (!active) return undefined;
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [active, pulse]);

  return (
    <View style={styles.frame}>
      <Animated.View testID="search-pulse-halo" style={[styles.halo, halo]} />
      <View style={styles.disc}>
        <Ionicons name="car-sport" size={ICON.xl} color={COLORS.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: HALO, height: HALO, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: HALO / 2,
    backgroundColor: COLORS.primaryLight,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.small,
  },
});

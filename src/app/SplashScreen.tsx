/*
 * Shows a centred logo while the app starts, and adds a spinner below it once the screen has
 * stayed mounted for 700 ms. One timer, started on mount, flips the only state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '@/ui/theme';

const SPINNER_DELAY_MS = 700;
const LOGO_SIZE = 240;

const logo = require('../../assets/logo.png');

export default function SplashScreen() {
  const [showSpinner, setShowSpinner] = useState(false);

  useEffect(() => {
    // A quick start-up must never flash the spinner.
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    // An unmount before 700 ms cancels the timer, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View
      style={styles.root}
      accessible
      accessibilityLabel="Korvessa Vozid is starting"
      aria-busy
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.spinnerSlot}>
        {showSpinner ? <ActivityIndicator color={COLORS.primary} testID="splash-spinner" /> : null}
      </View>
    </View>
  );
}

/**
 * The slot is absolute, so the logo stays centred with or without it: in an 800-high window it
 * starts at 400 + 120 + SPACING.lg.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  spinnerSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Dimensions.get('window').height / 2 + LOGO_SIZE / 2 + SPACING.lg,
    height: SPACING.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

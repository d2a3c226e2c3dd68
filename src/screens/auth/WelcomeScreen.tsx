/*
 * Shows the signed-out landing page: logo, tagline, a row of service pills and the ways into the
 * app. The passenger and driver buttons both open `SignIn` and differ just in the `type`
 * parameter, which that screen uses to choose the account type. The registration link depends on
 * whether its route is registered in the current navigator. The screen keeps no state of its own,
 * and the pills are drawn from a constant list and do not react to presses.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { Button } from '@/ui/Button';
import { COLORS, ICON, ICON_SETS, SERVICE_ICONS, SIZES, SPACING, TYPE, type IconSpec } from '@/ui/constants';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { VehicleArt } from '@/ui/VehicleArt';
import { VehicleIcon } from '@/ui/VehicleIcon';

/**
 * Ties `navigation.navigate` to the app's route list, so a wrong route name or parameter is caught
 * by the type checker.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Welcome'>;

/**
 * Describes one entry of the pill row. The label doubles as the React key, so two pills must not
 * share one.
 */
interface ServicePill {
  label: string;
  /** The vehicle key whose picture the pill shows. */
  artKey: string;
  /**
   * Passed to `VehicleArt` next to the picture key. The two are independent, which lets a pill
   * pair one vehicle's picture with another glyph.
   */
  icon: IconSpec;
}

// Display only. The rentals pill shows the jeep's picture but the rent-a-car glyph.
const SERVICE_PILLS: readonly ServicePill[] = [
  { label: 'Taxi', artKey: 'taxi', icon: SERVICE_ICONS.taxi },
  { label: 'Bike', artKey: 'bike', icon: SERVICE_ICONS.bike },
  { label: 'Loader', artKey: 'loader', icon: SERVICE_ICONS.loader },
  { label: 'Rentals', artKey: 'jeep', icon: SERVICE_ICONS.rent },
];

/**
 * Kept at module level, so each render hands `VehicleIcon` the same object.
 */
const STEERING: IconSpec = { set: ICON_SETS.MC, name: 'steering' };
/**
 * Metro resolves image assets while bundling, so the path has to be a literal string and cannot be
 * assembled at run time.
 */
const logo = require('../../../assets/logo.png');

export function WelcomeScreen({ navigation }: Props) {
  // Top and bottom insets are applied by hand on the root view, which lets the dark background run
  // behind the status bar and the bottom system area.
  const insets = useSafeAreaInsets();
  // The fallback set has no driver registration: the link is not offered there.
  const canRegister = useRouteRegistered('DriverRegister');

  // The bottom padding takes the larger of the two values rather than their sum. If `SPACING.lg`
  // were 16, an inset of 34 would give 34, and a device without an inset would still get 16. The
  // visible button texts are shorter than their accessibility labels, and the tests find the
  // buttons by those labels, so changing a label affects both screen readers and tests.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, SPACING.lg) }]}>
      <FocusAwareStatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.hero}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.tagline}>
            Your trusted ride partner in{'\n'}
            Arvel-Korvessa
          </Text>
          <View style={styles.pills}>
            {SERVICE_PILLS.map((pill) => (
              <View key={pill.label} style={styles.pill}>
                <VehicleArt id={pill.artKey} icon={pill.icon} size={scale(54)} tile={false} tone={COLORS.white} />
                <Text style={styles.pillLabel}>{pill.label}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.actions}>
          <Button
            title="Book a ride"
            icon="navigate"
            accessibilityLabel="Continue as a passenger and book a ride"
            onPress={() => navigation.navigate('SignIn', { type: 'passenger' })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in as a driver"
            onPress={() => navigation.navigate('SignIn', { type: 'driver' })}
            style={({ pressed }) => [styles.driverButton, pressed && styles.driverButtonPressed]}
          >
            <VehicleIcon icon={STEERING} size={ICON.md} color={COLORS.white} />
            <Text style={styles.driverButtonText}>I&apos;m a driver</Text>
          </Pressable>
          {canRegister ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Register as a new driver"
              onPress={() => navigation.navigate('DriverRegister')}
              style={({ pressed }) => [styles.registerLink, pressed && styles.registerLinkPressed]}
            >
              <Text style={styles.registerText}>
                New driver? <Text style={styles.registerStrong}>Register here</Text>
              </Text>
              <Ionicons name="arrow-forward" size={ICON.sm} color={COLORS.white} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the scroll content and `flex` on the hero work together: on a tall display the
 * hero takes the spare height and the buttons sit at the bottom, while on a short one the content
 * can exceed the view and scroll. `flexWrap` lets the pills move to a second row when the width
 * runs out. The pressed styles change just the background, so nothing shifts under the finger.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.secondary },
  scroll: { flexGrow: 1, paddingHorizontal: SPACING.xl },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.xl },
  logo: { width: scale(260), height: scale(220) },
  tagline: {
    ...TYPE.h3,
    color: COLORS.onDarkHigh,
    textAlign: 'center',
    marginTop: SPACING.md,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.xl,
  },
  pill: {
    alignItems: 'center',
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    borderRadius: SIZES.radiusMd,
    backgroundColor: COLORS.onDarkFaint,
    borderWidth: 1,
    borderColor: COLORS.borderOnDark,
  },
  pillLabel: { ...TYPE.label, color: COLORS.white, marginTop: SPACING.xxs },
  actions: { gap: SPACING.sm },
  driverButton: {
    minHeight: SIZES.buttonLg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.onDarkStrong,
    backgroundColor: 'transparent',
  },
  driverButtonPressed: { backgroundColor: COLORS.shadowSoft },
  driverButtonText: { ...TYPE.button, color: COLORS.white },
  registerLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xxs,
    minHeight: SIZES.touch,
    borderRadius: SIZES.radius,
  },
  registerLinkPressed: { backgroundColor: COLORS.onDarkFaint },
  registerText: { ...TYPE.body, color: COLORS.onDarkMedium },
  registerStrong: { fontWeight: '700', color: COLORS.white },
});

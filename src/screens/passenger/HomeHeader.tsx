/*
 * Draws the strip that floats over the home map: a pill with the avatar and greeting, and a bell
 * when there is a handler for it. A missing name and a blank one are treated alike, as "Passenger"
 * in the text and "P" in the disc. The strip keeps no state; what it shows comes from its props
 * and the safe-area insets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';

export interface HomeHeaderProps {
  name: string | null | undefined;
  /**
   * An empty string counts as no picture as well and shows the initial.
   */
  avatarUrl: string | null | undefined;
  /** Absent while the notifications screen is not there to open. */
  onNotifications?: () => void;
}

/** "P" for a passenger without a name yet. */
export function initialOf(name: string | null | undefined): string {
  // Trimming comes first so that a leading space is not taken for the initial: "  sam" gives "S",
  // while "   " and null both give "P".
  const trimmed = (name ?? '').trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() : 'P';
}

/**
 * Shared by the picture and the initial's disc, so the pill keeps its size whichever one is shown.
 */
const AVATAR = scale(36);

/** The greeting pill and the bell, floating over the map; touches beside them reach the map. */
export function HomeHeader({ name, avatarUrl, onNotifications }: HomeHeaderProps) {
  // The bar is positioned absolutely, so it adds the top inset itself to stay clear of the status
  // bar.
  const insets = useSafeAreaInsets();
  // The fallback needs || here: a blank name trims to an empty string, which ?? would let through.
  const shownName = (name ?? '').trim() || 'Passenger';
  return (
    <View style={[styles.bar, { top: insets.top + SPACING.xs }]}>
      <View style={styles.pill}>
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.initialDisc]}>
            <Text style={styles.initial}>{initialOf(name)}</Text>
          </View>
        )}
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome back</Text>
          <Text numberOfLines={1} style={styles.name}>
            {shownName}
          </Text>
        </View>
      </View>
      {onNotifications ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={HIT_SLOP}
          onPress={onNotifications}
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        >
          <Ionicons name="notifications-outline" size={ICON.lg} color={COLORS.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pill's maximum width and the greeting's flexShrink cut a long name short instead of letting
 * it push the bell aside. The bar's box-none leaves only its children touchable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: SIZES.padding,
    right: SIZES.padding,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    maxWidth: '75%',
    paddingVertical: SPACING.xxs,
    paddingLeft: SPACING.xxs,
    paddingRight: SPACING.md,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialDisc: { backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { ...TYPE.title, color: COLORS.white },
  greeting: { flexShrink: 1 },
  welcome: { ...TYPE.caption, color: COLORS.textSecondary },
  name: { ...TYPE.bodyStrong, color: COLORS.text },
  bell: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  pressed: { backgroundColor: COLORS.lightGray },
});

/*
 * Draws the bar at the top of a screen: back button or spacer, title with subtitle, and a slot on
 * the right, all below the top safe-area inset. The props are first reduced to one look, which
 * picks the frame style, the text colours and the back button's fill. Whether the button shows
 * depends on `hideBack`, `onBack` and the navigator; what it does is decided again when it is
 * pressed.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from './constants';
import Ionicons from './Ionicons';
import { scale } from './scale';

/** "onDark": no fill, light title and back button, for a screen drawn on a dark colour. */
type ScreenHeaderVariant = 'plain' | 'surface' | 'transparent' | 'onDark';

export interface ScreenHeaderProps {
  title?: string;
  subtitle?: string;
  /** The back action; without it the navigator goes back. */
  onBack?: () => void;
  right?: ReactNode;
  variant?: ScreenHeaderVariant;
  /** Forces the transparent look whatever `variant` says. */
  transparent?: boolean;
  hideBack?: boolean;
}

/**
 * The button, the spacer and the least width of the right slot share this size, so the title keeps
 * its place whether or not the button is shown.
 */
const SIDE = scale(40);

/**
 * `transparent` beats any variant: 'surface' with transparent true gives 'transparent', and no
 * variant without it gives 'plain'.
 */
function headerVariant(variant: ScreenHeaderVariant | undefined, transparent: boolean): ScreenHeaderVariant {
  if (transparent) return 'transparent';
  return variant ?? 'plain';
}

export function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  variant,
  transparent = false,
  hideBack = false,
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const look = headerVariant(variant, transparent);
  // Read through the navigation state, so the button follows a stack that changed under the screen
  // (the screen set swapped at sign-in) instead of the stack as it was at the first draw.
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  // `onBack` is enough to show the button on the first screen of a stack, and hideBack overrides
  // everything.
  const showBack = !hideBack && (onBack !== undefined || canGoBack);
  const onDark = look === 'onDark';
  // The dark look is tested first because it has its own pressed and resting colours. For the
  // others pressed comes next, so a transparent header's button is white only at rest.
  const backFill = (pressed: boolean) => {
    if (onDark) return pressed ? COLORS.borderOnDark : COLORS.onDarkSubtle;
    if (pressed) return COLORS.border;
    return look === 'transparent' ? COLORS.white : COLORS.lightGray;
  };

  // `onBack` replaces the navigator's action and does not run in addition to it. canGoBack is
  // asked again because the stack may have changed since the last render.
  const handleBack = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // An empty title or subtitle draws no Text, but the titles column stays and fills the row, which
  // keeps the right slot at the edge.
  return (
    <View style={[{ paddingTop: insets.top }, styles[look]]}>
      <View style={styles.row}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={HIT_SLOP}
            onPress={handleBack}
            style={({ pressed }) => [
              styles.back,
              look === 'transparent' && SHADOWS.medium,
              { backgroundColor: backFill(pressed) },
            ]}
          >
            <Ionicons name="arrow-back" size={ICON.lg} color={onDark ? COLORS.white : COLORS.text} />
          </Pressable>
        ) : (
          <View testID="header-back-spacer" style={styles.side} />
        )}
        <View style={styles.titles}>
          {title ? (
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, onDark && styles.lightText]}>
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text numberOfLines={1} style={[styles.subtitle, onDark && styles.lightSubtitle]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The keys plain, surface, transparent and onDark must match the variant names, because the frame
 * style is looked up by the chosen look. The right slot has a minWidth and no fixed width, so
 * wider content can grow into the titles' space.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: COLORS.background },
  surface: {
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  transparent: { backgroundColor: 'transparent' },
  onDark: { backgroundColor: 'transparent' },
  row: {
    minHeight: SIZES.touch + SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    gap: SPACING.sm,
  },
  side: { width: SIDE, height: SIDE },
  back: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  title: { ...TYPE.h3, color: COLORS.text },
  subtitle: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 1 },
  lightText: { color: COLORS.white },
  lightSubtitle: { color: COLORS.onDarkMedium },
  right: { minWidth: SIDE, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

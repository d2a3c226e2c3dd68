/*
 * Draws a button as two nested views: an animated wrapper with the scale and the caller's outer
 * layout, and a pressable face with the fill, the size and the content. Variant, size and state
 * flags go through helpers that return colours and measures, and the caller's style is split
 * between the two views. A press changes the fill through Pressable's own state and the scale
 * through a timed animation.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveButtonLook, sizeLook, splitButtonStyle, type ButtonSize, type ButtonVariant } from './buttonLook';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { MOTION, SPACING } from './theme';

type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Blocks taps like disabled does and replaces the title and both glyphs with the spinner.
   */
  loading?: boolean;
  /** While loading, shown beside the spinner ("Saving…"); without it the spinner stands alone. */
  loadingText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: IoniconName;
  iconRight?: IoniconName;
  /**
   * Replaces the title for screen readers, also while loading; loadingText is never spoken in its
   * place.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'lg',
  loading = false,
  loadingText,
  disabled = false,
  style,
  textStyle,
  icon,
  iconRight,
  accessibilityLabel,
  accessibilityHint,
}: ButtonProps) {
  // The initialiser runs once, so one animated value lives as long as the button. A new value on
  // each render would cut a running animation off and jump back to 1.
  const [scale] = useState(() => new Animated.Value(1));
  // Loading counts as blocked so that a second tap cannot start the same action again while the
  // first is under way.
  const blocked = disabled || loading;
  const sized = sizeLook(size);
  const split = splitButtonStyle(style);
  // Only the content colour is taken here, without the pressed state. The face is resolved again
  // inside the style callback, the one place that knows whether the finger is down.
  const { content } = resolveButtonLook({ variant, disabled, loading });

  // Starting a timing on a value stops the one already running and goes on from the current scale,
  // so a quick release turns back midway without a jump.
  const pressTo = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: MOTION.fast, useNativeDriver: USE_NATIVE_DRIVER }).start();

  // In the face's style list the later entry wins: base, measures, state look, stretch, then the
  // caller's part. That order lets a caller's fill beat the pressed and disabled fills; moving
  // split.face up would undo it.
  return (
    <Animated.View style={[split.wrapper, { transform: [{ scale }] }]}>
      <Pressable
        onPress={onPress}
        onPressIn={() => pressTo(MOTION.pressScale)}
        onPressOut={() => pressTo(1)}
        disabled={blocked}
        hitSlop={sized.hitSlop}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityHint={accessibilityHint}
        // aria props rather than accessibilityState: the phone reads both, the browser only these
        aria-disabled={blocked}
        aria-busy={loading}
        style={({ pressed }) => [
          styles.face,
          { minHeight: sized.minHeight, borderRadius: sized.radius },
          resolveButtonLook({ variant, disabled, loading, pressed }).face,
          split.fillWrapper && styles.fill,
          split.face,
        ]}
      >
        {loading && loadingText ? (
          <View style={styles.row}>
            <ActivityIndicator color={content} />
            <Text style={[sized.title, styles.title, { color: content }, textStyle]}>
              {loadingText}
            </Text>
          </View>
        ) : loading ? (
          <ActivityIndicator color={content} />
        ) : (
          <View style={styles.row}>
            {icon ? <Ionicons name={icon} size={sized.glyph} color={content} /> : null}
            <Text style={[sized.title, styles.title, { color: content }, textStyle]}>
              {title}
            </Text>
            {iconRight ? <Ionicons name={iconRight} size={sized.glyph} color={content} /> : null}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Horizontal padding and centring are shared by every size; minimum height and radius come from
 * sizeLook. A minimum rather than a fixed height leaves room for a wrapped title.
 */
const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  fill: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  // a title too long for its button wraps, centred, rather than losing its end
  title: { flexShrink: 1, textAlign: 'center' },
});

import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

type ContactTone = 'primary' | 'success';

interface ContactButtonProps {
  /** Without one the button shows its glyph alone, and must be given a spoken label. */
  title?: string;
  icon: IoniconName;
  tone?: ContactTone;
  /** Filled in the tone's colour; otherwise a light face with the tone's ink. */
  filled?: boolean;
  size?: 'sm' | 'lg';
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

const TONES = {
  primary: { ink: COLORS.primaryDark, light: COLORS.primaryLight, fill: COLORS.primary },
  success: { ink: COLORS.successDark, light: COLORS.successLight, fill: COLORS.successDark },
} as const;

/** A call or WhatsApp button: every contact with an owner leaves the app through one of these. */
export function ContactButton({
  title,
  icon,
  tone = 'primary',
  filled = false,
  size = 'sm',
  accessibilityLabel,
  onPress,
  style,
}: ContactButtonProps) {
  const look = TONES[tone];
  const ink = filled ? COLORS.white : look.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      hitSlop={size === 'sm' ? HIT_SLOP : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        size === 'lg' ? styles.large : styles.small,
        { backgroundColor: filled ? look.fill : look.light, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Ionicons name={icon} size={size === 'lg' ? ICON.md : ICON.sm} color={ink} />
      {title ? (
        <Text numberOfLines={1} style={[size === 'lg' ? styles.largeTitle : styles.smallTitle, { color: ink }]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
  },
  small: { minHeight: SIZES.buttonSm, borderRadius: SIZES.radiusSm },
  large: { minHeight: SIZES.buttonLg, borderRadius: SIZES.radius },
  smallTitle: { ...TYPE.label, fontWeight: '700', flexShrink: 1 },
  largeTitle: { ...TYPE.button, flexShrink: 1 },
});

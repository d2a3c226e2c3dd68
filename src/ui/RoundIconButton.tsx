import { Pressable, StyleSheet } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import { COLORS, HIT_SLOP, ICON, SIZES } from '@/ui/theme';

import Ionicons from './Ionicons';

interface RoundIconButtonProps {
  icon: IoniconName;
  /** Its spoken name; the button shows no text. */
  label: string;
  onPress: () => void;
  tone?: 'primary' | 'success';
}

const TONES = Object.freeze({
  primary: { fill: COLORS.primaryLight, ink: COLORS.primaryDark },
  success: { fill: COLORS.successLight, ink: COLORS.successDark },
});

/** A round tinted button holding one glyph, such as the call and message buttons beside a person. */
export function RoundIconButton({ icon, label, onPress, tone = 'primary' }: RoundIconButtonProps) {
  const colors = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: colors.fill }, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={ICON.md} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

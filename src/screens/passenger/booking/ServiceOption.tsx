/*
 * Draws a service as a button that can act as a tab or a radio, with the parent owning the
 * selection: `active` comes in, `onPress` goes out, and nothing is remembered here.
 */
import { Pressable, StyleSheet, Text, type AccessibilityRole } from 'react-native';

import type { ServiceType } from '@/ui/constants';
import { scale } from '@/ui/scale';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

interface ServiceOptionProps {
  service: ServiceType;
  active: boolean;
  /** "tab" in the collapsed panel, "radio" in the open one. */
  role: AccessibilityRole;
  onPress: () => void;
}

/** One service button: its picture and label, highlighted while chosen. */
export function ServiceOption({ service, active, role, onPress }: ServiceOptionProps) {
  // `aria-checked` is left undefined unless the role is radio, since a tab reports its state
  // through `aria-selected`.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={`${service.label}, ${service.caption}`}
      aria-selected={active}
      aria-checked={role === 'radio' ? active : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.option, active && styles.active, pressed && styles.pressed]}
    >
      <VehicleArt
        id={service.id}
        icon={service.vehicleIcon}
        tile={false}
        size={scale(46)}
        tone={active ? COLORS.primary : COLORS.darkGray}
      />
      <Text numberOfLines={1} style={[styles.label, active && styles.activeLabel]}>
        {service.label}
      </Text>
    </Pressable>
  );
}

/**
 * Later styles win, so `active` recolours the border and background of `option`. The border width
 * is the same in both states, which keeps the button from shifting when chosen, and `pressed`
 * changes opacity alone.
 */
const styles = StyleSheet.create({
  option: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingVertical: SPACING.xs,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  active: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  pressed: { opacity: 0.8 },
  label: { ...TYPE.label, color: COLORS.darkGray },
  activeLabel: { color: COLORS.primaryDark, fontWeight: '700' },
});

/*
 * Shows a message in a tinted, bordered strip with a glyph in front and, optionally, a button
 * behind it. The incoming type is resolved once into a set of colours and a glyph, and that one
 * ink colours the icon, the text and the button's outline. Colours are layered over the static
 * styles at render time, with the caller's style last so that it wins for the box. The button
 * needs both a label and a handler; with one of them missing, nothing is drawn in its place.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { HIT_SLOP, ICON, SIZES, SPACING, TONES, TYPE } from './constants';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';

type InlineAlertType = 'info' | 'success' | 'warning' | 'danger';

interface AlertTone {
  fill: string;
  ink: string;
  border: string;
  icon: IoniconName;
}

const ICONS: Readonly<Record<InlineAlertType, IoniconName>> = Object.freeze({
  info: 'information-circle',
  success: 'checkmark-circle',
  warning: 'warning',
  danger: 'alert-circle',
});

/** Any type outside the four tones looks like "info". */
function alertTone(type: unknown): AlertTone {
  // An own-property check, because `in` would also accept inherited names: "toString" would pass
  // it and then find no colours or glyph. Here "toString", "notice" and a non-string all end up as
  // "info".
  const known = typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type);
  const name: InlineAlertType = known ? (type as InlineAlertType) : 'info';
  const colors = TONES[name];
  return { fill: colors.fill, ink: colors.text, border: colors.border, icon: ICONS[name] };
}

interface InlineAlertProps {
  /**
   * Accepts plain strings as well, so a value from outside can be handed over unchecked;
   * `alertTone` narrows it.
   */
  type?: InlineAlertType | string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function InlineAlert({ type = 'info', message, actionLabel, onAction, style }: InlineAlertProps) {
  const tone = alertTone(type);
  return (
    <View style={[styles.box, { backgroundColor: tone.fill, borderColor: tone.border }, style]}>
      {/* one element spoken with its text as it appears; the action beside it stays a button of its own */}
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={message}
        accessibilityLiveRegion="polite"
        style={styles.body}
      >
        <Ionicons name={tone.icon} size={ICON.md} color={tone.ink} />
        <Text style={[styles.message, { color: tone.ink }]}>{message}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={HIT_SLOP}
          onPress={onAction}
          style={({ pressed }) => [styles.pill, { borderColor: tone.ink }, pressed && { opacity: 0.7 }]}
        >
          <Text style={[styles.pillText, { color: tone.ink }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: SIZES.radius,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  message: { ...TYPE.body, flex: 1 },
  pill: {
    borderWidth: 1,
    borderRadius: SIZES.pill,
    paddingVertical: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
  },
  pillText: { ...TYPE.label },
});

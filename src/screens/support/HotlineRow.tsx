/*
 * Draws an emergency line as a full-width button whose press dials the number. The raw number goes
 * to the dialler and into the accessibility label, while the pill shows it formatted. The parent
 * supplies the position, which picks the tint, and says whether the row is first, which decides
 * the divider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callNumber, formatPhone } from '@/core/links/phoneLinks';
import Ionicons from '@/ui/Ionicons';
import { knownIonicon } from '@/ui/knownIonicon';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TONES, TYPE } from '@/ui/theme';

import type { EmergencyLine } from './safetyLines';

// The glyph tints take turns down the list.
const TINTS = [TONES.danger, TONES.primary, TONES.warning, TONES.success] as const;

/**
 * Serves as both width and height, which keeps the icon's background square.
 */
const WELL = scale(40);

/** A hotline: one tap calls it. */
export function HotlineRow({ line, index, first }: { line: EmergencyLine; index: number; first: boolean }) {
  // The remainder wraps round the four tints: index 5 gives 1, the primary tint. The fallback
  // covers an index with no entry, such as -1, where the remainder is -1 and the lookup is
  // undefined.
  const tint = TINTS[index % TINTS.length] ?? TINTS[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Call ${line.label}, ${line.number}`}
      onPress={() => {
        // The catch keeps a failed dial from becoming an unhandled rejection.
        callNumber(line.number).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
    >
      <View style={[styles.well, { backgroundColor: tint.fill }]}>
        <Ionicons name={knownIonicon(line.icon, 'call')} size={ICON.lg} color={tint.glyph} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.label}>
          {line.label}
        </Text>
        <Text style={styles.subtitle}>{line.type === 'support' ? 'Korvessa Vozid support' : 'Public emergency line'}</Text>
      </View>
      <View style={styles.pill}>
        <Ionicons name="call" size={ICON.xs} color={COLORS.white} />
        <Text style={styles.number}>{formatPhone(line.number)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The pressed style comes last in the row's style array, so its grey replaces the white
 * background. The text column takes the remaining width, so a long label wraps instead of
 * squeezing the pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.white,
    minHeight: SIZES.touch + SPACING.sm,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  pressed: { backgroundColor: COLORS.lightGray },
  well: { width: WELL, height: WELL, borderRadius: SIZES.radiusSm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  label: { ...TYPE.bodyStrong, color: COLORS.text },
  subtitle: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs + 2,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.danger,
  },
  number: { ...TYPE.label, color: COLORS.white },
});

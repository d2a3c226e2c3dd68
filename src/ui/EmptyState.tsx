/*
 * A centred placeholder for a screen or list with nothing to show, or for a failure when the tone
 * is danger. It stacks a glyph inside two circles, then the title, message and action, leaving out
 * those whose text is missing or empty. It keeps no state; the action simply calls back to the
 * caller.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { SECTION_HEADING } from './headingProps';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { scale } from './scale';
import { COLORS, ICON, SPACING, TYPE } from './theme';

type EmptyStateProps = {
  icon?: IoniconName;
  title?: string;
  message?: string;
  /**
   * The button is drawn when this is a non-empty string, whether or not onAction is given.
   */
  actionLabel?: string;
  onAction?: () => void;
  tone?: 'neutral' | 'danger';
  style?: StyleProp<ViewStyle>;
};

/**
 * The disc is centred in the halo, so the halo shows as a ring around it: before scaling, (88 -
 * 64) / 2 = 12 on each side.
 */
const HALO = scale(88);
const DISC = scale(64);

export function EmptyState({
  icon = 'file-tray-outline',
  title,
  message,
  actionLabel,
  onAction,
  tone = 'neutral',
  style,
}: EmptyStateProps) {
  // Only the exact value "danger" changes the colours; anything else gets the neutral look.
  const danger = tone === 'danger';
  return (
    <View style={[styles.column, style]}>
      <View style={[styles.halo, danger ? styles.haloDanger : styles.haloNeutral]}>
        <View style={[styles.disc, danger ? styles.discDanger : styles.discNeutral]}>
          <Ionicons name={icon} size={ICON.xl} color={danger ? COLORS.danger : COLORS.primary} />
        </View>
      </View>
      {title ? (
        <Text {...SECTION_HEADING} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {actionLabel ? (
        <Button title={actionLabel} onPress={onAction} variant="secondary" size="md" style={styles.action} />
      ) : null}
    </View>
  );
}

/**
 * The column's gap spaces the rows evenly, and the margins on the halo and the action add to it,
 * setting those two further apart from the text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
  halo: {
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xs,
  },
  haloNeutral: { backgroundColor: COLORS.primarySoft },
  haloDanger: { backgroundColor: COLORS.dangerLight },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  discNeutral: { backgroundColor: COLORS.primaryLight },
  discDanger: { backgroundColor: COLORS.white },
  title: { ...TYPE.h3, color: COLORS.text, textAlign: 'center' },
  message: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center', maxWidth: scale(300) },
  action: { minWidth: scale(160), marginTop: SPACING.sm },
});

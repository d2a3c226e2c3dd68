/*
 * Draws a sheet at the bottom of a transparent modal, with a heading, a row for each option and a
 * cancel row. It keeps no open state: the backdrop, the system's close request, the cancel row and
 * a chosen option all call onClose, and the sheet stays until the parent passes visible as false.
 * A chosen option's action is queued behind that call, so the parent can react to the closing
 * before the action starts.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, ICON, SIZES, SPACING, TYPE } from './constants';
import { SECTION_HEADING } from './headingProps';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';

export interface ActionSheetOption {
  /** Shown, spoken, and the row's identity: the labels of one sheet differ. */
  label: string;
  /** A second, smaller line under the label. */
  sublabel?: string;
  /**
   * Left out, the row starts with its text; no space is kept for a missing icon.
   */
  icon?: IoniconName;
  /**
   * Turns the label and the icon to the danger colour and nothing more: the action runs without a
   * further question.
   */
  destructive?: boolean;
  /** Runs after the sheet has been asked to close. */
  onPress?: () => void;
}

interface ActionSheetProps {
  visible?: boolean;
  title?: string;
  /** A line under the title. */
  message?: string;
  /**
   * Drawn in the order given; without it the sheet still shows its cancel row.
   */
  options?: readonly ActionSheetOption[];
  /** A small line under the options. */
  footnote?: string;
  /**
   * Called for a chosen option too, before its action. If it is missing, the ways out do nothing,
   * though an option still runs.
   */
  onClose?: () => void;
  /**
   * Both drawn and spoken for the last row; the backdrop is spoken as 'Close' whatever is set
   * here.
   */
  cancelLabel?: string;
}

export function ActionSheet({
  visible = false,
  title,
  message,
  options = [],
  footnote,
  onClose,
  cancelLabel = 'Cancel',
}: ActionSheetProps) {
  // Only the bottom inset is used. It competes with SPACING.md for the sheet's lower padding: an
  // inset of 34 gives 34, an inset of 0 gives SPACING.md.
  const insets = useSafeAreaInsets();
  // Drops the press event, so the parent's onClose gets no arguments from any of the ways out.
  const close = () => onClose?.();

  const choose = (option: ActionSheetOption) => {
    close();
    // after this event and the request to close; it runs even when the sheet is already gone
    const action = option.onPress;
    // Nothing clears this timer on unmount, which is what lets the action outlive the sheet. The
    // function was read at the press, so a later render with other options does not change what
    // runs.
    if (action) setTimeout(action, 0);
  };

  // The backdrop pressable is a sibling drawn before the sheet, not a parent around it. The sheet
  // therefore lies on top, and a tap on its title or padding does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Close" />
        <View
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, SPACING.md) }]}
        >
          <View testID="action-sheet-handle" style={styles.handle} />
          {title ? (
            <Text {...SECTION_HEADING} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {options.map((option) => {
            // For the label only. An ordinary icon takes the primary colour instead, so it has its
            // own choice below.
            const ink = option.destructive ? COLORS.danger : COLORS.text;
            // An explicit accessibility label replaces the text inside the row for screen readers,
            // so the sublabel is passed as the hint or it would go unspoken.
            return (
              <Pressable
                key={option.label}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityHint={option.sublabel}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {option.icon ? (
                  <Ionicons
                    name={option.icon}
                    size={ICON.md}
                    color={option.destructive ? COLORS.danger : COLORS.primary}
                  />
                ) : null}
                <View style={styles.texts}>
                  <Text style={[styles.label, { color: ink }]}>{option.label}</Text>
                  {option.sublabel ? <Text style={styles.sublabel}>{option.sublabel}</Text> : null}
                </View>
              </Pressable>
            );
          })}
          {footnote ? <Text style={styles.footnote}>{footnote}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={close}
            style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.label, { color: COLORS.textSecondary }]}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so a sublabel or a large system font makes
 * them grow. The shrinking texts column lets a long label wrap beside its icon instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    paddingTop: SPACING.xs,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.border,
    marginBottom: SPACING.sm,
  },
  title: {
    ...TYPE.label,
    color: COLORS.textSecondary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.xs,
  },
  row: {
    minHeight: SIZES.touch + SPACING.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
  },
  message: {
    ...TYPE.body,
    color: COLORS.textSecondary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.xs,
  },
  pressed: { backgroundColor: COLORS.primarySoft },
  texts: { flexShrink: 1, paddingVertical: SPACING.xxs },
  label: { ...TYPE.bodyStrong, flexShrink: 1 },
  sublabel: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 1 },
  footnote: {
    ...TYPE.caption,
    color: COLORS.textMuted,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.xs,
  },
  cancel: {
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    marginTop: SPACING.xs,
  },
});

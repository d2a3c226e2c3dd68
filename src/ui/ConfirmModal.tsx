/*
 * A confirmation dialog controlled by its caller, who owns visible and loading and learns of the
 * answer through onConfirm and onCancel. The one thing it keeps itself is the animated value
 * behind the card's entrance, which restarts whenever visible turns on. The backdrop, the back
 * action and Cancel all go through a single dismiss function, so the loading guard lives in one
 * place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { COLORS, ICON, SHADOWS, SIZES, SPACING, TYPE } from './constants';
import { SECTION_HEADING } from './headingProps';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { scale } from './scale';

export interface ConfirmModalProps {
  visible?: boolean;
  title?: string;
  message?: string;
  confirmLabel?: string;
  /** null: no cancel button (the backdrop and the back action still dismiss). */
  cancelLabel?: string | null;
  /** Does not close the dialog: the caller turns `visible` off when its action is done. */
  onConfirm?: () => void;
  /** Any dismissal: backdrop, back action or Cancel. Not called while `loading`. */
  onCancel?: () => void;
  /**
   * Switches the glyph, its well and the confirm button to the danger colours, and supplies a
   * warning glyph when no icon is given.
   */
  destructive?: boolean;
  /**
   * Takes precedence over the destructive default glyph. With neither, the well is left out.
   */
  icon?: IoniconName;
  /**
   * Set while the confirmed action runs: it blocks every dismissal, disables Cancel and puts the
   * confirm button in its loading state.
   */
  loading?: boolean;
  /**
   * Extra content drawn between the message and the row of buttons.
   */
  children?: ReactNode;
}

/**
 * Side of the square behind the glyph; the style uses half of it as the corner radius, which makes
 * the well a circle.
 */
const WELL = scale(52);

export function ConfirmModal({
  visible = false,
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  onConfirm,
  onCancel,
  destructive = false,
  icon,
  loading = false,
  children,
}: ConfirmModalProps) {
  // The lazy initialiser creates one Animated.Value that lasts as long as the component. A value
  // created on each render would lose the running spring.
  const [entrance] = useState(() => new Animated.Value(0));

  // Runs on opening. The reset to 0 must come before the spring, or a reopened card would start
  // from where it last stopped, already at full size. On closing it returns early and leaves the
  // value alone, so the card keeps its size while the modal fades out.
  useEffect(() => {
    if (!visible) return;
    entrance.setValue(0);
    Animated.spring(entrance, { toValue: 1, friction: 8, tension: 90, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [visible, entrance]);

  // Does nothing while loading, so an action in progress cannot be abandoned from the backdrop or
  // the back button, and tolerates a missing onCancel.
  const dismiss = () => {
    if (!loading && onCancel) onCancel();
  };

  // For example, destructive with icon "wallet" shows the wallet in danger colours, destructive
  // alone shows the warning glyph, and neither gives null.
  const glyph: IoniconName | null = icon ?? (destructive ? 'alert-circle-outline' : null);

  // The backdrop pressable comes before the card as its sibling: it fills the screen behind the
  // card, and taps on the card do not reach it. The one entrance value drives both opacity and
  // scale, so at 0.5 the card is half opaque and at 0.97 of its size.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          accessibilityViewIsModal
          aria-modal
          style={[
            styles.card,
            {
              opacity: entrance,
              transform: [{ scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }],
            },
          ]}
        >
          {glyph ? (
            <View
              testID="confirm-glyph-well"
              style={[styles.well, { backgroundColor: destructive ? COLORS.dangerLight : COLORS.primaryLight }]}
            >
              <Ionicons name={glyph} size={ICON.xl} color={destructive ? COLORS.danger : COLORS.primary} />
            </View>
          ) : null}
          {title ? (
            <Text {...SECTION_HEADING} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {cancelLabel !== null ? (
              <Button
                title={cancelLabel}
                variant="secondary"
                size="md"
                textStyle={{ color: COLORS.text }}
                disabled={loading}
                onPress={dismiss}
                style={styles.button}
              />
            ) : null}
            <Button
              title={confirmLabel}
              variant={destructive ? 'danger' : 'primary'}
              size="md"
              loading={loading}
              onPress={onConfirm}
              style={styles.button}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the width left inside the backdrop's padding, up to 400, so it does not stretch
 * across a tablet.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radiusXl,
    padding: SPACING.xl,
    alignItems: 'center',
    ...SHADOWS.large,
  },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.md,
  },
  title: { ...TYPE.h2, color: COLORS.text, textAlign: 'center' },
  message: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.xs },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: SPACING.sm, marginTop: SPACING.xl },
  // Two buttons share the row: less inner space, so labels such as "Keep sharing" fit a phone's width.
  button: { flex: 1, paddingHorizontal: SPACING.xs },
});

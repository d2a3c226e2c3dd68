/*
 * Draws the payment step for one side of a ride and sends that side's entry through
 * confirmRidePayment. The stored entry arrives as the mine prop, while the chosen method, typed
 * reference, picked screenshot and upload progress live in local state until a save. Pressing the
 * save button runs the guarded action, which builds an entry from that state, sends it, closes the
 * editor and hands the reply to onSaved. The saved row needs both a closed editor and a non-null
 * mine, so the host has to pass the updated entry back in for it to appear.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isCancelled } from '@/core/api';
import { openAppSettings } from '@/core/appSettings';
import { pickPhoto, type PickedFile } from '@/core/picker/picker';
import {
  RIDE_PAYMENT_METHODS,
  confirmRidePayment,
  isOnlineMethod,
  type PaymentConfirmation,
  type PaymentRole,
  type RidePayment,
  type RidePaymentMethod,
} from '@/state/ride/ridePayment';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useGuardedAction } from '@/ui/useGuardedAction';

import {
  RIDE_SCREENSHOT_OPTIONS,
  formRole,
  formStart,
  formTitle,
  paymentEntry,
  pickFailure,
  saveFailure,
  saveTitle,
  sendToText,
  theirsNote,
  type FormError,
} from './ridePaymentFormRules';

export interface RidePaymentFormProps {
  /**
   * Handed unchanged to confirmRidePayment; nothing in the form resets when it changes, so state
   * typed for one ride would carry over unless the host remounts the form.
   */
  rideId: string | number;
  /** The side that records; anything but "PASSENGER" is the driver's. */
  role: PaymentRole;
  /** The fare to pay, as a number or a decimal text. */
  amount: number | string | null | undefined;
  /** The driver's name, for the passenger's texts. */
  payeeName?: string | null;
  /** The driver's wallet number, shown to the passenger for a mobile-wallet payment. */
  payeePhone?: string | null;
  /** This side's saved entry. */
  mine?: PaymentConfirmation | null;
  /** The other side's entry. */
  theirs?: PaymentConfirmation | null;
  /** After a save, with the ride's updated payment record. */
  onSaved?: (payment: RidePayment) => void;
  /**
   * Placed after the form's own style in the array, so its values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Feeds both sides of the thumbnail: at a scaled width of 72 the height is 72 × 1.4 = 100.8,
 * rounded to 101, which keeps the preview portrait.
 */
const THUMB_WIDTH = scale(72);

/**
 * How one side of a finished ride says the fare was paid: cash, or a mobile wallet with an optional
 * transaction reference and receipt screenshot. The ride's two entries are kept by the server; the
 * host reads the record and hands this side's and the other side's entries in.
 */
export function RidePaymentForm({
  rideId,
  role: givenRole,
  amount,
  payeeName,
  payeePhone,
  mine = null,
  theirs = null,
  onSaved,
  style,
}: RidePaymentFormProps) {
  // Narrowed once, so the wording helpers and the JSX below deal with two exact values.
  const role = formRole(givenRole);
  const passenger = role === 'PASSENGER';
  // First values once: a saved entry that arrives later leaves the choice and the typing alone.
  const [start] = useState(() => formStart(mine));
  // True at first when nothing is saved. While mine is null the editor shows whatever this holds,
  // because the saved row also needs an entry to describe.
  const [editing, setEditing] = useState(start.editing);
  const [method, setMethod] = useState<RidePaymentMethod>(start.method);
  const [reference, setReference] = useState(start.reference);
  // A newly picked file, not the stored one. An already saved screenshot is known here just by
  // mine.hasScreenshot, which turns the attach label into "Replace screenshot".
  const [screenshot, setScreenshot] = useState<PickedFile | null>(null);
  // A fraction from 0 to 1 while a file uploads, or null when there is no share to show.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<FormError | null>(null);

  // Shows or hides the reference and screenshot fields. Switching to cash hides them without
  // clearing their state, so switching back restores them; paymentEntry is what leaves them out of
  // a cash save.
  const online = isOnlineMethod(method);

  // Clears the old error before the picker opens, so a message from an earlier attempt does not
  // stay beside a new result.
  const choose = async () => {
    setError(null);
    try {
      const picked = await pickPhoto(RIDE_SCREENSHOT_OPTIONS);
      // An empty result keeps the screenshot picked before, so leaving the picker without a photo
      // loses nothing.
      if (picked) setScreenshot(picked);
    } catch (failure) {
      // For a blocked photo library this also sets the settings flag, which gives the alert its
      // "Settings" button.
      setError(pickFailure(failure));
    }
  };

  // The steps after the await run once the server has accepted the entry. A rejected request skips
  // them, so the editor, the typing and the picked file stay in place for another try.
  const save = useGuardedAction(
    async () => {
      setError(null);
      // Built before the request starts, so a chip tapped or text typed while it runs does not
      // alter what is being sent.
      const entry = paymentEntry(method, reference, screenshot);
      // Resets what an earlier save left behind: after a finished upload the value may still be 1,
      // which would read "Sending… 100%" at the start of the next one. With a file the title
      // begins at 0%, without one it reads "Saving…".
      setProgress(entry.file ? 0 : null);
      const reply = await confirmRidePayment(rideId, entry, {
        onProgress: entry.file ? (fraction) => setProgress(fraction) : undefined,
      });
      // Forgets the sent file, so reopening the editor with "Change" and saving again does not
      // upload the same picture twice.
      setScreenshot(null);
      setEditing(false);
      onSaved?.(reply);
    },
    {
      onFailure: (failure) => {
        // A cancelled request is left without a message; other failures show the sentence from
        // saveFailure above the button.
        if (!isCancelled(failure)) setError(saveFailure(failure));
      },
    },
  );
  const saving = save.busy;
  // an upload's share shows only while its save runs
  const shownProgress = saving ? progress : null;
  const submit = () => void save.run();

  // A newer own entry (a save here, or the host's reload) shows as saved, unless a save is running.
  const mineUpdatedAt = mine?.updatedAt ?? null;
  // Remembers which updatedAt was last handled. Comparing it during render, rather than in an
  // effect, lets React redo the render before the outdated view reaches the screen.
  const [shownUpdatedAt, setShownUpdatedAt] = useState(mineUpdatedAt);
  if (mineUpdatedAt !== shownUpdatedAt) {
    // Must move on each mismatch: otherwise the comparison would stay true and setEditing below
    // would keep triggering renders until React stops with an error.
    setShownUpdatedAt(mineUpdatedAt);
    // An entry arriving during a save is noted but leaves the editor open. If that save then
    // fails, the user still sees the error and the typed values; if it succeeds, the save closes
    // the editor itself.
    if (mineUpdatedAt !== null && !saving) setEditing(false);
  }

  const note = theirsNote(role, theirs, payeeName);
  const buttonTitle = saveTitle(role, saving, shownProgress);
  // The spinner stands in for a missing percentage. During an upload at 0.46 the button is
  // disabled but not loading, so its title can read "Sending… 46%".
  const spinning = saving && shownProgress === null;

  return (
    <View style={[styles.form, style]}>
      <Text style={styles.title}>{formTitle(role, amount, payeeName)}</Text>
      {note ? <InlineAlert type={passenger ? 'info' : 'success'} message={note} /> : null}

      {mine && !editing ? (
        <View style={styles.savedRow}>
          <Badge tone="success" icon="checkmark-circle" label={`${passenger ? 'You paid' : 'Received'} · ${mine.methodLabel}`} />
          {mine.reference ? (
            <Text numberOfLines={1} style={styles.savedDetail}>{`Txn ${mine.reference}`}</Text>
          ) : null}
          {mine.hasScreenshot ? <Text style={styles.savedDetail}>Screenshot attached</Text> : null}
          <Button title="Change" variant="ghost" size="sm" onPress={() => setEditing(true)} style={styles.change} />
        </View>
      ) : (
        <View style={styles.editing}>
          <Text style={styles.label}>{passenger ? 'How did you pay?' : 'Paid by'}</Text>
          <View style={styles.chips}>
            {RIDE_PAYMENT_METHODS.map((entry) => (
              <Chip
                key={entry.key}
                label={entry.label}
                icon={entry.icon}
                selected={entry.key === method}
                onPress={() => setMethod(entry.key)}
              />
            ))}
          </View>

          {passenger && online && payeePhone ? (
            <View style={styles.sendTo}>
              <Ionicons name="phone-portrait-outline" size={ICON.lg} color={COLORS.primaryDark} />
              <View style={styles.grow}>
                <Text style={styles.sendToText}>{sendToText(payeeName, method)}</Text>
                <Text selectable style={styles.phone}>
                  {payeePhone}
                </Text>
              </View>
            </View>
          ) : null}

          {online ? (
            <>
              <Input
                label="Transaction ID (optional)"
                placeholder="From the receipt / SMS"
                value={reference}
                onChangeText={setReference}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={40}
              />
              <Text style={styles.label}>Screenshot (optional)</Text>
              {screenshot ? (
                <View style={styles.shotRow}>
                  <Image
                    source={{ uri: screenshot.uri }}
                    resizeMode="cover"
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel="Payment screenshot"
                    style={styles.thumb}
                  />
                  <View style={styles.shotActions}>
                    <Button
                      title="Change"
                      variant="secondary"
                      size="sm"
                      icon="images-outline"
                      disabled={saving}
                      onPress={() => void choose()}
                      accessibilityLabel="Change the payment screenshot"
                    />
                    <Button
                      title="Remove"
                      variant="ghost"
                      size="sm"
                      icon="trash-outline"
                      disabled={saving}
                      onPress={() => setScreenshot(null)}
                      accessibilityLabel="Remove the payment screenshot"
                    />
                  </View>
                </View>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Attach the payment screenshot"
                  aria-disabled={saving}
                  disabled={saving}
                  onPress={() => void choose()}
                  style={({ pressed }) => [styles.drop, pressed && styles.pressed]}
                >
                  <Ionicons name="image-outline" size={ICON.xl} color={COLORS.textSecondary} />
                  <Text style={styles.dropText}>{mine?.hasScreenshot ? 'Replace screenshot' : 'Attach screenshot'}</Text>
                </Pressable>
              )}
            </>
          ) : null}

          {error ? (
            <InlineAlert
              type="danger"
              message={error.message}
              actionLabel={error.settings ? 'Settings' : undefined}
              onAction={error.settings ? () => void openAppSettings() : undefined}
            />
          ) : null}

          <Button
            title={buttonTitle}
            variant={passenger ? 'primary' : 'secondary'}
            size="md"
            icon="checkmark-circle-outline"
            loading={spinning}
            loadingText={spinning ? buttonTitle : undefined}
            disabled={saving}
            onPress={submit}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The automatic left margin on change pushes that button to the far end of the saved row, and grow
 * lets the wallet text take the width left beside the icon.
 */
const styles = StyleSheet.create({
  form: { gap: SPACING.sm },
  title: { ...TYPE.title, color: COLORS.text },
  savedRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.xs },
  savedDetail: { ...TYPE.label, color: COLORS.textSecondary },
  change: { marginLeft: 'auto' },
  editing: { gap: SPACING.sm },
  label: { ...TYPE.label, color: COLORS.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  sendTo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primarySoft,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
  },
  grow: { flex: 1 },
  sendToText: { ...TYPE.label, color: COLORS.secondary },
  phone: { ...TYPE.h2, color: COLORS.text },
  shotRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  thumb: {
    width: THUMB_WIDTH,
    height: Math.round(THUMB_WIDTH * 1.4),
    borderRadius: SIZES.radiusSm,
    backgroundColor: COLORS.lightGray,
  },
  shotActions: { gap: SPACING.xs, alignItems: 'flex-start' },
  drop: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xxs,
    paddingVertical: SPACING.md,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.disabled,
    backgroundColor: COLORS.white,
  },
  pressed: { backgroundColor: COLORS.lightGray },
  dropText: { ...TYPE.label, color: COLORS.textSecondary },
});

/*
 * Collects the proof of a payment and uploads it: method, amount, transaction ID and screenshot.
 * Picking a photo fills the file state, and pressing send checks the fields, runs the upload
 * through a guarded action and hands the server's reply to the parent. Field errors sit at their
 * inputs, while picker and upload failures share one alert, so each new attempt clears it first.
 * After a successful send only the transaction ID and screenshot are emptied; a failed one leaves
 * every field as it was. State set after an await is guarded by the mounted ref, as the screen may
 * be left meanwhile.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isCancelled } from '@/core/api';
import { openAppSettings } from '@/core/appSettings';
import { PickerError, pickPhoto, type PickedFile } from '@/core/picker/picker';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';
import type { ServerRecord } from '@/state/shared/serverRecord';
import { submitPaymentProof } from '@/state/wallet/driverDues';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useGuardedAction } from '@/ui/useGuardedAction';

import {
  AMOUNT_MAX_LENGTH,
  REFERENCE_MAX_LENGTH,
  SCREENSHOT_PICKER,
  amountDigits,
  prefillAmount,
  proofErrors,
  proofMethods,
  type ProofErrors,
  type ProofMethod,
} from './proofForm';

const SEND_FAILED_MESSAGE = 'Could not send the screenshot. Try again.';
const PHOTOS_FAILED_MESSAGE = 'Could not open your photos.';
const FOOTNOTE =
  "Our team checks it against the account, usually within a few hours. Your wallet unlocks as soon as it's approved.";

interface ProofFormProps {
  info: PaymentInstructions;
  /**
   * Used only to prefill the amount; the driver may send a different sum.
   */
  amountDue: number;
  /** The server's record of the proof, or null when its reply carried none. */
  /** The server's record of the proof, or null when the reply carries none. */
  onSubmitted(reply: ServerRecord | null): void;
}

interface FormAlert {
  message: string;
  /**
   * True when the alert should carry a button that opens the phone's settings.
   */
  settings: boolean;
}

/**
 * Prefers the error's own text, such as the server's reason for refusing a proof; anything that is
 * not an Error, or has a blank message, gets the fallback.
 */
const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : fallback;

/** The proof of a payment made outside the app: how, how much, the transaction ID and the receipt's screenshot. */
export function ProofForm({ info, amountDue, onSubmitted }: ProofFormProps) {
  const mounted = useMountedRef();
  const [method, setMethod] = useState<ProofMethod['key']>('JAZZCASH');
  // The initialiser runs on the first render only, so later changes of the amount due have to go
  // through the seenDue check below.
  const [amount, setAmount] = useState(() => prefillAmount(amountDue));
  const [reference, setReference] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [errors, setErrors] = useState<ProofErrors>({});
  // A fraction from 0 to 1, or null until the first send starts. It keeps its last value after a
  // send, which is why each send sets it back to 0.
  const [progress, setProgress] = useState<number | null>(null);
  const [alert, setAlert] = useState<FormAlert | null>(null);

  // A new amount due fills an empty amount field; what the driver typed is never overwritten.
  const [seenDue, setSeenDue] = useState(amountDue);
  // State is set during render here, which React allows for a component's own state when a
  // condition guards it: it renders again at once, before the children see the old value.
  // Recording the new due first makes the condition false on that second pass; without it the
  // render would loop.
  if (seenDue !== amountDue) {
    setSeenDue(amountDue);
    // Takes only an empty field and a positive due. If the driver cleared the field and 235 falls
    // due, it shows 235; a typed 100 stays 100, and a due of 0 fills nothing.
    if (amount === '' && amountDue > 0) setAmount(prefillAmount(amountDue));
  }

  const choose = async () => {
    setAlert(null);
    let picked: PickedFile | null;
    try {
      picked = await pickPhoto(SCREENSHOT_PICKER);
    } catch (error) {
      // The picker can outlast the screen, so a failure that arrives after leaving is dropped.
      if (!mounted.current) return;
      // Only a blocked library needs the settings button; a plain refusal or a file that is too
      // large shows its message alone.
      const blocked = error instanceof PickerError && error.code === 'library_blocked';
      setAlert({ message: messageOf(error, PHOTOS_FAILED_MESSAGE), settings: blocked });
      return;
    }
    // A null result means nothing was picked: the earlier screenshot and any error at the field
    // stay as they are.
    if (!picked || !mounted.current) return;
    setFile(picked);
    // Clears just the screenshot's error; those of the amount and the transaction ID stay until
    // the next press on send.
    setErrors((current) => ({ ...current, file: undefined }));
  };

  // The screenshot comes in as an argument rather than from state, so the action works with the
  // very file that send has checked and needs no null test.
  const sending = useGuardedAction(
    async (picked: PickedFile) => {
      setAlert(null);
      // Starts each send at 0%, so a retry doesn't open with the percentage the last attempt
      // reached.
      setProgress(0);
      // The amount goes out as a whole number and the reference without outer spaces: "650"
      // becomes 650 and " ep12345 " becomes "ep12345".
      const reply = await submitPaymentProof(
        { amount: Math.round(Number(amount)), method, reference: reference.trim(), file: picked },
        { onProgress: (fraction) => mounted.current && setProgress(fraction) },
      );
      // Method and amount are left alone on purpose of the next proof; only what belongs to this
      // one receipt is cleared.
      if (mounted.current) {
        setReference('');
        setFile(null);
      }
      // Called outside the mounted check, so the parent hears of a proof the server accepted even
      // when this form is already gone.
      onSubmitted(reply);
    },
    {
      // A cancelled upload is no failure to report, so it leaves no alert.
      onFailure: (error) => {
        if (!isCancelled(error) && mounted.current) setAlert({ message: messageOf(error, SEND_FAILED_MESSAGE), settings: false });
      },
    },
  );
  const busy = sending.busy;
  const send = () => {
    // A press while a send runs changes nothing; the guard also holds two presses in one frame.
    if (busy) return;
    // Checks all fields together and replaces the whole error set, so every problem shows at once
    // and a corrected field loses its old message.
    const found = proofErrors({ amount, reference, file });
    setErrors(found);
    // The last test adds no message of its own; it also tells the compiler that file is not null
    // in the call below.
    if (found.amount || found.reference || found.file || !file) return;
    void sending.run(file);
  };

  // Busy without a progress value reads "Sending…"; with one, the fraction is rounded to a
  // percentage, so 0.5 reads "Sending… 50%".
  let sendTitle = 'Send for review';
  if (busy) sendTitle = progress === null ? 'Sending…' : `Sending… ${Math.round(progress * 100)}%`;

  return (
    <View style={styles.form}>
      <Text style={styles.label}>How did you pay?</Text>
      <View style={styles.chips}>
        {proofMethods(info.hasBank).map((entry) => (
          <Chip key={entry.key} label={entry.label} selected={method === entry.key} onPress={() => setMethod(entry.key)} />
        ))}
      </View>

      <Input
        label="Amount sent (Rs.)"
        value={amount}
        keyboardType="number-pad"
        maxLength={AMOUNT_MAX_LENGTH}
        onChangeText={(text) => setAmount(amountDigits(text))}
        error={errors.amount}
      />
      <Input
        label="Transaction ID"
        value={reference}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={REFERENCE_MAX_LENGTH}
        placeholder="e.g. 012345678901"
        hint="Shown on the payment receipt / SMS"
        onChangeText={setReference}
        error={errors.reference}
      />

      <Text style={styles.label}>Screenshot</Text>
      {file ? (
        <View style={styles.picked}>
          <Image source={{ uri: file.uri }} style={styles.preview} accessibilityLabel="Payment screenshot" resizeMode="cover" />
          <View style={styles.pickedActions}>
            <Button title="Change" icon="images-outline" variant="outline" size="sm" disabled={busy} onPress={() => void choose()} />
            <Button title="Remove" icon="trash-outline" variant="ghost" size="sm" disabled={busy} onPress={() => setFile(null)} />
          </View>
        </View>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose the payment screenshot"
            onPress={() => void choose()}
            style={({ pressed }) => [styles.drop, errors.file ? styles.dropError : null, pressed && styles.pressed]}
          >
            <Ionicons name="image-outline" size={ICON.xl} color={errors.file ? COLORS.danger : COLORS.primary} />
            <Text style={[styles.dropTitle, errors.file ? styles.errorText : null]}>Choose screenshot</Text>
            <Text style={styles.dropHint}>From your gallery — JPG or PNG</Text>
          </Pressable>
          {errors.file ? <Text style={styles.errorText}>{errors.file}</Text> : null}
        </>
      )}

      {alert ? (
        <InlineAlert
          type="danger"
          message={alert.message}
          actionLabel={alert.settings ? 'Settings' : undefined}
          onAction={alert.settings ? () => void openAppSettings().catch(() => undefined) : undefined}
        />
      ) : null}

      <Button
        title={sendTitle}
        icon="cloud-upload-outline"
        disabled={busy}
        loading={busy && progress === null}
        onPress={send}
      />
      <Text style={styles.footnote}>{FOOTNOTE}</Text>
    </View>
  );
}

/**
 * Sets both sides of the thumbnail, so the receipt is shown as a square and cropped by the cover
 * mode.
 */
const PREVIEW = scale(96);

const styles = StyleSheet.create({
  form: { gap: SPACING.sm },
  label: { ...TYPE.label, color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  picked: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: SIZES.radius, backgroundColor: COLORS.lightGray },
  pickedActions: { flex: 1, gap: SPACING.xs },
  drop: {
    alignItems: 'center',
    gap: SPACING.xxs,
    padding: SPACING.lg,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primarySoft,
  },
  dropError: { borderColor: COLORS.danger, backgroundColor: COLORS.dangerLight },
  pressed: { opacity: 0.8 },
  dropTitle: { ...TYPE.bodyStrong, color: COLORS.primaryDark },
  dropHint: { ...TYPE.caption, color: COLORS.textSecondary },
  errorText: { ...TYPE.caption, color: COLORS.danger },
  footnote: { ...TYPE.caption, color: COLORS.textSecondary },
});

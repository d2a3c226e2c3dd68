/*
 * Asks a signed-in user for a Pakistani mobile number and stores it through `auth.setPhone`. A
 * save checks the typed text, locks the form, and sends the number in its international form; a
 * failure unlocks the form with a message, while a success leaves it locked until the navigator
 * moves on. The one other way out is signing out, which is disabled while a save runs.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessage } from '@/core/api';
import { toE164Pakistan } from '@/core/auth/phoneAuth';
import { logger } from '@/core/logger';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { PhoneField } from '@/ui/PhoneField';
import { useFocusAfterTransition } from '@/ui/useFocusAfterTransition';

import { FormHeading } from './FormHeading';
import { INVALID_MOBILE_MESSAGE, isValidTypedMobile } from './signInRules';

/**
 * Fallback handed to `failureMessage` for errors that bring no sentence meant for the user, such
 * as a plain Error from the storage.
 */
const SAVE_FAILED_MESSAGE = 'Could not save your number. Please try again.';

/** "Welcome, Areeba. " for a named user; nothing without a name. */
function greetingFor(name: unknown): string {
  // Trimming comes first, because a leading space would make the first piece empty: '  Areeba
  // Khan' gives 'Areeba'. A blank name yields one empty piece, so the whole greeting is dropped.
  const firstWord = typeof name === 'string' ? name.trim().split(/\s+/)[0] : '';
  return firstWord ? `Welcome, ${firstWord}. ` : '';
}

/** A driver shares the number with passengers; everybody else with drivers. */
function counterpartFor(role: unknown): string {
  return role === 'DRIVER' ? 'passenger' : 'driver';
}

export function AddPhoneScreen() {
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept beside `busy` because state changes show only after the next render: a tap and a keyboard
  // submit in quick succession could both still read `busy` as false, whereas the ref changes at
  // once.
  const inFlight = useRef(false);
  const fieldRef = useRef<TextInput>(null);
  useFocusAfterTransition(fieldRef);

  // With no user the text still renders, without a greeting and with "driver" as the counterpart.
  const user = auth?.user ?? null;

  const handleSave = async () => {
    if (!auth || inFlight.current) return;
    // The conversion runs before the check, but its result is used only once the typed text has
    // passed: '0300 1234567' is sent as '+923001234567'.
    const e164 = toE164Pakistan(phone);
    if (!isValidTypedMobile(phone)) {
      setMessage(INVALID_MOBILE_MESSAGE);
      return;
    }
    setMessage('');
    // Must be set before the first `await`, or a second press could start another request.
    inFlight.current = true;
    setBusy(true);
    try {
      await auth.setPhone(e164);
      // Stays busy: the root navigator replaces this screen once the user has a number.
    } catch (error) {
      // Both locks are released together; with only `busy` reset the button would look ready but
      // ignore every press. The typed number stays in the field for another try.
      setMessage(failureMessage(error, SAVE_FAILED_MESSAGE));
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <FormHeading icon="call" title="Add your phone number">
            {greetingFor(user?.name)}
            Your number is shared with your {counterpartFor(user?.role)} during a trip so you can reach each other.
          </FormHeading>

          <PhoneField
            ref={fieldRef}
            value={phone}
            onChangeText={(text) => {
              // One message serves both a refused number and a failed save, so any edit clears
              // either, and the field's error mark with it.
              setPhone(text);
              setMessage('');
            }}
            error={message !== ''}
            editable={!busy}
            returnKeyType="go"
            onSubmitEditing={handleSave}
            style={styles.field}
          />
          <View style={styles.hint}>
            <Ionicons name="shield-checkmark-outline" size={ICON.sm} color={COLORS.textSecondary} />
            <Text style={styles.hintText}>Also used for SOS safety alerts on a trip.</Text>
          </View>

          {message ? <InlineAlert type="danger" message={message} style={styles.alert} /> : null}

          <View style={styles.buttons}>
            <Button title="Continue" loading={busy} onPress={handleSave} />
            <Button
              title="Sign in with a different account"
              variant="ghost"
              size="md"
              disabled={busy}
              onPress={() => {
                // The sign-out is not awaited, so the `catch` keeps a rejection from going
                // unhandled. Only the error's name or type is logged, not its message.
                auth?.logout().catch((error: unknown) => {
                  logger.warn('addPhone', 'sign-out failed', error instanceof Error ? error.name : typeof error);
                });
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * `flex: 1` on the hint text keeps it within the row, so a long line wraps beside the icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.xxl },
  field: { marginTop: SPACING.xl },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  hintText: { ...TYPE.caption, color: COLORS.textSecondary, flex: 1 },
  alert: { marginTop: SPACING.md },
  buttons: { gap: SPACING.sm, marginTop: SPACING.xl },
});

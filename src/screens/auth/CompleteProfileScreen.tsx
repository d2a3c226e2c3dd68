import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_PASSWORD_LENGTH } from '@/core/auth/emailRules';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { COLORS, SPACING } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { EyeButton } from './EyeButton';
import { failureText } from './failureText';
import { withoutFieldErrors } from './fieldErrors';
import { FormHeading } from './FormHeading';
import { validateProfile, type ProfileErrors } from './profileRules';
import { hasErrors } from './signInRules';

const SAVE_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export function CompleteProfileScreen() {
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [busy, setBusy] = useState(false);
  // Set at the press itself: two taps in one render step would both still see `busy` false.
  const inFlight = useRef(false);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  const handleSave = async () => {
    if (!auth || inFlight.current) return;
    const found = validateProfile({ fullName, password, confirmation });
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    // An earlier general error stays up while this attempt runs.
    inFlight.current = true;
    setBusy(true);
    try {
      await auth.updateUser(password === '' ? { fullName: fullName.trim() } : { fullName: fullName.trim(), password });
      // A name that still equals the phone keeps this gate: the form stays as it is.
    } catch (error) {
      setErrors({ general: failureText(error, SAVE_FAILED_MESSAGE) });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="" variant="surface" hideBack />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <FormHeading icon="person" title="Set up your account">
            Add your name to get started. A password lets you log in later without SMS.
          </FormHeading>

          {errors.general ? <InlineAlert type="danger" message={errors.general} style={styles.alert} /> : null}

          <View style={styles.fields}>
            <Input
              label="Full name"
              icon="person-outline"
              placeholder="Your full name"
              value={fullName}
              onChangeText={(text) => {
                setFullName(text);
                setErrors((current) => withoutFieldErrors(current, 'name'));
              }}
              error={errors.name}
              editable={!busy}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <Input
              ref={passwordRef}
              label="Password (optional)"
              icon="lock-closed-outline"
              placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                setErrors((current) => withoutFieldErrors(current, 'password', 'confirmPw'));
              }}
              error={errors.password}
              editable={!busy}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmationRef.current?.focus()}
              right={<EyeButton show={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />}
            />
            <Input
              ref={confirmationRef}
              label="Confirm password"
              icon="lock-closed-outline"
              placeholder="Same password again"
              value={confirmation}
              onChangeText={(text) => {
                setConfirmation(text);
                setErrors((current) => withoutFieldErrors(current, 'confirmPw'));
              }}
              error={errors.confirmPw}
              editable={!busy && password !== ''}
              secureTextEntry={!confirmationShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="go"
              onSubmitEditing={handleSave}
              right={<EyeButton show={confirmationShown} onToggle={() => setConfirmationShown((shown) => !shown)} />}
            />
          </View>

          <Button title="Save & Continue" loading={busy} onPress={handleSave} style={styles.save} />
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.lg },
  alert: { marginTop: SPACING.md },
  fields: { gap: SPACING.md, marginTop: SPACING.lg },
  save: { marginTop: SPACING.xl },
});

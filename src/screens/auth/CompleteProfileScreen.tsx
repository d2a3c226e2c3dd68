/*
 * Lets a signed-in user set a full name and, if wanted, a password, both saved in one
 * `auth.updateUser` call. Pressing save validates all fields together; only a form without errors
 * reaches the guarded action, which runs one save at a time and turns a failure into a general
 * message. Field errors disappear as their fields are edited, while the general one stays until
 * new errors replace it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { failureMessage } from '@/core/api';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { SPACING } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { withoutFieldErrors } from './fieldErrors';
import { FormHeading } from './FormHeading';
import { FormScreen } from './FormScreen';
import { formStyles } from './formStyles';
import { FullNameField } from './FullNameField';
import { NewPasswordFields, usePasswordsShown } from './NewPasswordFields';
import { validateProfile, type ProfileErrors } from './profileRules';
import { hasErrors } from './signInRules';

/**
 * Used when `failureMessage` finds no better sentence in the error.
 */
const SAVE_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export function CompleteProfileScreen() {
  const auth = useAuth();
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const shown = usePasswordsShown();
  // Holds the errors by field plus `general`. A failed save replaces the whole object, so only the
  // general message is left.
  const [errors, setErrors] = useState<ProfileErrors>({});
  // Lets the return key in the name field move the focus on to the password.
  const passwordRef = useRef<TextInput>(null);

  // A name that still equals the phone keeps this gate: the form stays as it is.
  const save = useGuardedAction(
    async () =>
      auth?.updateUser(password === '' ? { fullName: fullName.trim() } : { fullName: fullName.trim(), password }),
    { onFailure: (error) => setErrors({ general: failureMessage(error, SAVE_FAILED_MESSAGE) }) },
  );
  const busy = save.busy;

  const handleSave = () => {
    // A press while a save runs changes nothing; the guard also holds two presses in one frame.
    if (!auth || busy) return;
    // The raw texts go in, so the rules judge what was typed; the name is trimmed only when it is
    // sent, so '  Areeba Khan ' is saved as 'Areeba Khan'.
    const found = validateProfile({ fullName, password, confirmation });
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    // An earlier general error stays up while this attempt runs.
    void save.run();
  };

  return (
    <FormScreen header={<ScreenHeader title="" variant="surface" hideBack />} topSpace="lg">
      <FormHeading icon="person" title="Set up your account">
        Add your name to get started. A password lets you log in later without SMS.
      </FormHeading>

      {errors.general ? <InlineAlert type="danger" message={errors.general} style={formStyles.alert} /> : null}

      <View style={formStyles.fields}>
        <FullNameField
          value={fullName}
          onChangeText={(text) => {
            // The updater form works on the latest errors and drops just the name's, leaving the
            // others on show.
            setFullName(text);
            setErrors((current) => withoutFieldErrors(current, 'name'));
          }}
          error={errors.name}
          editable={!busy}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <NewPasswordFields
          ref={passwordRef}
          passwordLabel="Password (optional)"
          password={password}
          onChangePassword={(text) => {
            // A new password also changes whether the confirmation matches, so both errors are
            // dropped here.
            setPassword(text);
            setErrors((current) => withoutFieldErrors(current, 'password', 'confirmPw'));
          }}
          passwordError={errors.password}
          confirmation={confirmation}
          onChangeConfirmation={(text) => {
            // The confirmation has no bearing on the password's own rule, so an error such as "too
            // short" stays.
            setConfirmation(text);
            setErrors((current) => withoutFieldErrors(current, 'confirmPw'));
          }}
          confirmationError={errors.confirmPw}
          editable={!busy}
          confirmationNeedsPassword
          shown={shown}
          onSubmit={handleSave}
        />
      </View>

      <Button title="Save & Continue" loading={busy} onPress={handleSave} style={styles.save} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: SPACING.xl },
});

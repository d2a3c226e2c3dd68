import { forwardRef, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { MIN_PASSWORD_LENGTH } from '@/core/auth/emailRules';

import { PasswordField } from './PasswordField';

/** Which of the two boxes show their text; held by the screen so a step change keeps it. */
interface PasswordsShown {
  password: boolean;
  confirmation: boolean;
  toggle(field: 'password' | 'confirmation'): void;
}

export function usePasswordsShown(): PasswordsShown {
  const [shown, setShown] = useState({ password: false, confirmation: false });
  return {
    ...shown,
    toggle: (field) => setShown((current) => ({ ...current, [field]: !current[field] })),
  };
}

interface NewPasswordFieldsProps {
  /** The first box's label ("Password", "New password"). */
  passwordLabel: string;
  password: string;
  onChangePassword(text: string): void;
  passwordError?: string;
  confirmation: string;
  onChangeConfirmation(text: string): void;
  confirmationError?: string;
  editable: boolean;
  /** The confirmation stays locked until a password is typed. */
  confirmationNeedsPassword?: boolean;
  shown: PasswordsShown;
  /** The confirmation's return key. */
  onSubmit(): void;
}

/**
 * A new password and its confirmation. The ref is the first box's, for the field before it (or the
 * step) to focus; its return key moves on to the confirmation.
 */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(function NewPasswordFields(
  {
    passwordLabel,
    password,
    onChangePassword,
    passwordError,
    confirmation,
    onChangeConfirmation,
    confirmationError,
    editable,
    confirmationNeedsPassword = false,
    shown,
    onSubmit,
  },
  ref
) {
  const confirmationRef = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        ref={ref}
        purpose="new"
        label={passwordLabel}
        placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
        value={password}
        onChangeText={onChangePassword}
        error={passwordError}
        editable={editable}
        shown={shown.password}
        onToggleShown={() => shown.toggle('password')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <PasswordField
        ref={confirmationRef}
        purpose="new"
        label="Confirm password"
        placeholder="Same password again"
        value={confirmation}
        onChangeText={onChangeConfirmation}
        error={confirmationError}
        editable={editable && (!confirmationNeedsPassword || password !== '')}
        shown={shown.confirmation}
        onToggleShown={() => shown.toggle('confirmation')}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
});

import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from '@/ui/Input';

import { EyeButton } from './EyeButton';

interface PasswordFieldProps
  extends Omit<
    InputProps,
    'icon' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType' | 'right'
  > {
  label: string;
  /** A password the account has (autofill offers it) or one being chosen (autofill may suggest one). */
  purpose: 'current' | 'new';
  /** Whether the text is shown in clear. */
  shown: boolean;
  onToggleShown(): void;
}

/** A password box with the show/hide button at its end. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { purpose, shown, onToggleShown, ...props },
  ref
) {
  return (
    <Input
      ref={ref}
      icon="lock-closed-outline"
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      right={<EyeButton show={shown} onToggle={onToggleShown} />}
      {...props}
    />
  );
});

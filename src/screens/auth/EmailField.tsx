import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from '@/ui/Input';

type EmailFieldProps = Omit<InputProps, 'label' | 'icon' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/** The e-mail address of an account, typed as the keyboard and autofill expect one. */
export const EmailField = forwardRef<TextInput, EmailFieldProps>(function EmailField(props, ref) {
  return (
    <Input
      ref={ref}
      label="Email"
      icon="mail-outline"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
});

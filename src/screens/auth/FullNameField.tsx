import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from '@/ui/Input';

type FullNameFieldProps = Omit<InputProps, 'label' | 'icon' | 'autoCapitalize'>;

/** A person's full name, the first field of a form: its return key moves on to the next field. */
export const FullNameField = forwardRef<TextInput, FullNameFieldProps>(function FullNameField(props, ref) {
  return (
    <Input
      ref={ref}
      label="Full name"
      icon="person-outline"
      placeholder="Your full name"
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      returnKeyType="next"
      submitBehavior="submit"
      {...props}
    />
  );
});

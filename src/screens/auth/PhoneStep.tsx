import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { PhoneField } from '@/ui/PhoneField';

import { formStyles } from './formStyles';
import { PHONE_AUTH_AVAILABLE } from './signInAvailability';

interface PhoneStepProps {
  phone: string;
  onChangePhone(text: string): void;
  /** Gives the field its error look while the danger alert speaks of it. */
  invalid: boolean;
  busy: boolean;
  /** Sends the first code, from the button or the field's return key. */
  onSend(): void;
  /** Shown between the field and the button. */
  alert?: ReactNode;
  /** Further controls under the button. */
  children?: ReactNode;
}

/** The step that asks for the mobile number an SMS code goes to; locked where phone codes cannot work. */
export function PhoneStep({ phone, onChangePhone, invalid, busy, onSend, alert, children }: PhoneStepProps) {
  return (
    <>
      <PhoneField
        value={phone}
        onChangeText={onChangePhone}
        error={invalid}
        editable={!busy && PHONE_AUTH_AVAILABLE}
        onSubmitEditing={onSend}
        style={formStyles.field}
      />
      {alert}
      <View style={formStyles.buttons}>
        <Button title="Send OTP" loading={busy} disabled={!PHONE_AUTH_AVAILABLE} onPress={onSend} />
        {children}
      </View>
    </>
  );
}

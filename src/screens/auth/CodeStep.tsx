import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { OtpField, type OtpFieldHandle } from '@/ui/OtpField';

import { CODE_LENGTH } from './codeRules';
import { formStyles } from './formStyles';
import { ResendRow } from './ResendRow';

export interface CodeStepProps {
  codeRef: RefObject<OtpFieldHandle | null>;
  code: string;
  onChangeCode(text: string): void;
  /** Checks the digits: those just completed, or the typed ones when the button is pressed. */
  onVerify(entered?: string): unknown;
  /** The danger alert's text, which the digits show as their error too. */
  message: string;
  busy: boolean;
  verifyTitle: string;
  verifying: boolean;
  verifyDisabled?: boolean;
  /** Seconds before a resend is offered. */
  cooldown: number;
  /** Said before the clock while waiting. */
  waitingText: string;
  /** The resend control's spoken label, when it differs from "Resend OTP". */
  resendAccessibilityLabel?: string;
  onResend(): void;
  /** Shown between the digits and the button. */
  alert?: ReactNode;
}

/** The step that takes the SMS code: the digits, the check button and the resend control. */
export function CodeStep({
  codeRef,
  code,
  onChangeCode,
  onVerify,
  message,
  busy,
  verifyTitle,
  verifying,
  verifyDisabled,
  cooldown,
  waitingText,
  resendAccessibilityLabel,
  onResend,
  alert,
}: CodeStepProps) {
  return (
    <>
      <OtpField
        ref={codeRef}
        length={CODE_LENGTH}
        value={code}
        onChangeText={onChangeCode}
        onComplete={onVerify}
        error={message || null}
        editable={!busy}
        style={formStyles.field}
      />
      {alert}
      <View style={formStyles.buttons}>
        <Button title={verifyTitle} loading={verifying} disabled={verifyDisabled} onPress={() => onVerify()} />
      </View>
      <ResendRow
        seconds={cooldown}
        waitingText={waitingText}
        label="Resend OTP"
        accessibilityLabel={resendAccessibilityLabel}
        disabled={busy}
        onPress={onResend}
      />
    </>
  );
}

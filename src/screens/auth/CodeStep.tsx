import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { OtpField, type OtpFieldHandle } from '@/ui/OtpField';

import { CODE_LENGTH } from './codeRules';
import { formStyles } from './formStyles';
import { ResendRow } from './ResendRow';
import type { CodeEntry } from './useCodeEntry';
import type { SignInForm } from './useSignInForm';

interface CodeStepProps {
  codeRef: RefObject<OtpFieldHandle | null>;
  /** The digits and the resend wait. */
  entry: Pick<CodeEntry<string>, 'code' | 'setCode' | 'cooldown'>;
  /** The form's danger alert (which the digits show as their error too) and its busy flag. */
  form: Pick<SignInForm<string, 'code'>, 'busy' | 'message' | 'typing'>;
  /** Checks the digits: those just completed, or the typed ones when the button is pressed. */
  onVerify(entered?: string): unknown;
  verifyTitle: string;
  verifying: boolean;
  verifyDisabled?: boolean;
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
  entry,
  form,
  onVerify,
  verifyTitle,
  verifying,
  verifyDisabled,
  waitingText,
  resendAccessibilityLabel,
  onResend,
  alert,
}: CodeStepProps) {
  const { busy, message } = form;
  return (
    <>
      <OtpField
        ref={codeRef}
        length={CODE_LENGTH}
        value={entry.code}
        onChangeText={form.typing('code', entry.setCode)}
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
        seconds={entry.cooldown}
        waitingText={waitingText}
        label="Resend OTP"
        accessibilityLabel={resendAccessibilityLabel}
        disabled={busy}
        onPress={onResend}
      />
    </>
  );
}

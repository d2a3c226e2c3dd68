/*
 * Signs a person in with a code texted to their phone, in two steps that one `step` state switches
 * between: typing the number, then typing the code. The callback given to the send moves the
 * screen on to the code step, and stepping back returns it to the number. Both steps share one
 * form, so its busy flag and message apply to whichever step is showing. The account type from the
 * route appears in the heading and goes along with the verified token.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useAuth } from '@/state/auth/AuthProvider';
import { InlineAlert } from '@/ui/InlineAlert';
import type { OtpFieldHandle } from '@/ui/OtpField';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { CODE_LENGTH, CODE_REQUEST_EXPIRED_MESSAGE } from './codeRules';
import { CodeStep } from './CodeStep';
import { FormHeading } from './FormHeading';
import { FormScreen } from './FormScreen';
import { formStyles } from './formStyles';
import { PhoneStep } from './PhoneStep';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { accountTypeOf, roleWord } from './signInRules';
import { TextLink } from './TextLink';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpSignIn'>;
type Step = 'phone' | 'otp';
/**
 * 'send' tags the first send and the resend alike, because both go through `sendCode`.
 */
type OtpAction = 'send' | 'verify';

/**
 * Built once when the module loads, and shown above either step for as long as
 * `PHONE_AUTH_AVAILABLE` is false.
 */
const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell:
    "Phone sign-in doesn't work in Expo Go. Use your password, email or Google instead, or open the installed app.",
  missingModule:
    'This build of the app is missing phone sign-in. Use your password, email or Google instead, or install the latest version.',
});

export function OtpSignInScreen({ navigation, route }: Props) {
  const type = accountTypeOf(route.params);
  const auth = useAuth();
  const form = useSignInForm<OtpAction, 'phone' | 'code'>();
  const { busy, message } = form;

  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('');
  const codeRef = useRef<OtpFieldHandle>(null);
  // The hook gets the same ref and form as `CodeStep`, so both work on one code field and one
  // message. The flag tells it whether the code step is showing.
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code } = entry;

  // A resend passes true and reads the same `phone` state. Its step callback then changes nothing,
  // since the step is already 'otp'.
  const sendCode = (forceResend: boolean) =>
    entry.sendCodeToTypedMobile('send', phone, forceResend, () => setStep('otp'));

  // A caller can pass the text it has just received instead of relying on `code`, which holds the
  // value from the last render. Without an auth context, `verified` is null rather than a
  // function.
  const handleVerifyOTP = (entered: string = code) =>
    entry.verifyCode('verify', entered, {
      expiredMessage: CODE_REQUEST_EXPIRED_MESSAGE,
      verified: auth ? (idToken) => auth.verifyPhone(idToken, type) : null,
    });

  // `phone` is kept, so the number is still there to correct. The code and message are cleared
  // because both outlive the step: an error about the code would otherwise show under the phone
  // field and mark it invalid.
  const stepBack = () => {
    setStep('phone');
    entry.setCode('');
    form.setMessage('');
  };
  useStepBackHandler({ laterStep: step === 'otp', busy, stepBack });

  // Not blocked while a request runs: that request finishes on whichever step is shown then.
  const handleBack = () => (step === 'otp' ? stepBack() : navigation.goBack());

  // An empty string means no message, so no alert is made. The one element goes to whichever step
  // is rendered, which decides where it sits.
  const alert = message ? <InlineAlert type="danger" message={message} style={formStyles.alert} /> : null;

  return (
    <FormScreen header={<ScreenHeader title="" onBack={handleBack} />} topSpace="sm">
      {step === 'phone' ? (
        <FormHeading icon="call" title="Sign in with OTP">
          We&apos;ll text a {CODE_LENGTH}-digit code to sign in as a <Text style={formStyles.strong}>{roleWord(type)}</Text>.
          Use this only if you don&apos;t have a password yet.
        </FormHeading>
      ) : (
        <FormHeading icon="chatbubble-ellipses" title="Enter OTP">
          We&apos;ve sent a {CODE_LENGTH}-digit code to{'\n'}
          <Text style={formStyles.strong}>{entry.sentTo}</Text>
        </FormHeading>
      )}

      {PHONE_AUTH_AVAILABLE ? null : <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={formStyles.alert} />}

      {step === 'phone' ? (
        <PhoneStep
          phone={phone}
          onChangePhone={form.typing('phone', setPhone)}
          invalid={message !== ''}
          busy={busy}
          onSend={() => sendCode(false)}
          alert={alert}
        >
          <TextLink
            label="Use my password instead"
            disabled={busy}
            onPress={() => navigation.goBack()}
            style={styles.centred}
          />
        </PhoneStep>
      ) : (
        <CodeStep
          codeRef={codeRef}
          entry={entry}
          form={form}
          onVerify={handleVerifyOTP}
          verifyTitle="Verify & Continue"
          verifying={busy}
          waitingText="Resend OTP in"
          resendAccessibilityLabel="Resend code"
          onResend={() => sendCode(true)}
          alert={alert}
        />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});

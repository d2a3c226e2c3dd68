import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { COLORS, SPACING } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { OtpField, type OtpFieldHandle } from '@/ui/OtpField';
import { PhoneField } from '@/ui/PhoneField';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { CODE_LENGTH, CODE_REQUEST_EXPIRED_MESSAGE } from './codeRules';
import { FormHeading } from './FormHeading';
import { ResendRow } from './ResendRow';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { INVALID_MOBILE_MESSAGE, accountTypeOf, isValidTypedMobile, roleWord } from './signInRules';
import { TextLink } from './TextLink';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpSignIn'>;
type Step = 'phone' | 'otp';
type OtpAction = 'send' | 'verify';

const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell:
    "Phone sign-in doesn't work in Expo Go. Use your password, email or Google instead, or open the installed app.",
  missingModule:
    'This build of the app is missing phone sign-in. Use your password, email or Google instead, or install the latest version.',
});

export function OtpSignInScreen({ navigation, route }: Props) {
  const type = accountTypeOf(route.params);
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const form = useSignInForm<OtpAction, 'phone' | 'code'>();
  const { busy, message } = form;

  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('');
  const codeRef = useRef<OtpFieldHandle>(null);
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code, cooldown } = entry;

  const sendCode = async (forceResend: boolean) => {
    if (!isValidTypedMobile(phone)) {
      form.setMessage(INVALID_MOBILE_MESSAGE);
      return;
    }
    await entry.sendCode('send', phone, forceResend, () => setStep('otp'));
  };

  const handleVerifyOTP = (entered: string = code) =>
    entry.verifyCode('verify', entered, {
      expiredMessage: CODE_REQUEST_EXPIRED_MESSAGE,
      verified: auth ? (idToken) => auth.verifyPhone(idToken, type) : null,
    });

  const stepBack = () => {
    setStep('phone');
    entry.setCode('');
    form.setMessage('');
  };
  useStepBackHandler({ laterStep: step === 'otp', busy, stepBack });

  // Not blocked while a request runs: that request finishes on whichever step is shown then.
  const handleBack = () => (step === 'otp' ? stepBack() : navigation.goBack());

  const alert = message ? <InlineAlert type="danger" message={message} style={styles.alert} /> : null;

  return (
    <View style={styles.root}>
      <ScreenHeader title="" onBack={handleBack} />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {step === 'phone' ? (
            <FormHeading icon="call" title="Sign in with OTP">
              We&apos;ll text a {CODE_LENGTH}-digit code to sign in as a <Text style={styles.strong}>{roleWord(type)}</Text>.
              Use this only if you don&apos;t have a password yet.
            </FormHeading>
          ) : (
            <FormHeading icon="chatbubble-ellipses" title="Enter OTP">
              We&apos;ve sent a {CODE_LENGTH}-digit code to{'\n'}
              <Text style={styles.strong}>{entry.sentTo}</Text>
            </FormHeading>
          )}

          {PHONE_AUTH_AVAILABLE ? null : <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={styles.alert} />}

          {step === 'phone' ? (
            <>
              <PhoneField
                value={phone}
                onChangeText={form.typing('phone', setPhone)}
                error={message !== ''}
                editable={!busy && PHONE_AUTH_AVAILABLE}
                onSubmitEditing={() => sendCode(false)}
                style={styles.field}
              />
              {alert}
              <View style={styles.buttons}>
                <Button
                  title="Send OTP"
                  loading={busy}
                  disabled={!PHONE_AUTH_AVAILABLE}
                  onPress={() => sendCode(false)}
                />
                <TextLink
                  label="Use my password instead"
                  disabled={busy}
                  onPress={() => navigation.goBack()}
                  style={styles.centred}
                />
              </View>
            </>
          ) : (
            <>
              <OtpField
                ref={codeRef}
                length={CODE_LENGTH}
                value={code}
                onChangeText={form.typing('code', entry.setCode)}
                onComplete={handleVerifyOTP}
                error={message || null}
                editable={!busy}
                style={styles.field}
              />
              {alert}
              <View style={styles.buttons}>
                <Button title="Verify & Continue" loading={busy} onPress={() => handleVerifyOTP()} />
              </View>
              <ResendRow
                seconds={cooldown}
                waitingText="Resend OTP in"
                label="Resend OTP"
                accessibilityLabel="Resend code"
                disabled={busy}
                onPress={() => sendCode(true)}
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.sm },
  strong: { fontWeight: '700', color: COLORS.text },
  alert: { marginTop: SPACING.md },
  field: { marginTop: SPACING.lg },
  buttons: { gap: SPACING.sm, marginTop: SPACING.md },
  centred: { alignSelf: 'center' },
});

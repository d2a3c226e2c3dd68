import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, SignInMethod } from '@/app/navigationTypes';
import { sendPasswordReset } from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';
import { MIN_PASSWORD_LENGTH, isValidEmail } from '@/core/auth/emailRules';
import { resetPasswordWithPhoneToken } from '@/core/auth/passwordReset';
import { Button } from '@/ui/Button';
import { COLORS, SPACING } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import type { IoniconName } from '@/ui/IoniconName';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { OtpField, type OtpFieldHandle } from '@/ui/OtpField';
import { PhoneField } from '@/ui/PhoneField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { useToast } from '@/ui/Toast';

import { CODE_LENGTH, CODE_REQUEST_EXPIRED_MESSAGE } from './codeRules';
import { EyeButton } from './EyeButton';
import { failureText } from './failureText';
import { FormHeading } from './FormHeading';
import {
  PASSWORD_UPDATED_MESSAGE,
  RESET_FAILED_MESSAGE,
  RESET_SESSION_EXPIRED_MESSAGE,
  newPasswordProblem,
  resetLinkSentText,
} from './passwordResetRules';
import { ResendRow } from './ResendRow';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { SIGN_IN_METHODS } from './signInMethods';
import { INVALID_EMAIL_MESSAGE, INVALID_MOBILE_MESSAGE, isValidTypedMobile } from './signInRules';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';
import { useStepFocus } from './useStepFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;
type Step = 'phone' | 'otp' | 'password';
type ResetAction = 'send' | 'verify' | 'reset' | 'mail';

const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell: "Phone reset doesn't work in Expo Go. Use the Email tab instead.",
  missingModule: 'Phone reset needs the latest installed build. Use the Email tab instead.',
});

interface StepHeading {
  icon: IoniconName;
  title: string;
}

function headingOf(step: Step, method: SignInMethod): StepHeading {
  if (step === 'otp') return { icon: 'chatbubble-ellipses', title: 'Enter OTP' };
  if (step === 'password') return { icon: 'lock-closed', title: 'Set new password' };
  return { icon: method === 'email' ? 'mail' : 'lock-open', title: 'Reset your password' };
}

export function ForgotPasswordScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  // The danger alert is the message, the success alert the form's notice; one busy flag drives every spinner.
  const form = useSignInForm<ResetAction, 'phone' | 'email' | 'code' | 'password' | 'confirmPassword'>();
  const { busy, message, notice } = form;

  const [method, setMethod] = useState<SignInMethod>(route.params?.method === 'email' ? 'email' : 'phone');
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const codeRef = useRef<OtpFieldHandle>(null);
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code, cooldown } = entry;
  // The ID token of the verified code; kept when the person steps back.
  const resetToken = useRef<string | null>(null);

  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  useStepFocus(passwordRef, step === 'password');

  // A reset that ends after the screen closed must not close whatever screen is shown then.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendCode = async (forceResend: boolean) => {
    if (!isValidTypedMobile(phone)) {
      form.setMessage(INVALID_MOBILE_MESSAGE);
      return;
    }
    await entry.sendCode('send', phone, forceResend, () => setStep('otp'));
  };

  // Proves the number only: the token is kept for the reset, and nobody is signed in.
  const handleVerifyOTP = (entered: string = code) =>
    entry.verifyCode('verify', entered, {
      expiredMessage: CODE_REQUEST_EXPIRED_MESSAGE,
      verified: (idToken) => {
        resetToken.current = idToken;
        setStep('password');
      },
    });

  const handleReset = async () => {
    const token = resetToken.current;
    const problem = newPasswordProblem({ password, confirmation: confirmPassword, hasResetToken: token !== null });
    if (problem !== undefined || token === null) {
      form.setMessage(problem ?? RESET_SESSION_EXPIRED_MESSAGE);
      return;
    }
    await form.run(
      'reset',
      async () => {
        await resetPasswordWithPhoneToken(token, password);
        if (!mounted.current) return;
        toast.show({ type: 'success', message: PASSWORD_UPDATED_MESSAGE });
        navigation.goBack();
      },
      (error) => failureText(error, RESET_FAILED_MESSAGE)
    );
  };

  const sendEmailReset = async () => {
    if (!isValidEmail(email)) {
      form.setMessage(INVALID_EMAIL_MESSAGE);
      return;
    }
    const address = email;
    await form.run(
      'mail',
      async () => {
        await sendPasswordReset(address);
        form.setNotice(resetLinkSentText(address));
      },
      mapEmailAuthError
    );
  };

  const switchMethod = (next: SignInMethod) => {
    setMethod(next);
    setStep('phone');
    entry.setCode('');
    form.clearMessages();
  };

  // The handle, the reset token, the typed passwords and the running wait all stay.
  const stepBack = () => {
    setStep(step === 'password' ? 'otp' : 'phone');
    entry.setCode('');
    form.setMessage('');
  };
  useStepBackHandler({ laterStep: step !== 'phone', busy, stepBack });

  const handleBack = () => (step === 'phone' ? navigation.goBack() : stepBack());

  const typeEmail = (text: string) => {
    form.typing('email', setEmail)(text);
    form.setNotice('');
  };

  const heading = headingOf(step, method);

  return (
    <View style={styles.root}>
      <ScreenHeader title="" variant="surface" onBack={handleBack} />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <FormHeading icon={heading.icon} title={heading.title}>
            {step === 'otp' ? (
              <>
                We&apos;ve sent a {CODE_LENGTH}-digit code to{'\n'}
                {entry.sentTo}
              </>
            ) : step === 'password' ? (
              `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`
            ) : method === 'email' ? (
              "Enter the email on your account and we'll send you a reset link."
            ) : (
              "Enter your registered phone number and we'll send you a code to reset it."
            )}
          </FormHeading>

          {message ? <InlineAlert type="danger" message={message} style={styles.alert} /> : null}
          {notice ? <InlineAlert type="success" message={notice} style={styles.alert} /> : null}

          {step === 'phone' ? (
            <>
              <SegmentedControl options={SIGN_IN_METHODS} value={method} onChange={switchMethod} style={styles.tabs} />
              {method === 'email' ? (
                <>
                  <Input
                    label="Email"
                    icon="mail-outline"
                    placeholder="you@example.com"
                    value={email}
                    onChangeText={typeEmail}
                    editable={!busy}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    textContentType="emailAddress"
                    returnKeyType="go"
                    onSubmitEditing={sendEmailReset}
                    style={styles.field}
                  />
                  <View style={styles.buttons}>
                    <Button title="Send reset link" loading={busy} onPress={sendEmailReset} />
                  </View>
                </>
              ) : (
                <>
                  {PHONE_AUTH_AVAILABLE ? null : (
                    <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={styles.alert} />
                  )}
                  <PhoneField
                    value={phone}
                    onChangeText={form.typing('phone', setPhone)}
                    error={message !== ''}
                    editable={!busy && PHONE_AUTH_AVAILABLE}
                    onSubmitEditing={() => sendCode(false)}
                    style={styles.field}
                  />
                  <View style={styles.buttons}>
                    <Button
                      title="Send OTP"
                      loading={busy}
                      disabled={!PHONE_AUTH_AVAILABLE}
                      onPress={() => sendCode(false)}
                    />
                  </View>
                </>
              )}
            </>
          ) : step === 'otp' ? (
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
              <View style={styles.buttons}>
                <Button title="Verify & Continue" loading={busy} onPress={() => handleVerifyOTP()} />
              </View>
              <ResendRow
                seconds={cooldown}
                waitingText="Resend in"
                label="Resend OTP"
                disabled={busy}
                onPress={() => sendCode(true)}
              />
            </>
          ) : (
            <>
              <View style={styles.fields}>
                <Input
                  ref={passwordRef}
                  label="New password"
                  icon="lock-closed-outline"
                  placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
                  value={password}
                  onChangeText={form.typing('password', setPassword)}
                  editable={!busy}
                  secureTextEntry={!passwordShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => confirmRef.current?.focus()}
                  right={<EyeButton show={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />}
                />
                <Input
                  ref={confirmRef}
                  label="Confirm password"
                  icon="lock-closed-outline"
                  placeholder="Same password again"
                  value={confirmPassword}
                  onChangeText={form.typing('confirmPassword', setConfirmPassword)}
                  editable={!busy && password !== ''}
                  secureTextEntry={!confirmShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  returnKeyType="go"
                  onSubmitEditing={handleReset}
                  right={<EyeButton show={confirmShown} onToggle={() => setConfirmShown((shown) => !shown)} />}
                />
              </View>
              <View style={styles.buttons}>
                <Button title="Reset Password" loading={busy} onPress={handleReset} />
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.lg },
  tabs: { marginTop: SPACING.lg },
  alert: { marginTop: SPACING.md },
  field: { marginTop: SPACING.lg },
  fields: { gap: SPACING.md, marginTop: SPACING.lg },
  buttons: { gap: SPACING.sm, marginTop: SPACING.md },
});

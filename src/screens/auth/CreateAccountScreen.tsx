import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, SignInMethod } from '@/app/navigationTypes';
import { createEmailAccount, getVerifiedIdToken, resendVerificationEmail } from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';
import { MIN_PASSWORD_LENGTH } from '@/core/auth/emailRules';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { COLORS, SPACING } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { OtpField, type OtpFieldHandle } from '@/ui/OtpField';
import { PhoneField } from '@/ui/PhoneField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';

import { CODE_LENGTH } from './codeRules';
import { EyeButton } from './EyeButton';
import { failureText } from './failureText';
import { FormHeading } from './FormHeading';
import { validateNewAccount, type NewAccountField } from './newAccountRules';
import { PromptLink } from './PromptLink';
import { ResendRow } from './ResendRow';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { SIGN_IN_METHODS } from './signInMethods';
import { EMAIL_NOT_VERIFIED_YET_MESSAGE, accountTypeOf, hasErrors, isUnverifiedEmail, roleWord } from './signInRules';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateAccount'>;
type Step = 'details' | 'otp' | 'verify-email';
type CreateAction = 'otp' | 'email' | 'resend';

const CODE_EXPIRED_MESSAGE = 'Code expired. Tap Resend.';
const RESEND_FAILED_MESSAGE = 'Could not resend. Please try again.';

const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell: "Phone verification doesn't work in Expo Go. Create the account with email instead.",
  missingModule: 'Phone verification needs the latest installed build. Create the account with email instead.',
});

const TITLES: Readonly<Record<Step, string>> = {
  details: 'Create account',
  otp: 'Enter the code',
  'verify-email': 'Check your inbox',
};

export function CreateAccountScreen({ navigation, route }: Props) {
  const type = accountTypeOf(route.params);
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const form = useSignInForm<CreateAction, NewAccountField | 'code'>();
  const { action, busy, message, fieldErrors } = form;

  const [method, setMethod] = useState<SignInMethod>('phone');
  const [step, setStep] = useState<Step>('details');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const codeRef = useRef<OtpFieldHandle>(null);
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code, cooldown } = entry;

  const contactRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const validate = () => validateNewAccount({ method, fullName, phone, email, password, confirmPassword });

  /** Shows the form's errors and says whether it may be sent. */
  const checkDetails = () => {
    const errors = validate();
    if (hasErrors(errors)) {
      form.showFieldErrors(errors);
      return false;
    }
    form.clearFieldErrors();
    return true;
  };

  // Also the resend: the details cannot change on the code step, and Firebase is asked to send anew.
  const sendPhoneOtp = async (forceResend: boolean) => {
    if (!checkDetails()) return;
    await entry.sendCode('otp', phone, forceResend, () => setStep('otp'));
  };

  const verifyPhoneOtp = (entered: string = code) =>
    entry.verifyCode('otp', entered, {
      expiredMessage: CODE_EXPIRED_MESSAGE,
      verified: auth ? (idToken) => auth.verifyPhone(idToken, type, { fullName: fullName.trim(), password }) : null,
    });

  const handleEmailRegister = async () => {
    if (!checkDetails()) return;
    const account = { fullName: fullName.trim(), email: email.trim(), password };
    await form.run(
      'email',
      async () => {
        await createEmailAccount(account);
        entry.restartCooldown();
        setStep('verify-email');
      },
      mapEmailAuthError
    );
  };

  const checkEmailVerified = async () => {
    if (!auth) return;
    await form.run(
      'email',
      async () => {
        const idToken = await getVerifiedIdToken();
        await auth.signInWithEmail(idToken, type);
      },
      (error) => (isUnverifiedEmail(error) ? EMAIL_NOT_VERIFIED_YET_MESSAGE : failureText(error, mapEmailAuthError))
    );
  };

  // A failed resend leaves the wait at 0, so the control stays offered.
  const resendEmail = () =>
    form.run(
      'resend',
      async () => {
        await resendVerificationEmail();
        entry.restartCooldown();
      },
      () => RESEND_FAILED_MESSAGE
    );

  const submitDetails = () => (method === 'phone' ? sendPhoneOtp(false) : handleEmailRegister());

  const switchMethod = (next: SignInMethod) => {
    setMethod(next);
    setStep('details');
    entry.setCode('');
    form.clearMessages();
  };

  // Keeps the typed values, the code handle, the running wait, and an e-mail account already created.
  const backToDetails = () => {
    setStep('details');
    entry.setCode('');
    form.setMessage('');
  };
  useStepBackHandler({ laterStep: step !== 'details', busy, stepBack: backToDetails });

  const handleBack = () => (step === 'details' ? navigation.goBack() : backToDetails());

  const trimmedEmail = email.trim();
  const mainBusy = action === 'otp' || action === 'email';

  return (
    <View style={styles.root}>
      <ScreenHeader title="" variant="surface" onBack={handleBack} />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <FormHeading
            icon={step === 'details' ? 'person-add' : step === 'otp' ? 'chatbubble-ellipses' : 'mail-open'}
            title={TITLES[step]}
          >
            {step === 'details' ? (
              <>
                As a <Text style={styles.strong}>{roleWord(type)}</Text>
              </>
            ) : step === 'otp' ? (
              <>
                We&apos;ve sent a {CODE_LENGTH}-digit code to{'\n'}
                <Text style={styles.strong}>{entry.sentTo}</Text>
              </>
            ) : (
              <>
                We&apos;ve sent a verification link to{'\n'}
                <Text style={styles.strong}>{trimmedEmail}</Text>
                {'\n\n'}Tap the link in the email, then come back here.
              </>
            )}
          </FormHeading>

          {message ? <InlineAlert type="danger" message={message} style={styles.alert} /> : null}

          {step === 'details' ? (
            <>
              <SegmentedControl options={SIGN_IN_METHODS} value={method} onChange={switchMethod} style={styles.tabs} />
              {method === 'phone' && !PHONE_AUTH_AVAILABLE ? (
                <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={styles.alert} />
              ) : null}
              <View style={styles.fields}>
                <Input
                  label="Full name"
                  icon="person-outline"
                  placeholder="e.g. Irun Vascal"
                  value={fullName}
                  onChangeText={form.typing('fullName', setFullName)}
                  error={fieldErrors.fullName}
                  editable={!busy}
                  autoCapitalize="words"
                  autoComplete="name"
                  textContentType="name"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => contactRef.current?.focus()}
                />
                {method === 'phone' ? (
                  <PhoneField
                    ref={contactRef}
                    value={phone}
                    onChangeText={form.typing('phone', setPhone)}
                    error={fieldErrors.phone}
                    editable={!busy && PHONE_AUTH_AVAILABLE}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => passwordRef.current?.focus()}
                  />
                ) : (
                  <Input
                    ref={contactRef}
                    label="Email"
                    icon="mail-outline"
                    placeholder="you@example.com"
                    value={email}
                    onChangeText={form.typing('email', setEmail)}
                    error={fieldErrors.email}
                    editable={!busy}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    textContentType="emailAddress"
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => passwordRef.current?.focus()}
                  />
                )}
                <Input
                  ref={passwordRef}
                  label="Password"
                  icon="lock-closed-outline"
                  placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
                  value={password}
                  onChangeText={form.typing('password', setPassword)}
                  error={fieldErrors.password}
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
                  error={fieldErrors.confirmPassword}
                  editable={!busy}
                  secureTextEntry={!confirmShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  returnKeyType="go"
                  onSubmitEditing={submitDetails}
                  right={<EyeButton show={confirmShown} onToggle={() => setConfirmShown((shown) => !shown)} />}
                />
              </View>
              <View style={styles.buttons}>
                <Button
                  title={method === 'phone' ? 'Send OTP' : 'Create account'}
                  loading={mainBusy}
                  disabled={(busy && !mainBusy) || (method === 'phone' && !PHONE_AUTH_AVAILABLE)}
                  onPress={submitDetails}
                />
              </View>
              <PromptLink
                prompt="Already have an account?"
                action="Sign in"
                disabled={busy}
                onPress={() => navigation.goBack()}
              />
            </>
          ) : step === 'otp' ? (
            <>
              <OtpField
                ref={codeRef}
                length={CODE_LENGTH}
                value={code}
                onChangeText={form.typing('code', entry.setCode)}
                onComplete={verifyPhoneOtp}
                error={message || null}
                editable={!busy}
                style={styles.codeField}
              />
              <View style={styles.buttons}>
                <Button
                  title="Verify & Create Account"
                  loading={action === 'otp'}
                  disabled={busy && action !== 'otp'}
                  onPress={() => verifyPhoneOtp()}
                />
              </View>
              <ResendRow
                seconds={cooldown}
                waitingText="Resend in"
                label="Resend OTP"
                disabled={busy}
                onPress={() => sendPhoneOtp(true)}
              />
            </>
          ) : (
            <>
              <View style={styles.buttons}>
                <Button
                  title="I've verified my email"
                  loading={action === 'email'}
                  disabled={busy && action !== 'email'}
                  onPress={checkEmailVerified}
                />
              </View>
              <ResendRow
                seconds={cooldown}
                waitingText="Resend in"
                label="Resend verification email"
                disabled={busy}
                onPress={resendEmail}
              />
              <Button
                title="Use a different email"
                variant="ghost"
                size="md"
                textStyle={styles.mutedButtonText}
                disabled={busy}
                onPress={backToDetails}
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
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.lg },
  strong: { fontWeight: '700', color: COLORS.text },
  tabs: { marginTop: SPACING.lg },
  alert: { marginTop: SPACING.md },
  fields: { gap: SPACING.md, marginTop: SPACING.lg },
  codeField: { marginTop: SPACING.lg },
  buttons: { gap: SPACING.sm, marginTop: SPACING.md },
  mutedButtonText: { color: COLORS.textSecondary },
});

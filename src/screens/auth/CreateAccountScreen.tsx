/*
 * Creates an account in two steps inside one component: the details first, then an SMS code or a
 * mailed link, depending on the tab. By phone, a code is sent, checked, and its ID token handed to
 * the auth context with the name and password. By e-mail, the account is created first, and the
 * sign-in follows once the address is verified. Messages, field errors and the running action are
 * shared through form, the code, its recipient and the resend wait through entry, so they outlast
 * a change of step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';

import type { RootStackParamList, SignInMethod } from '@/app/navigationTypes';
import { failureMessage } from '@/core/api';
import { createEmailAccount, getVerifiedIdToken, resendVerificationEmail } from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { InlineAlert } from '@/ui/InlineAlert';
import type { OtpFieldHandle } from '@/ui/OtpField';
import { PhoneField } from '@/ui/PhoneField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';

import { CODE_LENGTH } from './codeRules';
import { CodeStep } from './CodeStep';
import { EmailField } from './EmailField';
import { FormHeading } from './FormHeading';
import { FormScreen } from './FormScreen';
import { formStyles } from './formStyles';
import { FullNameField } from './FullNameField';
import { validateNewAccount, type NewAccountField } from './newAccountRules';
import { NewPasswordFields, usePasswordsShown } from './NewPasswordFields';
import { PromptLink } from './PromptLink';
import { ResendRow } from './ResendRow';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { SIGN_IN_METHODS } from './signInMethods';
import { EMAIL_NOT_VERIFIED_YET_MESSAGE, accountTypeOf, hasErrors, isUnverifiedEmail, roleWord } from './signInRules';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateAccount'>;
/**
 * Steps are local state, not routes, so going back between them has to be handled here. 'otp'
 * follows the phone tab and 'verify-email' the e-mail tab.
 */
type Step = 'details' | 'otp' | 'verify-email';
/**
 * Names the work in progress so that the right button spins. 'otp' covers sending and checking a
 * code, 'email' covers registering and checking the link, and 'resend' is the mailed link alone,
 * since a phone resend runs as 'otp'.
 */
type CreateAction = 'otp' | 'email' | 'resend';

const CODE_EXPIRED_MESSAGE = 'Code expired. Tap Resend.';
const RESEND_FAILED_MESSAGE = 'Could not resend. Please try again.';

/**
 * Chosen once when the module loads; both texts point to the e-mail tab, which stays usable.
 */
const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell: "Phone verification doesn't work in Expo Go. Create the account with email instead.",
  missingModule: 'Phone verification needs the latest installed build. Create the account with email instead.',
});

/**
 * The Record over Step makes the compiler reject a new step that has no title.
 */
const TITLES: Readonly<Record<Step, string>> = {
  details: 'Create account',
  otp: 'Enter the code',
  'verify-email': 'Check your inbox',
};

/**
 * Holds the typed values itself, so they survive when the detail fields unmount for the second
 * step. The phone path relies on this: name and password are not sent with the code request, but
 * read again when the code is verified.
 */
export function CreateAccountScreen({ navigation, route }: Props) {
  const type = accountTypeOf(route.params);
  const auth = useAuth();
  // The field names include 'code', so the code step reports its errors through the same form as
  // the details.
  const form = useSignInForm<CreateAction, NewAccountField | 'code'>();
  const { action, busy, message, fieldErrors } = form;

  const [method, setMethod] = useState<SignInMethod>('phone');
  const [step, setStep] = useState<Step>('details');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const shown = usePasswordsShown();
  const codeRef = useRef<OtpFieldHandle>(null);
  // The hook is told whether the code step is showing and shares form. Its wait also serves the
  // mailed link, which restarts it through restartCooldown.
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code, cooldown } = entry;

  // One ref serves both contact fields, as just one of them is mounted at a time. "Next" on the
  // name therefore reaches whichever tab is shown.
  const contactRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Passes both contacts along with the method, which decides which one is checked; a bad number
  // left on the phone tab does not stop an e-mail registration.
  const validate = () => validateNewAccount({ method, fullName, phone, email, password, confirmPassword });

  /** Shows the form's errors and says whether it may be sent. */
  const checkDetails = () => {
    const errors = validate();
    if (hasErrors(errors)) {
      form.showFieldErrors(errors);
      return false;
    }
    // Removes errors left by an earlier attempt before the request starts.
    form.clearFieldErrors();
    return true;
  };

  // Also the resend: the details cannot change on the code step, and Firebase is asked to send anew.
  const sendPhoneOtp = async (forceResend: boolean) => {
    if (!checkDetails()) return;
    // The move to the code step is a callback, so a refused request leaves the user on the details
    // with the message.
    await entry.sendCode('otp', phone, forceResend, () => setStep('otp'));
  };

  // A code passed in takes precedence over the state, which in this closure is the value of the
  // last render. Without an auth context, null is passed instead of a sign-in callback. The name
  // is trimmed but the password is not, since a space in it counts: 'secret 1' is sent whole.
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
        // Must finish first: if it throws, the two lines below are skipped, so neither the wait
        // nor the inbox step begins for an account that was refused.
        await createEmailAccount(account);
        entry.restartCooldown();
        setStep('verify-email');
      },
      mapEmailAuthError
    );
  };

  // Does nothing without an auth context. An address not yet verified gets its own hint, and other
  // failures go through failureMessage, which can show the server's words.
  const checkEmailVerified = async () => {
    if (!auth) return;
    await form.run(
      'email',
      async () => {
        // Rejects while the address is unverified, so the sign-in below is reached with a verified
        // token.
        const idToken = await getVerifiedIdToken();
        await auth.signInWithEmail(idToken, type);
      },
      (error) => (isUnverifiedEmail(error) ? EMAIL_NOT_VERIFIED_YET_MESSAGE : failureMessage(error, mapEmailAuthError))
    );
  };

  // A failed resend leaves the wait at 0, so the control stays offered.
  const resendEmail = () =>
    form.run(
      'resend',
      async () => {
        // Awaited before the wait restarts; the other order would hide the button for a minute
        // even when no mail went out.
        await resendVerificationEmail();
        entry.restartCooldown();
      },
      () => RESEND_FAILED_MESSAGE
    );

  // Shared by the main button and the submit key of the last password field. A send from here is
  // not a forced resend, even after returning from the code step.
  const submitDetails = () => (method === 'phone' ? sendPhoneOtp(false) : handleEmailRegister());

  // Clears the messages and the code but no typed detail, so switching there and back loses
  // nothing.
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
    // Clears the message present now. An action still running is not cancelled and may set a new
    // one later.
    form.setMessage('');
  };
  // Android back is ignored while busy and otherwise returns to the details; on the details it is
  // left to leave the screen. The header arrow uses handleBack, which does not look at busy, so it
  // works during a check.
  useStepBackHandler({ laterStep: step !== 'details', busy, stepBack: backToDetails });

  const handleBack = () => (step === 'details' ? navigation.goBack() : backToDetails());

  // Trimmed as in the registration, so the inbox step names the address that was sent.
  const trimmedEmail = email.trim();
  // Separates spinning from merely blocked on the details button. If the user returns by the arrow
  // while 'resend' runs, busy is true and mainBusy false: the button is disabled without a
  // spinner.
  const mainBusy = action === 'otp' || action === 'email';

  return (
    <FormScreen header={<ScreenHeader title="" variant="surface" onBack={handleBack} />} topSpace="lg">
      <FormHeading
        icon={step === 'details' ? 'person-add' : step === 'otp' ? 'chatbubble-ellipses' : 'mail-open'}
        title={TITLES[step]}
      >
        {step === 'details' ? (
          <>
            As a <Text style={formStyles.strong}>{roleWord(type)}</Text>
          </>
        ) : step === 'otp' ? (
          <>
            We&apos;ve sent a {CODE_LENGTH}-digit code to{'\n'}
            <Text style={formStyles.strong}>{entry.sentTo}</Text>
          </>
        ) : (
          <>
            We&apos;ve sent a verification link to{'\n'}
            <Text style={formStyles.strong}>{trimmedEmail}</Text>
            {'\n\n'}Tap the link in the email, then come back here.
          </>
        )}
      </FormHeading>

      {message ? <InlineAlert type="danger" message={message} style={formStyles.alert} /> : null}

      {step === 'details' ? (
        <>
          <SegmentedControl options={SIGN_IN_METHODS} value={method} onChange={switchMethod} style={formStyles.tabs} />
          {method === 'phone' && !PHONE_AUTH_AVAILABLE ? (
            <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={formStyles.alert} />
          ) : null}
          <View style={formStyles.fields}>
            <FullNameField
              placeholder="e.g. Irun Vascal"
              value={fullName}
              onChangeText={form.typing('fullName', setFullName)}
              error={fieldErrors.fullName}
              editable={!busy}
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
              <EmailField
                ref={contactRef}
                value={email}
                onChangeText={form.typing('email', setEmail)}
                error={fieldErrors.email}
                editable={!busy}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            )}
            <NewPasswordFields
              ref={passwordRef}
              passwordLabel="Password"
              password={password}
              onChangePassword={form.typing('password', setPassword)}
              passwordError={fieldErrors.password}
              confirmation={confirmPassword}
              onChangeConfirmation={form.typing('confirmPassword', setConfirmPassword)}
              confirmationError={fieldErrors.confirmPassword}
              editable={!busy}
              shown={shown}
              onSubmit={submitDetails}
            />
          </View>
          <View style={formStyles.buttons}>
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
        <CodeStep
          codeRef={codeRef}
          entry={entry}
          form={form}
          onVerify={verifyPhoneOtp}
          verifyTitle="Verify & Create Account"
          verifying={action === 'otp'}
          verifyDisabled={busy && action !== 'otp'}
          waitingText="Resend in"
          onResend={() => sendPhoneOtp(true)}
        />
      ) : (
        <>
          <View style={formStyles.buttons}>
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
            textStyle={formStyles.mutedButtonText}
            disabled={busy}
            onPress={backToDetails}
          />
        </>
      )}
    </FormScreen>
  );
}

/*
 * Resets a forgotten password by phone, through a number, a code and a new password, or by email
 * with a link. One step value picks the body: a code request leads to the code step, a verified
 * code leaves an ID token in a ref and opens the password step, and a successful reset spends that
 * token and closes the screen. The email tab lives on the first step and ends there with a notice.
 * Both ways share one form object for the busy flag, the messages and the running of requests, so
 * the screen shows one outcome at a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import type { RootStackParamList, SignInMethod } from '@/app/navigationTypes';
import { failureMessage } from '@/core/api';
import { sendPasswordReset } from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';
import { MIN_PASSWORD_LENGTH, isValidEmail } from '@/core/auth/emailRules';
import { resetPasswordWithPhoneToken } from '@/core/auth/passwordReset';
import { Button } from '@/ui/Button';
import { InlineAlert } from '@/ui/InlineAlert';
import type { IoniconName } from '@/ui/IoniconName';
import type { OtpFieldHandle } from '@/ui/OtpField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';

import { CODE_LENGTH, CODE_REQUEST_EXPIRED_MESSAGE } from './codeRules';
import { CodeStep } from './CodeStep';
import { EmailField } from './EmailField';
import { FormHeading } from './FormHeading';
import { FormScreen } from './FormScreen';
import { formStyles } from './formStyles';
import { NewPasswordFields, usePasswordsShown } from './NewPasswordFields';
import {
  PASSWORD_UPDATED_MESSAGE,
  RESET_FAILED_MESSAGE,
  RESET_SESSION_EXPIRED_MESSAGE,
  newPasswordProblem,
  resetLinkSentText,
} from './passwordResetRules';
import { PhoneStep } from './PhoneStep';
import { PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { SIGN_IN_METHODS } from './signInMethods';
import { INVALID_EMAIL_MESSAGE } from './signInRules';
import { useCodeEntry } from './useCodeEntry';
import { useSignInForm } from './useSignInForm';
import { useStepBackHandler } from './useStepBackHandler';
import { useStepFocus } from './useStepFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;
/**
 * The email tab is also shown under 'phone', which is the first step of either method; only the
 * phone method goes on to 'otp' and 'password'.
 */
type Step = 'phone' | 'otp' | 'password';
type ResetAction = 'send' | 'verify' | 'reset' | 'mail';

/**
 * Shown above the number field when phone sign-in is unavailable; the email tab stays usable,
 * which is why both texts point there.
 */
const PHONE_UNAVAILABLE_NOTICE = unavailableText({
  devShell: "Phone reset doesn't work in Expo Go. Use the Email tab instead.",
  missingModule: 'Phone reset needs the latest installed build. Use the Email tab instead.',
});

interface StepHeading {
  icon: IoniconName;
  title: string;
}

/**
 * The step is tested before the method, because the method matters on the first step only: 'phone'
 * with 'email' gives the mail icon, while 'otp' gives the chat icon whatever the method.
 */
function headingOf(step: Step, method: SignInMethod): StepHeading {
  if (step === 'otp') return { icon: 'chatbubble-ellipses', title: 'Enter OTP' };
  if (step === 'password') return { icon: 'lock-closed', title: 'Set new password' };
  return { icon: method === 'email' ? 'mail' : 'lock-open', title: 'Reset your password' };
}

export function ForgotPasswordScreen({ navigation, route }: Props) {
  const toast = useToast();
  // The danger alert is the message, the success alert the form's notice; one busy flag drives every spinner.
  const form = useSignInForm<ResetAction, 'phone' | 'email' | 'code' | 'password' | 'confirmPassword'>();
  const { busy, message, notice } = form;

  // The route parameter is read for the first render only, as an initial state. A missing
  // parameter, or one other than 'email', opens the phone tab, and later changes come from the
  // tabs.
  const [method, setMethod] = useState<SignInMethod>(route.params?.method === 'email' ? 'email' : 'phone');
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const shown = usePasswordsShown();
  const codeRef = useRef<OtpFieldHandle>(null);
  // The code entry shares this screen's form object, so its sending and checking use the same busy
  // flag and messages as the password and email requests. It also gets the box's ref and whether
  // the code step is showing.
  const entry = useCodeEntry(codeRef, step === 'otp', form);
  const { code } = entry;
  // The ID token of the verified code; kept when the person steps back.
  const resetToken = useRef<string | null>(null);

  const passwordRef = useRef<TextInput>(null);
  useStepFocus(passwordRef, step === 'password');

  // A reset that ends after the screen closed must not close whatever screen is shown then.
  const mounted = useMountedRef();

  // The first send passes false and the resend button passes true. Moving to the code step is
  // handed over as a callback instead of being done here, so pressing the button does not by
  // itself change the step.
  const sendCode = (forceResend: boolean) =>
    entry.sendCodeToTypedMobile('send', phone, forceResend, () => setStep('otp'));

  // Proves the number only: the token is kept for the reset, and nobody is signed in.
  const handleVerifyOTP = (entered: string = code) =>
    entry.verifyCode('verify', entered, {
      expiredMessage: CODE_REQUEST_EXPIRED_MESSAGE,
      verified: (idToken) => {
        // The ref is filled before the step changes, so the password step has its token from its
        // first render. Writing a ref causes no render; the step change does that.
        resetToken.current = idToken;
        setStep('password');
      },
    });

  const handleReset = async () => {
    // Read once into a constant, so the token that is checked is the token that is sent, and the
    // null test below narrows its type for the request.
    const token = resetToken.current;
    // A missing token is passed in along with the two passwords, so one set of rules decides which
    // problem to report. If it reports none while the token is null, the session-expired message
    // is used instead, and no request starts.
    const problem = newPasswordProblem({ password, confirmation: confirmPassword, hasResetToken: token !== null });
    if (problem !== undefined || token === null) {
      form.setMessage(problem ?? RESET_SESSION_EXPIRED_MESSAGE);
      return;
    }
    await form.run(
      'reset',
      async () => {
        // A rejection here skips the toast and the navigation, so the person stays on the password
        // step with the typed passwords and the token in place for another try. The mounted test
        // comes before both, so a reset that ends after the screen closed shows no toast either.
        await resetPasswordWithPhoneToken(token, password);
        if (!mounted.current) return;
        toast.show({ type: 'success', message: PASSWORD_UPDATED_MESSAGE });
        navigation.goBack();
      },
      (error) => failureMessage(error, RESET_FAILED_MESSAGE)
    );
  };

  const sendEmailReset = async () => {
    // Checked before the run starts, so a malformed address shows its message without a request.
    if (!isValidEmail(email)) {
      form.setMessage(INVALID_EMAIL_MESSAGE);
      return;
    }
    // The request and the notice use the same value, so the notice names the address that the link
    // was requested for.
    const address = email;
    await form.run(
      'mail',
      async () => {
        // The notice is set after the request resolves; a rejection skips it and goes through the
        // email error mapper instead.
        await sendPasswordReset(address);
        form.setNotice(resetLinkSentText(address));
      },
      mapEmailAuthError
    );
  };

  // Clears the code and both alerts, so a failure from one method is not shown under the other.
  // The typed number and email are left alone and are still there when the person switches back.
  const switchMethod = (next: SignInMethod) => {
    setMethod(next);
    setStep('phone');
    entry.setCode('');
    form.clearMessages();
  };

  // The handle, the reset token, the typed passwords and the running wait all stay.
  const stepBack = () => {
    // Goes back one step at a time: 'password' to 'otp', then 'otp' to 'phone'. The code is
    // emptied, and since only a verified code opens the password step, going forward again takes a
    // new check even though the old token is still held.
    setStep(step === 'password' ? 'otp' : 'phone');
    entry.setCode('');
    form.setMessage('');
  };
  // On the first step laterStep is false, as there is no earlier step to return to. The busy flag
  // is passed here, whereas the header arrow below does not look at it and works during a request
  // too.
  useStepBackHandler({ laterStep: step !== 'phone', busy, stepBack });

  const handleBack = () => (step === 'phone' ? navigation.goBack() : stepBack());

  // Editing the address also removes the "link sent" notice, which would otherwise stand next to
  // an address it does not describe.
  const typeEmail = (text: string) => {
    form.typing('email', setEmail)(text);
    form.setNotice('');
  };

  const heading = headingOf(step, method);

  // An empty message or notice renders no alert. On the phone tab a message of whatever cause also
  // marks the number as invalid, so a refused request colours the field just as a mistyped number
  // does. On the password step the confirmation stays locked while the password is empty.
  return (
    <FormScreen header={<ScreenHeader title="" variant="surface" onBack={handleBack} />} topSpace="lg">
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

      {message ? <InlineAlert type="danger" message={message} style={formStyles.alert} /> : null}
      {notice ? <InlineAlert type="success" message={notice} style={formStyles.alert} /> : null}

      {step === 'phone' ? (
        <>
          <SegmentedControl options={SIGN_IN_METHODS} value={method} onChange={switchMethod} style={formStyles.tabs} />
          {method === 'email' ? (
            <>
              <EmailField
                value={email}
                onChangeText={typeEmail}
                editable={!busy}
                returnKeyType="go"
                onSubmitEditing={sendEmailReset}
                style={formStyles.field}
              />
              <View style={formStyles.buttons}>
                <Button title="Send reset link" loading={busy} onPress={sendEmailReset} />
              </View>
            </>
          ) : (
            <>
              {PHONE_AUTH_AVAILABLE ? null : (
                <InlineAlert type="info" message={PHONE_UNAVAILABLE_NOTICE} style={formStyles.alert} />
              )}
              <PhoneStep
                phone={phone}
                onChangePhone={form.typing('phone', setPhone)}
                invalid={message !== ''}
                busy={busy}
                onSend={() => sendCode(false)}
              />
            </>
          )}
        </>
      ) : step === 'otp' ? (
        <CodeStep
          codeRef={codeRef}
          entry={entry}
          form={form}
          onVerify={handleVerifyOTP}
          verifyTitle="Verify & Continue"
          verifying={busy}
          waitingText="Resend in"
          onResend={() => sendCode(true)}
        />
      ) : (
        <>
          <View style={formStyles.fields}>
            <NewPasswordFields
              ref={passwordRef}
              passwordLabel="New password"
              password={password}
              onChangePassword={form.typing('password', setPassword)}
              confirmation={confirmPassword}
              onChangeConfirmation={form.typing('confirmPassword', setConfirmPassword)}
              editable={!busy}
              confirmationNeedsPassword
              shown={shown}
              onSubmit={handleReset}
            />
          </View>
          <View style={formStyles.buttons}>
            <Button title="Reset Password" loading={busy} onPress={handleReset} />
          </View>
        </>
      )}
    </FormScreen>
  );
}

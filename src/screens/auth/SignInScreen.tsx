/*
 * Signs a passenger or driver in by phone and password, by email and password, or through Google,
 * and shows a "check your inbox" layout when the email account turns out to be unverified. Input
 * lives in local state, while the running action, messages and field errors live in the object
 * returned by `useSignInForm`, which every handler reports through. Email and Google sign-in take
 * two steps: an ID token is obtained first, then handed to the auth context together with the
 * account type. No handler navigates after success, so a completed sign-in is visible here just
 * through the auth context.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, SignInMethod } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { failureMessage } from '@/core/api';
import { getVerifiedIdToken, resendVerificationEmail, signInWithEmail as signInToEmailAccount } from '@/core/auth/emailAuth';
import { mapEmailAuthError } from '@/core/auth/emailAuthErrors';
import { mapGoogleAuthError, prepareGoogleSignIn, requestGoogleIdToken } from '@/core/auth/googleAuth';
import { toE164Pakistan } from '@/core/auth/phoneAuth';
import { useAuth } from '@/state/auth/AuthProvider';
import { Button } from '@/ui/Button';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { PhoneField } from '@/ui/PhoneField';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';

import { EmailField } from './EmailField';
import { FormHeading } from './FormHeading';
import { FormScreen } from './FormScreen';
import { formStyles } from './formStyles';
import { PasswordField } from './PasswordField';
import { GOOGLE_SIGN_IN_AVAILABLE, PHONE_AUTH_AVAILABLE, unavailableText } from './signInAvailability';
import { SIGN_IN_METHODS } from './signInMethods';
import {
  EMAIL_NOT_VERIFIED_YET_MESSAGE,
  PHONE_LOGIN_FAILED_MESSAGE,
  accountTypeOf,
  hasErrors,
  isUnverifiedEmail,
  roleWord,
  validateSignIn,
  type SignInField,
} from './signInRules';
import { PromptLink } from './PromptLink';
import { TextLink } from './TextLink';
import { useSignInForm } from './useSignInForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignIn'>;
/**
 * Names the operation in progress. The buttons compare `action` with their own name, so one shows
 * its loading state while the others are disabled through `busy`.
 */
type SignInAction = 'login' | 'verify' | 'resend' | 'google';

/**
 * Worked out once when the module loads, and used as the accessibility hint of the Google button
 * while that button is unavailable.
 */
const GOOGLE_UNAVAILABLE_HINT = unavailableText({
  devShell: 'Not available in Expo Go',
  missingModule: 'Not available in this build of the app',
});

export function SignInScreen({ navigation, route }: Props) {
  // The account type goes along with email and Google sign-in and with the links to other screens.
  // Phone sign-in sends just the number and password, without it.
  const type = accountTypeOf(route.params);
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const form = useSignInForm<SignInAction, SignInField>();
  const { action, busy, message, notice, fieldErrors } = form;

  // The phone tab is the starting one. `method` picks the field, the heading icon and the
  // validation rules, and is passed on to the password reset screen.
  const [method, setMethod] = useState<SignInMethod>('phone');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // One password value serves both tabs, so text typed under the phone tab is still there after
  // switching to email.
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Chooses between the two layouts: set when a sign-in fails for an unverified email, cleared by
  // `backToEmail`. The email itself stays in state throughout, because the inbox text and the
  // resend notice both quote it.
  const [inbox, setInbox] = useState(false);

  const passwordRef = useRef<TextInput>(null);

  // Each flag tells whether the target screen is registered in the current navigator, so a link
  // that would lead nowhere is left out. These hooks must stay above the `inbox` return, since
  // React needs the same hooks in the same order on each render.
  const canOpenOtp = useRouteRegistered('OtpSignIn');
  const canOpenReset = useRouteRegistered('ForgotPassword');
  const canCreateAccount = useRouteRegistered('CreateAccount');

  const trimmedEmail = email.trim();

  // The empty dependency list ties this to mounting rather than to each render, so preparation is
  // started before the Google button can be pressed. It is skipped where Google sign-in is
  // unavailable.
  useEffect(() => {
    if (GOOGLE_SIGN_IN_AVAILABLE) prepareGoogleSignIn();
  }, []);

  // Messages belong to the attempt made on the old tab, so they are cleared with the switch. The
  // typed phone, email and password are kept.
  const switchMethod = (next: SignInMethod) => {
    setMethod(next);
    form.clearMessages();
  };

  // Runs from both the "Sign in" button and the password field's submit key. Validation comes
  // first, so invalid input shows field errors without starting an action or a request.
  const handleLogin = async () => {
    const errors = validateSignIn({ method, phone, email, password });
    if (hasErrors(errors)) {
      form.showFieldErrors(errors);
      return;
    }
    form.clearFieldErrors();
    // Both checks sit before the `try`, so an attempt that never began does not reach `form.end()`
    // and cannot end an action belonging to another press.
    if (!auth || !form.begin('login')) return;
    // The failure text follows the tab the press was made on, even if the tab changes meanwhile.
    const pressedOn = method;
    try {
      // The number is converted inside the `try`, so a conversion that throws is reported like a
      // failed request instead of escaping the handler.
      if (pressedOn === 'phone') {
        await auth.signInWithPassword(toE164Pakistan(phone), password);
      } else {
        // The email account service checks the credentials and yields an ID token, which the auth
        // context then exchanges for a session. A failure in either step lands in the same
        // `catch`.
        const idToken = await signInToEmailAccount(trimmedEmail, password);
        await auth.signInWithEmail(idToken, type);
      }
    } catch (error) {
      // An unverified email is treated as a next step, not an error: the password is dropped from
      // state and the inbox layout opens without a message.
      if (isUnverifiedEmail(error)) {
        setPassword('');
        setInbox(true);
      } else {
        // The email tab passes a mapper that chooses a text per error, while the phone tab passes
        // one fixed sentence.
        form.setMessage(failureMessage(error, pressedOn === 'email' ? mapEmailAuthError : PHONE_LOGIN_FAILED_MESSAGE));
      }
    } finally {
      // Runs after success, failure and the unverified case alike; without it the form would stay
      // busy and its fields would remain locked.
      form.end();
    }
  };

  // Here `form.run` receives the action name, the work and the function that turns an error into
  // text, in place of the explicit begin and end calls of `handleLogin`.
  const handleGoogle = async () => {
    if (!auth) return;
    await form.run(
      'google',
      async () => {
        const idToken = await requestGoogleIdToken();
        // No token: the account chooser was closed, which is no failure.
        if (idToken) await auth.signInWithGoogle(idToken, type);
      },
      (error) => failureMessage(error, mapGoogleAuthError)
    );
  };

  // Needs no email or password, which is why the password could be cleared earlier. If the address
  // is still unverified the user stays on the inbox layout and reads a message saying so; other
  // failures go through the email error mapper.
  const handleVerified = async () => {
    if (!auth) return;
    await form.run(
      'verify',
      async () => {
        const idToken = await getVerifiedIdToken();
        await auth.signInWithEmail(idToken, type);
      },
      (error) =>
        isUnverifiedEmail(error) ? EMAIL_NOT_VERIFIED_YET_MESSAGE : failureMessage(error, mapEmailAuthError)
    );
  };

  const handleResend = () =>
    form.run(
      'resend',
      async () => {
        await resendVerificationEmail();
        // Reached only when the resend call resolves, so the notice never appears for a link that
        // failed to go out.
        form.setNotice(`We sent a new link to ${trimmedEmail}.`);
      },
      mapEmailAuthError
    );

  // Returns to the form with the email still filled in for editing and the password empty. Message
  // and notice are cleared because both layouts render the same alerts, and a "new link" notice
  // would otherwise reappear above the form.
  const backToEmail = () => {
    setInbox(false);
    setPassword('');
    form.setMessage('');
    form.setNotice('');
  };

  // Built once per render and placed in whichever layout is returned. An empty message or notice
  // is falsy and draws nothing.
  const alerts = (
    <>
      {message ? <InlineAlert type="danger" message={message} style={formStyles.alert} /> : null}
      {notice ? <InlineAlert type="info" message={notice} style={formStyles.alert} /> : null}
    </>
  );

  if (inbox) {
    // The header's back press leads to the form rather than to the previous screen. The bottom
    // inset is added to the padding so the last button can scroll clear of the system bar.
    return (
      <View style={styles.root}>
        <ScreenHeader title="" onBack={backToEmail} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}>
          <View style={styles.inboxHero}>
            <View style={styles.ring}>
              <Ionicons name="mail-unread-outline" size={ICON.hero} color={COLORS.primary} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              Check your inbox
            </Text>
            <Text style={styles.inboxText}>
              We sent a verification link to{'\n'}
              <Text style={formStyles.strong}>{trimmedEmail}</Text>.{'\n'}
              Tap it, then come back here. Check your spam folder if it isn&apos;t there.
            </Text>
          </View>
          {alerts}
          <View style={formStyles.buttons}>
            <Button title="I've verified my email" loading={action === 'verify'} onPress={handleVerified} />
            <Button
              title="Resend the link"
              variant="ghost"
              icon="refresh"
              loading={action === 'resend'}
              disabled={busy && action !== 'resend'}
              onPress={handleResend}
            />
            <Button
              title="Use a different email"
              variant="ghost"
              textStyle={formStyles.mutedButtonText}
              disabled={busy}
              onPress={backToEmail}
            />
          </View>
        </ScrollView>
      </View>
    );
  }

  // The row of links uses `space-between`, so an empty `View` takes the place of a missing OTP
  // link and keeps "Forgot password?" at the right edge. Submitting the phone or email field moves
  // focus to the password, whose own submit key signs in.
  return (
    <FormScreen header={<ScreenHeader title="" />} topSpace="sm">
      <FormHeading icon={method === 'phone' ? 'call' : 'mail'} title="Sign in" subtitleStyle={styles.subtitle}>
        As a <Text style={formStyles.strong}>{roleWord(type)}</Text>
      </FormHeading>

      <SegmentedControl options={SIGN_IN_METHODS} value={method} onChange={switchMethod} style={formStyles.tabs} />
      {alerts}

      <View style={formStyles.fields}>
        {method === 'phone' ? (
          <PhoneField
            value={phone}
            onChangeText={form.typing('phone', setPhone)}
            error={fieldErrors.phone}
            editable={!busy}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        ) : (
          <EmailField
            value={email}
            onChangeText={form.typing('email', setEmail)}
            error={fieldErrors.email}
            editable={!busy}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        )}
        <PasswordField
          ref={passwordRef}
          purpose="current"
          label="Password"
          placeholder="Your password"
          value={password}
          onChangeText={form.typing('password', setPassword)}
          error={fieldErrors.password}
          editable={!busy}
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          returnKeyType="go"
          onSubmitEditing={handleLogin}
        />
      </View>

      <View style={styles.linkRow}>
        {method === 'phone' && PHONE_AUTH_AVAILABLE && canOpenOtp ? (
          <TextLink label="Use OTP instead" disabled={busy} onPress={() => navigation.navigate('OtpSignIn', { type })} />
        ) : (
          <View />
        )}
        {canOpenReset ? (
          <TextLink
            label="Forgot password?"
            disabled={busy}
            onPress={() => navigation.navigate('ForgotPassword', { method, type })}
          />
        ) : null}
      </View>

      <View style={formStyles.buttons}>
        <Button
          title="Sign in"
          loading={action === 'login'}
          disabled={busy && action !== 'login'}
          onPress={handleLogin}
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.or}>or</Text>
          <View style={styles.line} />
        </View>
        <Button
          title="Continue with Google"
          variant="outline"
          icon="logo-google"
          loading={action === 'google'}
          disabled={!GOOGLE_SIGN_IN_AVAILABLE || (busy && action !== 'google')}
          accessibilityHint={GOOGLE_SIGN_IN_AVAILABLE ? undefined : GOOGLE_UNAVAILABLE_HINT}
          onPress={handleGoogle}
        />
      </View>

      {canCreateAccount ? (
        <PromptLink
          prompt="Don't have an account?"
          action="Create account"
          disabled={busy}
          onPress={() => navigation.navigate('CreateAccount', { type })}
        />
      ) : null}
    </FormScreen>
  );
}

/**
 * The ring is a circle because its radius is half its side: with a hero icon of 40, the box is 80
 * by 80 with a radius of 40. Changing one of the three values alone would break the shape.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.sm },
  title: { ...TYPE.h1, color: COLORS.text, marginTop: SPACING.md },
  subtitle: { marginTop: SPACING.xxs },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SPACING.sm },
  divider: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginVertical: SPACING.xxs },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  or: { ...TYPE.caption, color: COLORS.textMuted },
  inboxHero: { alignItems: 'center', marginTop: SPACING.xl },
  ring: {
    width: ICON.hero * 2,
    height: ICON.hero * 2,
    borderRadius: ICON.hero,
    borderWidth: SPACING.xs,
    borderColor: COLORS.primarySoft,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inboxText: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.sm },
});

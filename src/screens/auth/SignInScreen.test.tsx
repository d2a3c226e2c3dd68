/*
 * Tests the sign-in screen inside a real native stack, with the auth provider and the calls to the
 * e-mail and Google services mocked. Each test queues the outcome of a mock, drives the screen
 * through its visible labels, then checks the text shown or the arguments passed on. The `auth`
 * object is rebuilt before each test and read by `renderSignIn`, so outcomes on it can be queued
 * before or after rendering, but before the press that uses them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AccountType, RootStackParamList } from '@/app/navigationTypes';
import { getVerifiedIdToken, resendVerificationEmail, signInWithEmail } from '@/core/auth/emailAuth';
import { requestGoogleIdToken } from '@/core/auth/googleAuth';

import { deferred } from '../../../test/deferred';
import { apiError } from '../../../test/fakeApi';
import { createTestAuth, type TestAuth } from '../../../test/testAuth';

import { SignInScreen } from './SignInScreen';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where
// imported names are not ready yet.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// Only the three functions that tests control are replaced. The module's other exports stay real,
// so whatever the screen takes from them behaves as it does in the app.
jest.mock('@/core/auth/emailAuth', () => ({
  ...jest.requireActual('@/core/auth/emailAuth'),
  signInWithEmail: jest.fn(),
  getVerifiedIdToken: jest.fn(),
  resendVerificationEmail: jest.fn(),
}));
jest.mock('@/core/auth/googleAuth', () => ({
  ...jest.requireActual('@/core/auth/googleAuth'),
  requestGoogleIdToken: jest.fn(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for every link target and prints what it was opened with, for example `OtpSignIn
 * {"type":"driver"}`. Tests can then check the route name and its parameters with one text match.
 * Missing parameters print as `{}`.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let auth: TestAuth;

/**
 * With `withLinks` false, the stack holds the sign-in screen alone. Leaving out `type` passes no
 * initial parameters at all, which is the case where the screen must choose a role itself.
 */
function renderSignIn({ type, withLinks = true }: { type?: AccountType; withLinks?: boolean } = {}) {
  render(
    <auth.Provider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignIn" component={SignInScreen} initialParams={type ? { type } : undefined} />
          {withLinks ? (
            <>
              <Stack.Screen name="OtpSignIn" component={Probe} />
              <Stack.Screen name="ForgotPassword" component={Probe} />
              <Stack.Screen name="CreateAccount" component={Probe} />
            </>
          ) : null}
        </Stack.Navigator>
      </NavigationContainer>
    </auth.Provider>
  );
}

/**
 * Builds an error with the code as a property, the shape the tests use for e-mail and Google
 * failures. Server refusals are built with `apiError` instead.
 */
const codeError = (code: string) => Object.assign(new Error(code), { code });

/**
 * These lookups are functions so that each use searches the current tree. An element kept from
 * before a tab change could belong to a field that is gone.
 */
const phoneField = () => screen.getByLabelText('Mobile number, Pakistan, plus 92');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/**
 * Expects the phone tab to be showing, as it is after a fresh render. It does not switch tabs.
 */
function fillPhone(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

function openEmailTab() {
  fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
}

/**
 * Opens the e-mail tab first, since the address field is looked up there by its placeholder.
 */
function fillEmail(email: string, password: string) {
  openEmailTab();
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The async `act` lets promises that are already settled run their handlers and re-render before
 * the test goes on. A press that waits on a `deferred` promise returns with the request still
 * pending.
 */
async function press(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

// `mockReset` also drops queued one-time outcomes, so a result one test left unused cannot reach
// the next. After it, the mocks return undefined until a test gives them an outcome.
beforeEach(() => {
  auth = createTestAuth();
  jest.mocked(signInWithEmail).mockReset();
  jest.mocked(getVerifiedIdToken).mockReset();
  jest.mocked(resendVerificationEmail).mockReset();
  jest.mocked(requestGoogleIdToken).mockReset();
});

describe('SignInScreen', () => {
  // The first row covers a route with no type, which must read as a passenger.
  it.each([
    [undefined, 'Passenger'],
    ['passenger', 'Passenger'],
    ['driver', 'Driver'],
  ] as const)('shows the role %s as "%s"', (type, word) => {
    renderSignIn({ type });
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  describe('phone and password', () => {
    // All four spellings must reach the server as one number: `0300 1234567` loses its leading 0
    // and its space and gains +92. The screen is opened as a driver on purpose, because the exact
    // two-argument match would fail if the role were passed too.
    it.each(['0300 1234567', '300 1234567', '92 300 1234567', '+92 300 1234567'])(
      'signs in with %s as +923001234567, sending no role',
      async (typed) => {
        renderSignIn({ type: 'driver' });
        fillPhone(typed, 'secret1');
        await press(signInButton());
        expect(auth.value.signInWithPassword).toHaveBeenCalledTimes(1);
        expect(auth.value.signInWithPassword).toHaveBeenCalledWith('+923001234567', 'secret1');
      }
    );

    // Each row breaks one rule only, so the message shown belongs to that rule. `0400 1234567` has
    // the right length but not a mobile prefix, and `five5` is five characters, one short of the
    // minimum.
    it.each([
      ['0400 1234567', 'secret1', 'Enter a valid Pakistani mobile number (e.g. 0300 1234567).'],
      ['0300 1234567', '', 'Enter your password.'],
      ['0300 1234567', 'five5', 'Password must be at least 6 characters.'],
    ])('refuses %s with password "%s" before any request: %s', async (phone, password, text) => {
      renderSignIn();
      fillPhone(phone, password);
      await press(signInButton());
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(auth.value.signInWithPassword).not.toHaveBeenCalled();
    });

    // With its spaces ` pass ` has six characters and just meets the minimum; trimmed to four, it
    // would be refused before any request.
    it('does not trim the password', async () => {
      renderSignIn();
      fillPhone('03001234567', ' pass ');
      await press(signInButton());
      expect(auth.value.signInWithPassword).toHaveBeenCalledWith('+923001234567', ' pass ');
    });

    // A server error shows its own message, while a plain `Error` gives the fixed sentence and
    // never its text "boom". In both cases the password stays in the field and the button is
    // enabled, so the person can correct it and try again.
    it.each([
      ['the server\u2019s sentence', apiError({ status: 401, message: 'Your account is suspended.' }), 'Your account is suspended.'],
      ['the fixed sentence for any other failure', new Error('boom'), 'Invalid phone number or password.'],
    ])('shows %s when the sign-in fails', async (_label, failure, text) => {
      auth.value.signInWithPassword.mockRejectedValueOnce(failure);
      renderSignIn();
      fillPhone('03001234567', 'wrong-password');
      await press(signInButton());
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByDisplayValue('wrong-password')).toBeOnTheScreen();
      expect(signInButton()).toBeEnabled();
    });

    // Changing the password alone is enough to remove the message; no new press is needed.
    it('typing clears the failure', async () => {
      auth.value.signInWithPassword.mockRejectedValueOnce(new Error('boom'));
      renderSignIn();
      fillPhone('03001234567', 'wrong-password');
      await press(signInButton());
      fireEvent.changeText(passwordField(), 'right-password');
      expect(screen.queryByText('Invalid phone number or password.')).toBeNull();
    });

    // Both presses sit in one `act`, so the second arrives before the busy state has been
    // rendered. A disabled button alone would not stop it; the screen has to refuse a second run
    // itself. The reply is held open so that the locked form can be examined.
    it('runs one sign-in at a time and locks the rest of the form meanwhile', async () => {
      const reply = deferred<null>();
      auth.value.signInWithPassword.mockReturnValueOnce(reply.promise);
      renderSignIn();
      fillPhone('03001234567', 'secret1');
      await act(async () => {
        fireEvent.press(signInButton());
        fireEvent.press(signInButton());
      });
      fireEvent(passwordField(), 'submitEditing');
      expect(auth.value.signInWithPassword).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Use OTP instead' })).toBeDisabled();
      expect(passwordField()).toHaveProp('editable', false);
      expect(phoneField()).toHaveProp('editable', false);
      // the tabs stay usable
      expect(screen.getByRole('radio', { name: 'Email' })).toBeEnabled();

      // Settling the reply must release the form again, even though the screen stays mounted here.
      await act(async () => reply.resolve(null));
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
      expect(passwordField()).toHaveProp('editable', true);
    });
  });

  describe('tabs', () => {
    // `0400` is used because it is refused without a request, which puts a message on screen for
    // the tab change to clear. The texts must survive the trip to the other tab and back.
    it('keeps every typed text across tab changes and clears every message', async () => {
      renderSignIn();
      fillPhone('0400', 'secret1');
      await press(signInButton());
      expect(screen.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeOnTheScreen();

      openEmailTab();
      expect(screen.queryByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'areeba@example.pk');
      fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
      expect(screen.getByDisplayValue('0400')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('secret1')).toBeOnTheScreen();
      openEmailTab();
      expect(screen.getByDisplayValue('areeba@example.pk')).toBeOnTheScreen();
    });

    // The request starts on the e-mail tab and fails once the phone tab is showing. Wording it by
    // the current tab would give the phone sentence, so the test checks both that the e-mail
    // wording appears and that the phone one does not.
    it('words a failure after the tab the press was made on, even after a tab change', async () => {
      const reply = deferred<string>();
      jest.mocked(signInWithEmail).mockReturnValueOnce(reply.promise);
      renderSignIn();
      fillEmail('areeba@example.pk', 'secret1');
      await press(signInButton());
      fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
      await act(async () => reply.reject(codeError('auth/too-many-requests')));
      expect(screen.getByText('Too many attempts. Please wait a few minutes and try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Invalid phone number or password.')).toBeNull();
    });

    // The reset link carries the current tab as `method`, next to the role, so the next screen can
    // open on the same choice.
    it('the links follow the tab: no phone-code link on the e-mail tab, the reset opens on the current tab', async () => {
      renderSignIn({ type: 'driver' });
      expect(screen.getByRole('button', { name: 'Use OTP instead' })).toBeOnTheScreen();
      openEmailTab();
      expect(screen.queryByRole('button', { name: 'Use OTP instead' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(await screen.findByText('ForgotPassword {"method":"email","type":"driver"}')).toBeOnTheScreen();
    });

    // Both links must hand the role on, or a driver would lose that choice on the next screen.
    it.each([
      ['Use OTP instead', 'OtpSignIn {"type":"driver"}'],
      ["Don't have an account? Create account", 'CreateAccount {"type":"driver"}'],
    ])('"%s" opens %s', async (label, shown) => {
      renderSignIn({ type: 'driver' });
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    });

    // Here the stack has none of the target screens, so each link must be left out rather than
    // merely disabled: a query for the button has to find nothing.
    it('offers no link to a screen its set does not have', () => {
      renderSignIn({ withLinks: false });
      for (const label of ['Use OTP instead', 'Forgot password?', "Don't have an account? Create account"]) {
        expect(screen.queryByRole('button', { name: label })).toBeNull();
      }
    });
  });

  describe('e-mail and password', () => {
    // Two functions share a name here. The mocked module's `signInWithEmail` turns the address and
    // password into a token, and the provider's `signInWithEmail` takes that token with the role.
    // The spaces typed around the address must be gone by the first call.
    it('signs in with the e-mail account\u2019s token and the role', async () => {
      jest.mocked(signInWithEmail).mockResolvedValueOnce('id-token-1');
      renderSignIn({ type: 'driver' });
      fillEmail('  areeba@example.pk ', 'secret1');
      await press(signInButton());
      expect(signInWithEmail).toHaveBeenCalledWith('areeba@example.pk', 'secret1');
      expect(auth.value.signInWithEmail).toHaveBeenCalledWith('id-token-1', 'driver');
    });

    // `areeba@example` has an @ but no dot in its domain, and must be stopped before the service
    // is called.
    it('refuses an address that is no address', async () => {
      renderSignIn();
      fillEmail('areeba@example', 'secret1');
      await press(signInButton());
      expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
      expect(signInWithEmail).not.toHaveBeenCalled();
    });

    // Both failures come from the same mocked call, so only the kind of error decides the wording:
    // a service code is translated, while a server error shows its own message.
    it.each([
      ['the e-mail service\u2019s sentence', codeError('auth/wrong-password'), 'Email or password is incorrect.'],
      ['the server\u2019s sentence', apiError({ status: 403, message: 'This account is blocked.' }), 'This account is blocked.'],
    ])('shows %s', async (_label, failure, text) => {
      jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
      renderSignIn();
      fillEmail('areeba@example.pk', 'secret1');
      await press(signInButton());
      expect(screen.getByText(text)).toBeOnTheScreen();
    });

    describe('an address not verified yet', () => {
      // Queues the refusal before pressing, then leaves the screen on the inbox step. The address
      // is typed with spaces around it so that tests can tell the trimmed copy from the typed
      // text.
      async function reachInbox() {
        jest.mocked(signInWithEmail).mockRejectedValueOnce(codeError('auth/email-not-verified'));
        renderSignIn({ type: 'driver' });
        fillEmail(' areeba@example.pk ', 'secret1');
        await press(signInButton());
      }

      // The inbox step shows the trimmed address, but going back restores the field exactly as
      // typed, spaces included. The password must be typed again.
      it('holds the person on "Check your inbox" with the trimmed address and no password', async () => {
        await reachInbox();
        expect(screen.getByText('Check your inbox')).toBeOnTheScreen();
        expect(screen.getByText('areeba@example.pk')).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: 'Use a different email' }));
        expect(screen.getByDisplayValue(' areeba@example.pk ')).toBeOnTheScreen();
        expect(passwordField()).toHaveProp('value', '');
      });

      // The two outcomes are queued one at a time, each for the press that follows. The second
      // press must also remove the hint left by the first, and it signs in with the newly fetched
      // token and the original role.
      it('"I\u2019ve verified my email" before the link was tapped says so; after, it signs in', async () => {
        await reachInbox();
        jest.mocked(getVerifiedIdToken).mockRejectedValueOnce(codeError('auth/email-not-verified'));
        await press(screen.getByRole('button', { name: "I've verified my email" }));
        expect(screen.getByText("You haven't tapped the link yet. Check your inbox (and spam).")).toBeOnTheScreen();

        jest.mocked(getVerifiedIdToken).mockResolvedValueOnce('verified-token');
        await press(screen.getByRole('button', { name: "I've verified my email" }));
        expect(auth.value.signInWithEmail).toHaveBeenCalledWith('verified-token', 'driver');
        expect(screen.queryByText("You haven't tapped the link yet. Check your inbox (and spam).")).toBeNull();
      });

      // `mockResolvedValue` answers both early presses, showing that no waiting time sits between
      // resends. The one-time rejection then takes precedence for the third press, and its message
      // must replace the success notice rather than join it.
      it('resends the link at every press, and shows a refusal in the service\u2019s words', async () => {
        await reachInbox();
        jest.mocked(resendVerificationEmail).mockResolvedValue(undefined);
        await press(screen.getByRole('button', { name: 'Resend the link' }));
        await press(screen.getByRole('button', { name: 'Resend the link' }));
        expect(resendVerificationEmail).toHaveBeenCalledTimes(2);
        expect(screen.getByText('We sent a new link to areeba@example.pk.')).toBeOnTheScreen();

        jest.mocked(resendVerificationEmail).mockRejectedValueOnce(codeError('auth/too-many-requests'));
        await press(screen.getByRole('button', { name: 'Resend the link' }));
        expect(screen.getByText('Too many attempts. Please wait a few minutes and try again.')).toBeOnTheScreen();
        expect(screen.queryByText('We sent a new link to areeba@example.pk.')).toBeNull();
      });

      // The button still looks enabled, so the refusal has to come from the press handler; the
      // check that no token was requested proves it. The link back to the form is disabled
      // instead.
      it('refuses "I\u2019ve verified my email" while a resend runs, without disabling it', async () => {
        await reachInbox();
        const resend = deferred<void>();
        jest.mocked(resendVerificationEmail).mockReturnValueOnce(resend.promise);
        await press(screen.getByRole('button', { name: 'Resend the link' }));
        const verified = screen.getByRole('button', { name: "I've verified my email" });
        expect(verified).toBeEnabled();
        await press(verified);
        expect(getVerifiedIdToken).not.toHaveBeenCalled();
        expect(screen.getByRole('button', { name: 'Use a different email' })).toBeDisabled();
        // Lets the held request finish inside `act`, so its state updates do not land after the
        // test has ended.
        await act(async () => resend.resolve());
      });
    });
  });

  describe('Google', () => {
    it('signs in with the Google token and the role', async () => {
      jest.mocked(requestGoogleIdToken).mockResolvedValueOnce('google-token');
      renderSignIn({ type: 'driver' });
      await press(screen.getByRole('button', { name: 'Continue with Google' }));
      expect(auth.value.signInWithGoogle).toHaveBeenCalledWith('google-token', 'driver');
    });

    // A null token means the person closed the chooser. That is not a failure, so there must be
    // neither a sign-in call nor an alert.
    it('does nothing more when the account chooser is closed', async () => {
      jest.mocked(requestGoogleIdToken).mockResolvedValueOnce(null);
      renderSignIn();
      await press(screen.getByRole('button', { name: 'Continue with Google' }));
      expect(auth.value.signInWithGoogle).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // Both rows reject the token request itself. As with e-mail, the kind of error picks the
    // sentence: a code is put into words, and a server message is shown unchanged.
    it.each([
      ['a Google failure in Google\u2019s words', codeError('auth/play-services'), 'Google Play Services is missing or out of date. Update it and try again.'],
      ['a refusal in the server\u2019s words', apiError({ status: 400, message: 'Use your phone number instead.' }), 'Use your phone number instead.'],
    ])('shows %s', async (_label, failure, text) => {
      jest.mocked(requestGoogleIdToken).mockRejectedValueOnce(failure);
      renderSignIn();
      await press(screen.getByRole('button', { name: 'Continue with Google' }));
      expect(screen.getByText(text)).toBeOnTheScreen();
    });
  });
});

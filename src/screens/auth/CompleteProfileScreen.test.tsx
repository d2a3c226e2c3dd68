/*
 * Exercises the profile form end to end against a fake auth: what it shows at first, what it sends
 * to `updateUser`, and how its messages come and go. `renderGate` creates a new `auth` for each
 * test and must run before a mock is programmed. Tests that need to look at a running save hand
 * `updateUser` a promise they resolve themselves; the others let `save` run to its end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { ToastProvider } from '@/ui/Toast';

import { apiError } from '../../../test/fakeApi';
import { TEST_PASSENGER, createTestAuth, type TestAuth } from '../../../test/testAuth';

import { CompleteProfileScreen } from './CompleteProfileScreen';

// The helper is loaded inside the factory because Jest moves this call ahead of the imports.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const Stack = createNativeStackNavigator<RootStackParamList>();

let auth: TestAuth;

function renderGate() {
  // The user's name equals the phone, the state in which this screen is needed. The form must not
  // offer that number as a name, which the first test checks.
  auth = createTestAuth({
    user: { ...TEST_PASSENGER, name: TEST_PASSENGER.phone, fullName: TEST_PASSENGER.phone },
    userType: 'passenger',
  });
  render(
    <auth.Provider>
      <ToastProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CompleteProfile" component={CompleteProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </auth.Provider>
  );
}

const nameField = () => screen.getByLabelText('Full name');
const passwordField = () => screen.getByLabelText('Password (optional)');
const confirmField = () => screen.getByLabelText('Confirm password');

/**
 * Flushes whatever can settle after the press. When a test holds the `updateUser` promise open,
 * this still returns, with the save running.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
  });
}

describe('CompleteProfileScreen', () => {
  it('starts empty, without a back arrow, the confirmation read-only until a password is typed', () => {
    renderGate();
    expect(screen.getByText('Set up your account')).toBeOnTheScreen();
    expect(screen.getByText('Add your name to get started. A password lets you log in later without SMS.')).toBeOnTheScreen();
    expect(nameField()).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(confirmField()).toHaveProp('editable', false);
    // One letter is enough to unlock the confirmation: what counts is that the password is not
    // empty, not that it is long enough.
    fireEvent.changeText(passwordField(), 's');
    expect(confirmField()).toHaveProp('editable', true);
  });

  it('sends the trimmed name alone when no password is typed', async () => {
    renderGate();
    fireEvent.changeText(nameField(), '  Areeba Khan ');
    await save();
    expect(auth.value.updateUser).toHaveBeenCalledWith({ fullName: 'Areeba Khan' });
  });

  it('sends one save for two quick taps, and can save again once it is done', async () => {
    renderGate();
    fireEvent.changeText(nameField(), 'Areeba Khan');
    // The executor of a Promise runs at once, so `finish` already holds the real resolver when the
    // button is pressed. The placeholder only gives the variable a value from the start.
    let finish: () => void = () => undefined;
    auth.value.updateUser.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    // Both presses happen in one `act`, before a render can show the form as busy, so the guard
    // around the save has to drop the second.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Save & Continue' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(auth.value.updateUser).toHaveBeenCalledTimes(1);
    // Resolving the held promise ends the first save and frees the guard; the next press then
    // makes the second call.
    await act(async () => finish());
    await save();
    expect(auth.value.updateUser).toHaveBeenCalledTimes(2);
  });

  it('leaves a confirmation out of every check once the password is cleared', async () => {
    renderGate();
    fireEvent.changeText(nameField(), 'Areeba Khan');
    fireEvent.changeText(passwordField(), 'secret1');
    fireEvent.changeText(confirmField(), 'other');
    // 'other' is still in the confirmation field and no longer matches anything. With the password
    // empty it must neither block the save nor add a `password` to what is sent.
    fireEvent.changeText(passwordField(), '');
    await save();
    expect(auth.value.updateUser).toHaveBeenCalledWith({ fullName: 'Areeba Khan' });
  });

  it('sends a confirmed password with the name', async () => {
    renderGate();
    fireEvent.changeText(nameField(), 'Areeba Khan');
    fireEvent.changeText(passwordField(), 'secret1');
    fireEvent.changeText(confirmField(), 'secret1');
    await save();
    expect(auth.value.updateUser).toHaveBeenCalledWith({ fullName: 'Areeba Khan', password: 'secret1' });
  });

  it('shows every form error at once and sends nothing; typing in the password clears both password errors', async () => {
    renderGate();
    // Each field breaks its own rule: one letter where two are needed, three characters where six
    // are needed, and 'abd' against 'abc'.
    fireEvent.changeText(nameField(), 'A');
    fireEvent.changeText(passwordField(), 'abc');
    fireEvent.changeText(confirmField(), 'abd');
    await save();
    expect(screen.getByText('Enter your full name (at least 2 characters).')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 6 characters.')).toBeOnTheScreen();
    expect(screen.getByText("Passwords don't match.")).toBeOnTheScreen();
    expect(auth.value.updateUser).not.toHaveBeenCalled();

    // 'abcd' is still too short and still differs from 'abd', yet both messages go, because typing
    // removes errors without checking again. The name's error stays, since its field was not
    // touched.
    fireEvent.changeText(passwordField(), 'abcd');
    expect(screen.queryByText('Password must be at least 6 characters.')).toBeNull();
    expect(screen.queryByText("Passwords don't match.")).toBeNull();
    expect(screen.getByText('Enter your full name (at least 2 characters).')).toBeOnTheScreen();
  });

  it('keeps a failed save\u2019s message while typing and while the next attempt runs', async () => {
    renderGate();
    // The server's refusal is kept as the form's general error, not tied to the name field even
    // though its text mentions it.
    auth.value.updateUser.mockRejectedValueOnce(apiError({ status: 400, message: 'fullName must be at most 80 characters' }));
    fireEvent.changeText(nameField(), 'Areeba Khan');
    await save();
    expect(screen.getByText('fullName must be at most 80 characters')).toBeOnTheScreen();

    // Editing the name removes only the name's own error, so the general one stays.
    fireEvent.changeText(nameField(), 'Areeba K');
    expect(screen.getByText('fullName must be at most 80 characters')).toBeOnTheScreen();

    // The second attempt is held open so that the old message and the locked field can be seen
    // while it runs.
    let finish: () => void = () => undefined;
    auth.value.updateUser.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await save();
    expect(screen.getByText('fullName must be at most 80 characters')).toBeOnTheScreen();
    expect(nameField()).toHaveProp('editable', false);
    // Ends the held save inside `act`, so its last state updates do not land after the test.
    await act(async () => finish());
  });

  it.each([
    ['the server\u2019s sentence', apiError({ status: 503 }), 'The service is temporarily unavailable. Please try again in a moment.'],
    ['its own sentence otherwise', new Error(''), 'Something went wrong. Please try again.'],
  ])('shows %s when the save fails, keeping what was typed', async (_label, failure, text) => {
    renderGate();
    auth.value.updateUser.mockRejectedValueOnce(failure);
    fireEvent.changeText(nameField(), 'Areeba Khan');
    await save();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(nameField()).toHaveProp('value', 'Areeba Khan');
  });

  it('each eye shows only its own field', () => {
    renderGate();
    // The eyes are found in screen order, so the first one belongs to the password. Its label
    // turns to 'Hide password' when pressed, and exactly one such label shows that the other eye
    // did not follow.
    const [passwordEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(passwordEye!);
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(confirmField()).toHaveProp('secureTextEntry', true);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(1);
  });
});

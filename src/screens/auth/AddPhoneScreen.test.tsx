/*
 * Renders the phone screen alone in a one-screen navigator around a fake auth, drives it through
 * its labels, and checks the text shown and the calls that reach `setPhone` and `logout`. Each
 * test must call `renderGate` first, since that builds the fresh `auth` whose mocks the test then
 * programs and inspects.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';

import { apiError } from '../../../test/fakeApi';
import { TEST_DRIVER, TEST_PASSENGER, createTestAuth, type TestAuth, type TestUser } from '../../../test/testAuth';

import { AddPhoneScreen } from './AddPhoneScreen';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const Stack = createNativeStackNavigator<RootStackParamList>();

let auth: TestAuth;

// Fields beyond the test user's type: a role the app does not know must read as a passenger.
function renderGate(user: Partial<TestUser> | { name: string; role: string } = {}) {
  // The empty phone comes before the spread, so a case can override it; the driver case clears the
  // phone again because its own record is spread last. `userType` stays 'passenger' even for the
  // driver, which shows that the wording follows `user.role`.
  auth = createTestAuth({ user: { ...TEST_PASSENGER, phone: '', ...user } as TestUser, userType: 'passenger' });
  render(
    <auth.Provider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AddPhone" component={AddPhoneScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </auth.Provider>
  );
}

const field = () => screen.getByLabelText('Mobile number, Pakistan, plus 92');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const signOutButton = () => screen.getByRole('button', { name: 'Sign in with a different account' });

/**
 * The async `act` lets the mocked `setPhone` settle and its state updates land before the caller's
 * expectations run.
 */
async function save(typed: string) {
  fireEvent.changeText(field(), typed);
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

describe('AddPhoneScreen', () => {
  it.each([
    ['a passenger with a name', { name: 'Areeba Khan' }, 'Welcome, Areeba. Your number is shared with your driver during a trip so you can reach each other.'],
    ['a driver', { ...TEST_DRIVER, phone: '' }, 'Welcome, Karim. Your number is shared with your passenger during a trip so you can reach each other.'],
    ['a user without a name', { name: '' }, 'Your number is shared with your driver during a trip so you can reach each other.'],
    ['a user of no known role', { name: 'Sana', role: 'ADMIN' }, 'Welcome, Sana. Your number is shared with your driver during a trip so you can reach each other.'],
  ] as const)('greets %s', (_label, user, text) => {
    renderGate(user);
    expect(screen.getByText('Add your phone number')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The local form with a leading 0, the bare number and the international form must all reach
  // `setPhone` as the same text.
  it.each(['0300 1234567', '3001234567', '+92 300 1234567'])('saves %s as +923001234567', async (typed) => {
    renderGate();
    await save(typed);
    expect(auth.value.setPhone).toHaveBeenCalledWith('+923001234567');
  });

  it('refuses a number that is no Pakistani mobile, sending nothing', async () => {
    renderGate();
    await save('0400 1234567');
    expect(screen.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeOnTheScreen();
    expect(auth.value.setPhone).not.toHaveBeenCalled();
    // '0300' is no complete number either, yet the message goes: typing only clears it, and the
    // check waits for the next save.
    fireEvent.changeText(field(), '0300');
    expect(screen.queryByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeNull();
  });

  it('sends one request for two quick taps, and stays busy after success until the screen is replaced', async () => {
    renderGate();
    fireEvent.changeText(field(), '03001234567');
    // Both events fall inside one `act`, so the screen has not re-rendered as busy between them
    // and its ref alone must stop the second. Nothing replaces the screen in this navigator, so
    // the busy state can still be seen after the success.
    await act(async () => {
      fireEvent.press(continueButton());
      fireEvent(field(), 'submitEditing');
    });
    expect(auth.value.setPhone).toHaveBeenCalledTimes(1);
    expect(continueButton()).toBeBusy();
    expect(field()).toHaveProp('editable', false);
    expect(signOutButton()).toBeDisabled();
  });

  it.each([
    ['the server\u2019s sentence', apiError({ status: 409, message: 'This phone number is already used by another account.' }), 'This phone number is already used by another account.'],
    ['its own sentence for any other failure', new Error('storage full'), 'Could not save your number. Please try again.'],
  ])('shows %s when saving fails, and can try again', async (_label, failure, text) => {
    renderGate();
    // Only the first call is rejected. The second attempt types a different number, so the last
    // expectation cannot be met by the failed request.
    auth.value.setPhone.mockRejectedValueOnce(failure);
    await save('03001234567');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('03001234567')).toBeOnTheScreen();
    expect(field()).toHaveProp('editable', true);
    await save('03001234568');
    expect(auth.value.setPhone).toHaveBeenLastCalledWith('+923001234568');
  });

  // No `act` with an await is needed, because `logout` is called within the press handler itself.
  it('signs out for another account without waiting', () => {
    renderGate();
    fireEvent.press(signOutButton());
    expect(auth.value.logout).toHaveBeenCalledTimes(1);
  });
});

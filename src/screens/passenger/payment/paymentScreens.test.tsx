/*
 * Opens both payment screens inside the passenger harness and checks what they show and how they
 * leave. Each test navigates from the tabs, acts through accessible roles and labels, then reads
 * the navigation stack or the toast. The network, realtime, push, location, sign-in and map
 * modules are replaced by fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { CASH_ONLY_NOTE, PaymentMethodsScreen } from './PaymentMethodsScreen';
import { IN_APP_LATER_NOTE, PaymentScreen } from './PaymentScreen';

// Jest hoists these calls above the imports, so each factory must require its fake itself; an
// imported name would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * Lets the first screen settle before navigating, then settles again so the opened screen is fully
 * rendered when a test queries it. Params reach the Payment route only.
 */
async function open(route: 'Payment' | 'PaymentMethods', params?: { fare?: number }) {
  const app = renderPassengerApp({ screens: { Payment: PaymentScreen, PaymentMethods: PaymentMethodsScreen } });
  await settle();
  // Two literal navigate calls, rather than one with a variable name, let the compiler match each
  // route with its own params.
  act(() => (route === 'Payment' ? app.navigation.navigate('Payment', params) : app.navigation.navigate('PaymentMethods')));
  await settle();
  return app;
}

/**
 * Finds a row by its spoken label, so a disabled method needs its ", coming later" ending in the
 * name.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

setUpPassengerScreens();

describe('PaymentMethodsScreen', () => {
  it('tells the passenger that trips are paid in cash, with nothing to change but going back', async () => {
    const app = await open('PaymentMethods');
    expect(screen.getByRole('header', { name: 'Payment methods' })).toBeOnTheScreen();
    expect(screen.getByText('Cash')).toBeOnTheScreen();
    expect(screen.getByText('Pay the driver directly at the end of your ride.')).toBeOnTheScreen();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    expect(screen.getByText(CASH_ONLY_NOTE)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel === 'Go back');
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]!);
    await settle();
    // Back at the tabs alone: the press popped the screen.
    expect(app.stack()).toEqual(['PassengerTabs']);
  });
});

describe('PaymentScreen', () => {
  it('offers cash only: the wallets are coming later and cannot be chosen', async () => {
    // A fare with a fraction shows that the amount is printed without rounding or padding to two
    // decimals.
    await open('Payment', { fare: 360.5 });
    expect(screen.getByText('Rs. 360.5')).toBeOnTheScreen();
    expect(screen.getByText('Includes all charges')).toBeOnTheScreen();
    // Comparing the whole array fixes the order of the methods as well as their labels.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'Cash',
      'JazzCash, coming later',
      'Easypaisa, coming later',
    ]);
    expect(screen.getByText('JazzCash \u00b7 coming later')).toBeOnTheScreen();
    expect(radio('JazzCash, coming later')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true, checked: false }));
    // The row is disabled, so the press never reaches onSelect and cash stays checked.
    fireEvent.press(radio('Easypaisa, coming later'));
    expect(radio('Cash')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(screen.getByText(IN_APP_LATER_NOTE)).toBeOnTheScreen();
  });

  // The undefined row covers opening the screen without params, where the fare falls back to 0 in
  // both the card and the reminder.
  it.each([
    [{ fare: 360 }, 'Rs. 360', 'Please pay Rs. 360 in cash to your driver.'],
    [undefined, 'Rs. 0', 'Please pay Rs. 0 in cash to your driver.'],
  ])('with %p: "Pay in cash" reminds the passenger and goes back, the reminder staying', async (params, shown, reminder) => {
    const app = await open('Payment', params);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay in cash' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
    // Checked after the stack is back at the tabs, which proves the toast survives the screen that
    // raised it.
    expectToast(reminder, 'info');
  });
});

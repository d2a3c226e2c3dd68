/*
 * Opens the withdrawal screen over a faked driver account and checks the verdict line, the button
 * offered and the screen its press lands on. The balance decides all three, while the list of
 * routes given to the harness decides whether the button appears at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpDriverFakes } from '../../../../test/driverHarness';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';

import { WithdrawalScreen } from './WithdrawalScreen';

// Jest hoists these mocks above the imports, so each factory loads its fake with an inline require
// instead of an imported name.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

setUpDriverFakes('2025-03-15T12:00:00.000Z');

describe('the withdrawal information', () => {
  // Only a debt leads to payment: -200.00 is worded as Rs. 200 owed, 500.40 as Rs. 500 available,
  // and both credit and zero lead to HelpFAQ.
  it.each([
    ['-200.00', true, "You owe Korvessa Vozid Rs. 200 — there's nothing to withdraw yet", 'Pay Rs. 200', 'WalletPayment screen'],
    ['500.40', false, 'Rs. 500 available to pay out', 'Contact support to withdraw', 'HelpFAQ screen'],
    ['0.00', false, 'Nothing to withdraw right now', 'Contact support', 'HelpFAQ screen'],
  ])('with a balance of %s (locked: %s) says %s and offers %s', async (balance, locked, line, button, landed) => {
    serveDriverAccount({ walletBalance: balance, isWalletLocked: locked });
    await openDriverScreen('Withdrawal', { screens: { Withdrawal: WithdrawalScreen }, routes: ['WalletPayment', 'HelpFAQ'] });
    expect(screen.getByRole('header', { name: 'How payouts work' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(landed)).toBeOnTheScreen();
  });

  it('offers no button to a screen that is not in the app', async () => {
    serveDriverAccount({ walletBalance: '0.00' });
    // Without routes, HelpFAQ is not registered, so the screen leaves its footer out.
    await openDriverScreen('Withdrawal', { screens: { Withdrawal: WithdrawalScreen } });
    expect(screen.queryByRole('button', { name: 'Contact support' })).toBeNull();
  });
});

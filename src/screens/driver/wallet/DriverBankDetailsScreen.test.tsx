/*
 * Drives the wallet screen through faked server replies and realtime events and checks what the
 * driver reads and can press. Each test first serves an account with serveWallet, then opens the
 * screen, since the balance, lock and entries on it come from that account. The cases cover a
 * debt, a lock, a settled wallet, the short list of entries with its link to the Earnings tab, and
 * a change that arrives while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { settle } from '../../../../test/timers';

import { DriverBankDetailsScreen } from './DriverBankDetailsScreen';

// Jest lifts these calls above the imports, so each factory has to require its fake itself; a name
// imported at the top would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * The true minus sign, not the keyboard hyphen. Text typed with "-" would not match what the
 * screen prints.
 */
const MINUS = '\u2212';

setUpDriverFakes('2025-03-15T12:00:00.000Z');

beforeEach(() => {
  // One test goes on to the Earnings tab, which asks for these figures.
  fakeApi.route('GET', '/drivers/me/earnings', { netEarnings: 0, trips: 0, totalFares: 0, commission: 0, referralCredits: 0 });
});

/**
 * Builds a commission debit of Rs. 34 dated by its number: entry(3) gets id e3 and 13 March. The
 * overrides are spread last, so they win over the defaults.
 */
const entry = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `e${n}`,
  entryType: 'DEBIT',
  reason: 'trip_commission',
  amount: '34.00',
  balanceAfter: '0.00',
  createdAt: `2025-03-1${n % 10}T10:00:00.000Z`,
  metadata: {},
  ...fields,
});

/**
 * The balance stands in two places of the account, and both are filled from one argument so that
 * they can't disagree.
 */
function serveWallet(balance: string, entries: Record<string, unknown>[] = [], fields: Record<string, unknown> = {}) {
  serveDriverAccount({
    walletBalance: balance,
    walletLockThreshold: '-500.00',
    wallet: { currentBalance: balance, ledgerEntries: entries },
    ...fields,
  });
}

const open = () =>
  openDriverScreen('DriverBankDetails', { screens: { DriverBankDetails: DriverBankDetailsScreen }, routes: ['WalletPayment'] });

describe('the wallet', () => {
  it('shows what is owed, rounded the same way everywhere, and leads to paying it', async () => {
    serveWallet('-234.60');
    await open();
    // -234.60 becomes 235 in the figure, the badge and the button alike. The spoken label says
    // "minus" in words where the text has the sign.
    expect(screen.getByLabelText(`Wallet balance minus Rs. 235`)).toHaveTextContent(`${MINUS}Rs. 235`);
    expect(screen.getByText('You owe Rs. 235')).toBeOnTheScreen();
    expect(screen.getByText(`Pay in the app or at the office. At ${MINUS}Rs. 500 or below you can't go online until you pay.`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs. 235' }));
    expect(await screen.findByText('WalletPayment screen')).toBeOnTheScreen();
  });

  // The lock flag is served apart from the balance. At +20 with a lock there is no sum to name, so
  // the badge tells of the lock while the button keeps its general title.
  it.each([
    ['locked in debt', '-500.00', true, 'Locked — pay to go online', 'Pay Rs. 500 to unlock'],
    ['locked by the server without a debt', '20.00', true, 'Locked — pay to go online', 'Pay Korvessa Vozid'],
    ['square', '0.00', false, 'In good standing', 'Pay Korvessa Vozid'],
  ])('shows a wallet %s', async (_case, balance, locked, badge, button) => {
    serveWallet(balance, [], { isWalletLocked: locked });
    await open();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  it('lists the five latest entries with their signs, and sees all on the Earnings tab', async () => {
    serveWallet('-170.00', [
      entry(1, { entryType: 'CREDIT', reason: 'driver_payment', amount: '500.00', metadata: { method: 'JAZZCASH' } }),
      entry(2, { reason: 'bonus_claw_back' }),
      entry(3),
      entry(4),
      entry(5),
      entry(6),
      entry(7),
    ]);
    const app = await open();
    expect(screen.getByText('Payment received')).toBeOnTheScreen();
    expect(screen.getByText('+Rs. 500')).toBeOnTheScreen();
    expect(screen.getByText(/ · JazzCash$/)).toBeOnTheScreen();
    expect(screen.getByText('Bonus claw back')).toBeOnTheScreen();
    // Seven entries are served and the first five shown: the payment, the claw-back and entries 3
    // to 5. That leaves four debits of Rs. 34.
    expect(screen.getAllByText(`${MINUS}Rs. 34`)).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'See all wallet activity' }));
    await settle();
    expect(screen.getByRole('tab', { name: /Earnings/ })).toBeSelected();
    // back to the tabs under the wallet, not a second set of tabs (and a second dashboard) on top
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['DriverTabs']);
  });

  it('shows an empty ledger without the link, and follows the wallet when the server changes it', async () => {
    serveWallet('0.00');
    await open();
    expect(screen.getByText('No activity yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See all wallet activity' })).toBeNull();

    // The new account must be served before the event is sent: the event carries no figures and
    // just makes the driver state read the account again.
    serveWallet('-34.00', [entry(1)]);
    act(() => fakeRealtime.emit('driver.wallet_updated', {}));
    await settle();
    expect(screen.getByText('Trip commission')).toBeOnTheScreen();
    expect(screen.getByText('You owe Rs. 34')).toBeOnTheScreen();
  });
});

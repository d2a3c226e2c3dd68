/*
 * Runs the Earnings tab inside the driver's tabs against faked replies, and checks the period
 * figures and the wallet entries below them. The figures come from their own request, while
 * balance, lock and entries come from the driver account, so most tests set up both before opening
 * the tab. Several hold replies back to look at the screen while a request is still under way. The
 * clock is fixed at noon local time, because which entries count as today's depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { serveDriverAccount } from '../../../../test/driverScreens';
import { renderDriverTabs } from '../../../../test/renderDriverTabs';
import { settle } from '../../../../test/timers';

// The factories require their fakes inside, as Jest moves these calls ahead of the imports.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

const MINUS = '\u2212';

// Noon in Los Angeles, the tests' zone.
setUpDriverFakes('2025-03-15T19:00:00.000Z');

/**
 * The screen prints netEarnings as served and doesn't work it out: 1,500 less 250 would be 1,250,
 * and the tests look for 1,350.
 */
const figures = (fields: Record<string, unknown> = {}) => ({
  netEarnings: 1350,
  trips: 1,
  totalFares: 1500,
  commission: 250,
  referralCredits: 0,
  ...fields,
});

/**
 * The date has no default, since it decides the period an entry falls in.
 */
const entry = (id: string, createdAt: string, fields: Record<string, unknown> = {}) => ({
  id,
  entryType: 'DEBIT',
  reason: 'trip_commission',
  amount: '150.00',
  balanceAfter: '0.00',
  createdAt,
  metadata: {},
  ...fields,
});

function serveWallet(balance: string, entries: Record<string, unknown>[] = [], fields: Record<string, unknown> = {}) {
  serveDriverAccount({ walletBalance: balance, wallet: { currentBalance: balance, ledgerEntries: entries }, ...fields });
}

const earningsCalls = () => fakeApi.calls('GET', '/drivers/me/earnings');

/**
 * The tabs open elsewhere, so the helper lets the account load and then presses Earnings. The two
 * extra routes are registered because the screen offers payment and withdrawal only where their
 * screens exist.
 */
async function openEarnings(routes: Parameters<typeof renderDriverTabs>[0] = { routes: ['WalletPayment', 'Withdrawal'] }) {
  const app = renderDriverTabs(routes);
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: /Earnings/ }));
  await settle();
  return app;
}

const choose = async (period: string) => {
  fireEvent.press(screen.getByRole('radio', { name: period }));
  await settle();
};

describe('the earnings figures', () => {
  it('shows today’s figures, with the commission minus and no referral row at zero', async () => {
    serveWallet('0.00');
    fakeApi.route('GET', '/drivers/me/earnings', figures());
    await openEarnings();
    // Opening the tab makes a single request, for today.
    expect(earningsCalls().map((call) => call.query.period)).toEqual(['today']);
    expect(screen.getByText('You earned today')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 1,350')).toBeOnTheScreen();
    expect(screen.getByText('Fares · 1 trip')).toBeOnTheScreen();
    expect(screen.getByText(`${MINUS} Rs. 250`)).toBeOnTheScreen();
    expect(screen.queryByText('Of which paid as referral credit (to your wallet)')).toBeNull();
  });

  it('drops the reply of a period left before it came, and shows the placeholder until the new one', async () => {
    serveWallet('0.00');
    // Held replies stay open until the test resolves them, and are numbered in the order of the
    // requests: 0 is today's, 1 is the week's.
    const replies = fakeApi.hold('GET', '/drivers/me/earnings');
    await openEarnings();
    await choose('Week');
    expect(screen.getByTestId('earnings-placeholder')).toBeOnTheScreen();
    // Today's reply comes in after the switch to Week. Showing its 111 would put one period's
    // money under another's heading.
    replies.replies[0]?.resolve(figures({ netEarnings: 111 }));
    await settle();
    expect(screen.queryByText('Rs. 111')).toBeNull();
    expect(screen.getByTestId('earnings-placeholder')).toBeOnTheScreen();

    replies.replies[1]?.resolve(figures({ netEarnings: 3000, trips: 2, referralCredits: 100 }));
    await settle();
    expect(screen.getByText('You earned in the last 7 days')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 3,000')).toBeOnTheScreen();
    expect(screen.getByText('Fares · 2 trips')).toBeOnTheScreen();
    expect(screen.getByText('Of which paid as referral credit (to your wallet)')).toBeOnTheScreen();
    expect(replies.replies[1]?.call.query.period).toBe('week');
  });

  it('tells a failed first load, and a failed refresh over the figures it keeps', async () => {
    serveWallet('0.00');
    // The replies are used up in turn: the opening fails, Retry gets figures, and the return to
    // the tab fails again.
    fakeApi.route('GET', '/drivers/me/earnings', httpError(503), figures(), httpError(503));
    await openEarnings();
    expect(screen.getByText("Couldn't load your earnings. Check your connection.")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Rs. 1,350')).toBeOnTheScreen();

    // back on the tab, the reload fails
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    // The tab stays mounted while Profile is in front, so this reload comes from returning to it
    // and not from a new mount.
    fireEvent.press(screen.getByRole('tab', { name: /Earnings/ }));
    await settle();
    expect(screen.getByText("Couldn't refresh — showing the last figures.")).toBeOnTheScreen();
    expect(screen.getByText('Rs. 1,350')).toBeOnTheScreen();
  });

  it('counts an empty reply as no figures', async () => {
    serveWallet('0.00');
    // A reply without a body gets the same message as a failed load, so the driver isn't shown
    // zeros that the server never sent.
    fakeApi.route('GET', '/drivers/me/earnings', null);
    await openEarnings();
    expect(screen.getByText("Couldn't load your earnings. Check your connection.")).toBeOnTheScreen();
  });

  it('reloads in the background when the balance changes, and on a return to the tab', async () => {
    serveWallet('0.00');
    fakeApi.route('GET', '/drivers/me/earnings', figures());
    await openEarnings();
    expect(earningsCalls()).toHaveLength(1);

    // Held only after the first load, so what waits here is the reload alone.
    const reload = fakeApi.hold('GET', '/drivers/me/earnings');
    serveWallet('-150.00', [entry('new', '2025-03-15T18:00:00.000Z')]);
    // The event makes the driver state read the account again; the balance goes from 0 to -150,
    // and that change sets off the earnings reload.
    act(() => fakeRealtime.emit('driver.wallet_updated', {}));
    await settle();
    expect(reload.waiting()).toBe(1);
    // The old figures stay up while the reload waits, with no placeholder in between, though the
    // new entry is already listed.
    expect(screen.getByText('Rs. 1,350')).toBeOnTheScreen();
    expect(screen.getByText('Trip commission')).toBeOnTheScreen();
    reload.next().resolve(figures({ netEarnings: 1200 }));
    await settle();
    expect(screen.getByText('Rs. 1,200')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Earnings/ }));
    await settle();
    // The earlier reload has been answered, so the one waiting now was started by the return to
    // the tab.
    expect(reload.waiting()).toBe(1);
  });
});

describe('the wallet activity', () => {
  // Local time is seven hours behind UTC on this date, so the first three fall at 10:00, 9:00 and
  // 8:00 on the 15th. The last is dated the 15th in UTC but the 14th on the phone, which catches a
  // comparison by UTC date.
  const ENTRIES = [
    entry('commission', '2025-03-15T17:00:00.000Z'),
    entry('topup', '2025-03-15T16:00:00.000Z', { reason: 'manual_topup' }),
    entry('reward', '2025-03-15T15:00:00.000Z', { entryType: 'CREDIT', reason: 'referral_reward', amount: '100.00' }),
    // 23:59 yesterday on the phone
    entry('yesterday', '2025-03-15T06:59:00.000Z'),
  ];

  it('lists today’s entries by the phone’s date, with pay-now on the debts that can be paid', async () => {
    serveWallet('-500.00', ENTRIES);
    fakeApi.route('GET', '/drivers/me/earnings', figures());
    await openEarnings();
    // yesterday's entry is left out
    expect(screen.getAllByText('Trip commission')).toHaveLength(1);
    // This badge is the manual top-up's, a debit that can't be paid from here. The commission has
    // "Pay now" in the badge's place.
    expect(screen.getByText('Debit')).toBeOnTheScreen();
    expect(screen.getByText('Credit')).toBeOnTheScreen();

    await choose('Week');
    expect(screen.getAllByText('Trip commission')).toHaveLength(2);

    // The week has two commissions, hence two such buttons; either leads to the same payment
    // screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Trip commission: pay now' })[0]!);
    expect(await screen.findByText('WalletPayment screen')).toBeOnTheScreen();
  });

  it('offers nothing to pay once nothing is owed, and the withdrawal instead', async () => {
    // Locked, yet in credit by 20: the lock is still announced, but with nothing due there is no
    // sum to pay.
    serveWallet('20.00', ENTRIES, { isWalletLocked: true });
    fakeApi.route('GET', '/drivers/me/earnings', figures());
    await openEarnings();
    expect(screen.queryByRole('button', { name: 'Trip commission: pay now' })).toBeNull();
    // The commission isn't payable now, so it carries the plain badge too, next to the top-up's.
    expect(screen.getAllByText('Debit')).toHaveLength(2);
    expect(screen.getByText('Wallet locked — pay to go online')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Request withdrawal' }));
    expect(await screen.findByText('Withdrawal screen')).toBeOnTheScreen();
  });

  it('shows the empty state for a period without entries, and the pay button while money is owed', async () => {
    serveWallet('-650.00', [], { isWalletLocked: true });
    fakeApi.route('GET', '/drivers/me/earnings', figures());
    await openEarnings();
    expect(screen.getByText('No wallet activity')).toBeOnTheScreen();
    // The button asks for the whole debt.
    expect(screen.getByRole('button', { name: 'Pay Rs. 650 to unlock' })).toBeOnTheScreen();
  });
});

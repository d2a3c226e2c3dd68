/*
 * Drives the profile tab through the real navigator helper with the API, realtime, location, auth,
 * push and map modules replaced by fakes. Each case sets the account response first, since
 * rendering starts the reads, then opens the tab and checks what is on screen or which calls were
 * made. Cases that need menu entries pass the routes to register, because the screen leaves out
 * rows whose route is absent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeApi } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { serveDriverAccount } from '../../../../test/driverScreens';
import { hostParent } from '../../../../test/hostParent';
import { serverRide } from '../../../../test/fixtures/serverRecords';
import { renderDriverTabs } from '../../../../test/renderDriverTabs';
import { settle } from '../../../../test/timers';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

// The instant lies in the same month as the trips served below, which the "This month" figure
// depends on.
setUpDriverFakes('2025-03-15T12:00:00.000Z');

/**
 * The const assertion keeps the literal names, and satisfies checks them against the routes the
 * render helper accepts.
 */
const MENU_ROUTES = [
  'EditProfile',
  'VehicleInfo',
  'DriverDocuments',
  'DriverBankDetails',
  'WalletPayment',
  'Promo',
  'Notifications',
  'EmergencyContacts',
  'HelpFAQ',
  'Safety',
  'Terms',
] as const satisfies NonNullable<Parameters<typeof renderDriverTabs>[0]>['routes'];

/** The spoken labels of the rows under a group's title. */
function groupRows(title: string): string[] {
  const group = hostParent(screen.getByText(title));
  // Queries return matches in tree order, so comparing the result with toEqual also checks the
  // order of the rows.
  return within(group)
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel));
}

async function openProfile(routes: Parameters<typeof renderDriverTabs>[0] = {}) {
  const app = renderDriverTabs(routes);
  // The first settle lets the start-up reads finish before the tab is pressed; the second waits
  // for the reads the profile itself starts.
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
  await settle();
  return app;
}

describe('the driver profile', () => {
  it('shows the driver, the figures of the held trips and the verification badge', async () => {
    serveDriverAccount({ verificationStatus: 'BLOCKED' });
    // Two completed trips of 600 make 1200, shown as "Rs. 1.2k", and their ratings average (5 + 4)
    // / 2 = 4.5. The cancelled trip's 500 would have raised the sum to 1700 and the count to 3.
    fakeApi.route('GET', '/rides/history/by-user', {
      items: [
        serverRide({ id: 't1', status: 'RIDE_CLOSED', finalFare: '600.00', createdAt: '2025-03-02T10:00:00.000Z', ratings: [{ passengerRating: 5 }] }),
        serverRide({ id: 't2', status: 'PAYMENT_COLLECTED', finalFare: '600.00', createdAt: '2025-03-03T10:00:00.000Z', ratings: [{ passengerRating: 4 }] }),
        serverRide({ id: 't3', status: 'CANCELLED', finalFare: '500.00', createdAt: '2025-03-04T10:00:00.000Z' }),
      ],
    });
    await openProfile();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('+923111234567')).toBeOnTheScreen();
    expect(screen.getByText('4.5 • 2 trips')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 1.2k')).toBeOnTheScreen();
    expect(screen.getByText('Account blocked')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'My vehicle, Suzuki Alto, GLT-1234. Read only.' })).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Vozid Driver v1.0.0')).toBeOnTheScreen();
  });

  it('reads the user, the profile and the trips again when it is first shown', async () => {
    serveDriverAccount();
    const app = renderDriverTabs();
    await settle();
    // Counts are taken after start-up, so the checks below measure only what opening the profile
    // adds.
    const profileReads = fakeApi.calls('GET', '/drivers/me').length;
    const tripReads = fakeApi.calls('GET', '/rides/history/by-user').length;
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    await settle();
    expect(app.auth.value.refreshProfile).toHaveBeenCalledTimes(1);
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(profileReads + 1);
    expect(fakeApi.calls('GET', '/rides/history/by-user')).toHaveLength(tripReads + 1);

    // no reload on coming back to the tab
    fireEvent.press(screen.getByRole('tab', { name: /Dashboard/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    await settle();
    expect(app.auth.value.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('lists the account and support rows in their groups, in order', async () => {
    serveDriverAccount();
    await openProfile({ routes: MENU_ROUTES });
    // "Bonuses & offers" comes from the shared support list and is spliced in before
    // "Notifications", so this order also pins where that list is inserted.
    expect(groupRows('Account')).toEqual([
      'Edit profile',
      'My vehicle',
      'My documents',
      'Wallet',
      'Pay Korvessa Vozid',
      'Bonuses & offers',
      'Notifications',
    ]);
    expect(groupRows('Support')).toEqual(['Emergency contacts', 'Help & FAQ', 'Safety guidelines', 'Terms & privacy']);
    expect(screen.getByText('Balance, commission and activity')).toBeOnTheScreen();
    expect(screen.getByText('Send a payment screenshot')).toBeOnTheScreen();
  });

  it.each([
    ['Bonuses & offers', 'Promo'],
    ['Notifications', 'Notifications'],
    ['Emergency contacts', 'EmergencyContacts'],
    ['Help & FAQ', 'HelpFAQ'],
    ['Safety guidelines', 'Safety'],
    ['Terms & privacy', 'Terms'],
  ] as const)('"%s" opens %s', async (label, route) => {
    serveDriverAccount();
    const app = await openProfile({ routes: MENU_ROUTES });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    // Menu rows navigate with the route name alone, so the opened screen must receive no params.
    expect(app.params(route)).toBeUndefined();
  });

  it('offers only the menu entries whose screens are in the app', async () => {
    serveDriverAccount();
    // Only these four routes are registered. "Log out" is expected as well because it isn't tied
    // to a route.
    await openProfile({ routes: ['EditProfile', 'VehicleInfo', 'DriverDocuments', 'HelpFAQ'] });
    // the avatar edits the profile too
    expect(screen.getAllByRole('button', { name: 'Edit profile' })).toHaveLength(2);
    for (const name of ['My vehicle', 'My documents', 'Help & FAQ', 'Log out']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    for (const name of ['Wallet', 'Pay Korvessa Vozid', 'Bonuses & offers', 'Notifications', 'Emergency contacts', 'Safety guidelines', 'Terms & privacy']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'My vehicle' }));
    expect(await screen.findByText('VehicleInfo screen')).toBeOnTheScreen();
  });

  it('logs out once after confirmation, with a dialog that cannot be dismissed meanwhile', async () => {
    serveDriverAccount();
    const app = await openProfile();
    // A no-op to begin with, so that finish is callable before the mock replaces it with the
    // promise's resolve.
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, which holds the screen in its busy state
    // for the checks in between.
    app.auth.value.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByRole('header', { name: 'Log out?' })).toBeOnTheScreen();
    // The menu row and the dialog's button share the same name. The dialog is rendered after the
    // scroll content, so the last match is its button, and the query is repeated for each press to
    // get the current element.
    const confirm = () => screen.getAllByRole('button', { name: 'Log out' }).at(-1)!;
    fireEvent.press(confirm());
    // This second press lands while the first logout is still pending and must not start another.
    fireEvent.press(confirm());
    expect(app.auth.value.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // Resolving inside an async act lets the state updates that follow the promise be applied
    // before the next check.
    await act(async () => finish());
    // Only the busy state ends here. The mocked logout doesn't sign anyone out, so the dialog is
    // still up with its cancel button usable again.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});

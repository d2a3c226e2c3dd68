/*
 * Drives the Profile tab inside the rendered passenger app, with the API, realtime, push,
 * location, auth and map modules replaced by fakes. Tests enter through openProfile, which builds
 * a signed-in user, registers placeholder pages and presses the tab, then check what is on the
 * screen. Requests are counted on the shared fakeApi, and auth calls are checked on the mocks of
 * the app that openProfile returns. A history reply has to be routed before openProfile runs,
 * because opening the tab reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/navigationTypes';

import { deferred } from '../../../../test/deferred';
import { fakeApi } from '../../../../test/fakeApi';
import { serverRide } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { TEST_PASSENGER, createTestAuth, type TestUser } from '../../../../test/testAuth';
import { settle } from '../../../../test/timers';

// Jest hoists these calls above the imports, so each factory requires its fake itself; a name
// imported at the top of the file would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * Left out of the default routes in openProfile, so a test sees the rows of these pages only when
 * it passes this list.
 */
const SUPPORT_ROUTES: readonly RootRouteName[] = ['Promo', 'EmergencyContacts', 'Notifications', 'HelpFAQ', 'Safety', 'Terms'];

/**
 * EditProfile and PaymentMethods are registered for every test, and the given routes are added to
 * them. The first settle lets the app finish its start before the tab is pressed, the second lets
 * the work begun by showing the tab finish. The returned app gives access to the auth mocks.
 */
async function openProfile({ user = TEST_PASSENGER, routes = [] as readonly RootRouteName[] }: { user?: TestUser; routes?: readonly RootRouteName[] } = {}) {
  const auth = createTestAuth({ user, userType: 'passenger' });
  const app = renderPassengerApp({ auth, routes: ['EditProfile', 'PaymentMethods', ...routes] });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await settle();
  return app;
}

/** Every row of the menu, in its order, when all its pages are in the app. */
const FULL_MENU = [
  'Edit profile',
  'Payment methods',
  'Promos & offers',
  'Emergency contacts',
  'Notifications',
  'Help & FAQ',
  'Safety',
  'Terms & privacy',
  'Log out',
];

/**
 * Reads the buttons in render order, so the result checks the order of the rows as well as their
 * presence. Tabs and the pencil are dropped because their labels are not in FULL_MENU; a new menu
 * row is dropped too until its label is added there.
 */
const menuLabels = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => FULL_MENU.includes(label));

/**
 * The menu row and the dialog's confirm button have the same name. The dialog is rendered after
 * the scrolled content, so the last match is its button, but only while the dialog is open;
 * otherwise this gives the menu row.
 */
const dialogLogOut = () => screen.getAllByRole('button', { name: 'Log out' }).at(-1)!;
/**
 * A running count, meant to be compared with an earlier value and not read as the number of a
 * single visit.
 */
const historyReads = () => fakeApi.calls('GET', '/rides/history/by-user').length;

setUpPassengerScreens();

describe('ProfileScreen', () => {
  it('shows who is signed in, and the pencil opens profile editing', async () => {
    await openProfile();
    expect(screen.getByRole('header', { name: 'Amina Khan' })).toBeOnTheScreen();
    expect(screen.getByText('+923001234567')).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Vozid v1.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit your profile' }));
    await settle();
    expect(screen.getByText('Opened EditProfile')).toBeOnTheScreen();
  });

  // Each case overrides only the fields it names and keeps the rest of TEST_PASSENGER: an empty
  // name falls back to "Passenger", and an empty phone gives way to the email.
  it.each([
    [{ name: '', phone: '+923001234567' }, 'Passenger', '+923001234567'],
    [{ phone: '', email: 'amina@example.com' }, 'Amina Khan', 'amina@example.com'],
  ])('a user %p shows as %s, %s', async (fields, name, contact) => {
    await openProfile({ user: { ...TEST_PASSENGER, ...fields } });
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    expect(screen.getByText(contact)).toBeOnTheScreen();
  });

  // Rides a and b count as completed: 2 trips, and 1200 + 340.50 = 1540.5, where b has no final
  // fare and its estimate is used. The cancelled ride adds neither a trip nor its 900, yet its
  // rating counts: (5 + 4) / 2 = 4.5.
  it('figures the completed trips, the ratings given and the amount spent over the held rides', async () => {
    fakeApi.route('GET', '/rides/history/by-user', {
      items: [
        serverRide({ id: 'a', status: 'RIDE_CLOSED', finalFare: '1200.00', ratings: [{ passengerRating: 5 }] }),
        serverRide({ id: 'b', status: 'PAYMENT_COLLECTED', finalFare: null, estimatedFare: '340.50' }),
        serverRide({ id: 'c', status: 'CANCELLED', finalFare: '900.00', ratings: [{ passengerRating: 4 }] }),
      ],
    });
    await openProfile();
    expect(screen.getByLabelText('Trips, 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avg. rating, 4.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Spent, Rs. 1,540.5')).toBeOnTheScreen();
  });

  it('without rides: no trips, no rating, nothing spent', async () => {
    await openProfile();
    expect(screen.getByLabelText('Trips, 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avg. rating, \u2014')).toBeOnTheScreen();
    expect(screen.getByLabelText('Spent, Rs. 0')).toBeOnTheScreen();
  });

  it('refreshes the profile and the history once, when the tab is first shown', async () => {
    const app = await openProfile();
    // Taken after the first visit has settled, so requests made up to then are in the baseline and
    // only a read started by the second visit could change the number.
    const reads = historyReads();
    expect(app.auth.value.refreshProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(app.auth.value.refreshProfile).toHaveBeenCalledTimes(1);
    expect(historyReads()).toBe(reads);
  });

  // Neither default route belongs to the Support group, so that group has no rows and its title
  // has to disappear with them.
  it('offers only the pages this app has, in their groups', async () => {
    await openProfile();
    expect(menuLabels()).toEqual(['Edit profile', 'Payment methods', 'Log out']);
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.queryByText('Support')).toBeNull();
  });

  it.each([
    ['Edit profile', 'EditProfile'],
    ['Payment methods', 'PaymentMethods'],
    ['Promos & offers', 'Promo'],
    ['Emergency contacts', 'EmergencyContacts'],
    ['Notifications', 'Notifications'],
    ['Help & FAQ', 'HelpFAQ'],
    ['Safety', 'Safety'],
    ['Terms & privacy', 'Terms'],
  ])('with every page there, "%s" opens %s', async (label, route) => {
    await openProfile({ routes: SUPPORT_ROUTES });
    expect(menuLabels()).toEqual(FULL_MENU);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(`Opened ${route}`)).toBeOnTheScreen();
    expect(screen.getByText('null')).toBeOnTheScreen();
  });

  describe('logging out', () => {
    it('asks first; "Cancel" keeps the passenger signed in', async () => {
      const app = await openProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      expect(screen.getByRole('header', { name: 'Log out?' })).toBeOnTheScreen();
      expect(screen.getByText("You'll need to sign in again to book a ride.")).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
      expect(app.auth.value.logout).not.toHaveBeenCalled();
    });

    it('logs out once with the dialog busy, and after a failure leaves it open and silent with both buttons usable', async () => {
      const app = await openProfile();
      const running = deferred<void>();
      // The promise stays open until the test rejects it below, which holds the dialog in its busy
      // state for the checks in between.
      app.auth.value.logout.mockReturnValueOnce(running.promise);
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      fireEvent.press(dialogLogOut());
      // Pressed again while the first logout is still pending; the call count on the next line
      // shows that this press starts nothing.
      fireEvent.press(dialogLogOut());
      expect(app.auth.value.logout).toHaveBeenCalledTimes(1);
      expect(dialogLogOut()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      // Cancelling is ignored during a logout, so the dialog must still be there afterwards.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.getByRole('header', { name: 'Log out?' })).toBeOnTheScreen();

      // Rejecting inside act lets the state updates that follow the failure reach the screen
      // before the next checks.
      await act(async () => running.reject(new Error('Secure storage failed')));
      expect(screen.getByRole('header', { name: 'Log out?' })).toBeOnTheScreen();
      expect(screen.queryByText('Secure storage failed')).toBeNull();
      expect(dialogLogOut()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false, disabled: false }));
      expect(within(screen.getByRole('button', { name: 'Cancel' })).getByText('Cancel')).toBeOnTheScreen();
      // The same press that did nothing while busy now closes the dialog, which shows that the
      // button works again.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
    });
  });
});

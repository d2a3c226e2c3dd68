/*
 * Checks which routes each screen set registers, in what order and with which options. The
 * first-screen sets are read straight from the route table, while the passenger and driver lists
 * come from one asynchronous load done before the tests, so both are reached through small name
 * helpers. The role tests compare the lists with what the app opens by name, such as the support
 * menu entries, because a name missing from a set cannot be opened there.
 */
import { SUPPORT_MENU_ENTRIES } from '@/screens/support/supportMenu';

import type { SignedInSet } from './rootGate';
import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES, SIGNED_IN_SETS } from './routeTable';
import type { SignedInSets } from './signedInSets';

/**
 * Filled by beforeAll, so it is still undefined while the describe body runs: read it inside a
 * test or a helper called from one, not in a table of cases.
 */
let signedIn: SignedInSets;

// The signed-in screens are many modules: loaded once up front, they keep their first load (slow under Jest
// with a cold cache) out of each test's time limit.
beforeAll(async () => {
  // Goes through the same loader object the table exports, so the dynamic import and the part it
  // picks are tested too.
  signedIn = await SIGNED_IN_SETS.load();
}, 60000);

const SUPPORT = ['HelpFAQ', 'Safety', 'Terms', 'Promo', 'EmergencyContacts', 'SOS'];

const names = (set: keyof typeof SCREEN_SET_ROUTES) => SCREEN_SET_ROUTES[set].map((entry) => entry.name);
/**
 * Looks the list up at call time, after the load has finished.
 */
const signedInNames = (set: SignedInSet) => signedIn.routes[set].map((entry) => entry.name);

describe('the route table', () => {
  // toEqual on the whole list checks order as well as content: the first name is the set's initial
  // route.
  it.each([
    ['signedOut', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword', 'DriverRegister']],
    ['fallback', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword']],
    ['addPhone', ['AddPhone']],
    ['completeProfile', ['CompleteProfile']],
  ] as const)('the %s set holds its routes in order', (set, expected) => {
    expect(names(set)).toEqual(expected);
  });

  it.each(['passenger', 'driver'] as const)('the %s set holds the support screens, which its profile menu opens', (role) => {
    expect(signedInNames(role)).toEqual(expect.arrayContaining(SUPPORT));
    // The menu entries are read from the real menu, so an entry added there without a route in
    // this role's set fails here.
    const { account, support } = SUPPORT_MENU_ENTRIES[role];
    for (const entry of [...account, ...support]) expect(signedInNames(role)).toContain(entry.route);
  });

  it.each([
    ['passenger', 'PassengerTabs'],
    ['driver', 'DriverTabs'],
  ] as const)('the %s set opens on its tabs, holds profile editing and names each route once', (set, first) => {
    // The first route is where the stack opens, so the tabs must stay at index 0.
    expect(signedInNames(set)[0]).toBe(first);
    expect(signedInNames(set)).toContain('EditProfile');
    // A Set drops duplicates: with a name listed twice its size would be one less than the list's
    // length.
    expect(new Set(signedInNames(set)).size).toBe(signedInNames(set).length);
  });

  it('the driver set holds the driver’s trip detail, account and wallet screens', () => {
    expect(signedInNames('driver')).toEqual(
      expect.arrayContaining([
        'DriverTripDetail',
        'DriverDocuments',
        'DriverBankDetails',
        'VehicleInfo',
        'VehicleSetup',
        'DriverPending',
        'Withdrawal',
        'WalletPayment',
      ]),
    );
    expect(signedInNames('passenger')).not.toContain('DriverDocuments');
  });

  it('both signed-in sets hold the same notification list and detail', () => {
    const shared = (set: SignedInSet) => signedIn.routes[set].filter((entry) => entry.name.startsWith('Notification'));
    expect(shared('passenger').map((entry) => entry.name)).toEqual(['Notifications', 'NotificationDetail']);
    // Compares whole entries, so component and options must match as well, not just the names.
    expect(shared('driver')).toEqual(shared('passenger'));
  });

  it('registers the rent-a-car routes for passengers only', () => {
    const rentals = ['RentaCarInfo', 'RentaCarList', 'VehicleDetail', 'RentaCarSearch', 'RentaCarResults', 'ContactOwner', 'AboutRentaCar'];
    expect(signedInNames('passenger')).toEqual(expect.arrayContaining(rentals));
    // Filtering before comparing with an empty list makes a failure print the names that leaked
    // into the driver set.
    expect(signedInNames('driver').filter((name) => rentals.includes(name))).toEqual([]);
  });

  it('registers the trip, payment and loader screens for passengers only', () => {
    const passengerOnly = ['LoaderDetails', 'LoaderFareEstimate', 'Payment', 'PaymentMethods', 'TripDetail'];
    expect(signedInNames('passenger')).toEqual(expect.arrayContaining(passengerOnly));
    expect(signedInNames('driver').filter((name) => passengerOnly.includes(name))).toEqual([]);
  });

  it('the fallback set is the signed-out set without driver registration', () => {
    // Derived from the signed-out list, so a new sign-in route must show up in both sets in the
    // same order.
    expect(names('fallback')).toEqual(names('signedOut').filter((name) => name !== 'DriverRegister'));
    expect(names('fallback')).not.toContain('DriverRegister');
  });

  it('the gate screens stand alone in their sets', () => {
    expect(SCREEN_SET_ROUTES.addPhone).toHaveLength(1);
    expect(SCREEN_SET_ROUTES.completeProfile).toHaveLength(1);
  });

  it('opens the place search, the map picker and the extra-charge answer as modals from the bottom', () => {
    // Gives undefined both for a route without options and for a missing route.
    const options = (name: string) => signedIn.routes.passenger.find((entry) => entry.name === name)?.options;
    expect(options('LocationSearch')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    expect(options('MapPicker')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    expect(options('DriverExtraCharges')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    // A plain route carries no options of its own and takes the defaults checked below.
    expect(options('RideTracking')).toBeUndefined();
  });

  it('every route starts without a toolkit header, sliding in from the right on the app background', () => {
    expect(DEFAULT_SCREEN_OPTIONS).toEqual({
      headerShown: false,
      animation: 'slide_from_right',
      contentStyle: { backgroundColor: '#F5F5F5' },
    });
  });
});

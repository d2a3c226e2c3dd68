import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES } from './routeTable';

const names = (set: keyof typeof SCREEN_SET_ROUTES) => SCREEN_SET_ROUTES[set].map((entry) => entry.name);

describe('the route table', () => {
  it.each([
    ['signedOut', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword', 'DriverRegister']],
    ['fallback', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword']],
    ['addPhone', ['AddPhone']],
    ['completeProfile', ['CompleteProfile']],
  ] as const)('the %s set holds its routes in order', (set, expected) => {
    expect(names(set)).toEqual(expected);
  });

  it.each([
    ['passenger', 'PassengerTabs'],
    ['driver', 'DriverTabs'],
  ] as const)('the %s set opens on its tabs, holds profile editing and names each route once', (set, first) => {
    expect(names(set)[0]).toBe(first);
    expect(names(set)).toContain('EditProfile');
    expect(new Set(names(set)).size).toBe(names(set).length);
  });

  it('both signed-in sets hold the same notification list and detail', () => {
    const shared = (set: 'passenger' | 'driver') =>
      SCREEN_SET_ROUTES[set].filter((entry) => entry.name.startsWith('Notification'));
    expect(shared('passenger').map((entry) => entry.name)).toEqual(['Notifications', 'NotificationDetail']);
    expect(shared('driver')).toEqual(shared('passenger'));
  });

  it('registers the rent-a-car routes for passengers only', () => {
    const rentals = ['RentaCarInfo', 'RentaCarList', 'VehicleDetail', 'RentaCarSearch', 'RentaCarResults', 'ContactOwner', 'AboutRentaCar'];
    expect(names('passenger')).toEqual(expect.arrayContaining(rentals));
    expect(names('driver').filter((name) => rentals.includes(name))).toEqual([]);
  });

  it('registers the trip, payment and loader screens for passengers only', () => {
    const passengerOnly = ['LoaderDetails', 'LoaderFareEstimate', 'Payment', 'PaymentMethods', 'TripDetail'];
    expect(names('passenger')).toEqual(expect.arrayContaining(passengerOnly));
    expect(names('driver').filter((name) => passengerOnly.includes(name))).toEqual([]);
  });

  it('the fallback set is the signed-out set without driver registration', () => {
    expect(names('fallback')).toEqual(names('signedOut').filter((name) => name !== 'DriverRegister'));
    expect(names('fallback')).not.toContain('DriverRegister');
  });

  it('the gate screens stand alone in their sets', () => {
    expect(SCREEN_SET_ROUTES.addPhone).toHaveLength(1);
    expect(SCREEN_SET_ROUTES.completeProfile).toHaveLength(1);
  });

  it('opens the place search and the map picker as modals from the bottom', () => {
    const options = (name: string) => SCREEN_SET_ROUTES.passenger.find((entry) => entry.name === name)?.options;
    expect(options('LocationSearch')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    expect(options('MapPicker')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
  });

  it('every route starts without a toolkit header, sliding in from the right on the app background', () => {
    expect(DEFAULT_SCREEN_OPTIONS).toEqual({
      headerShown: false,
      animation: 'slide_from_right',
      contentStyle: { backgroundColor: '#F5F5F5' },
    });
  });
});

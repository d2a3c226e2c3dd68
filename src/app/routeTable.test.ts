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

  it('the fallback set is the signed-out set without driver registration', () => {
    expect(names('fallback')).toEqual(names('signedOut').filter((name) => name !== 'DriverRegister'));
    expect(names('fallback')).not.toContain('DriverRegister');
  });

  it('the gate screens stand alone in their sets', () => {
    expect(SCREEN_SET_ROUTES.addPhone).toHaveLength(1);
    expect(SCREEN_SET_ROUTES.completeProfile).toHaveLength(1);
  });

  it('opens the place search, the map picker and the extra-charge answer as modals from the bottom', () => {
    const options = (name: string) => SCREEN_SET_ROUTES.passenger.find((entry) => entry.name === name)?.options;
    expect(options('LocationSearch')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    expect(options('MapPicker')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
    expect(options('DriverExtraCharges')).toEqual({ presentation: 'modal', animation: 'slide_from_bottom' });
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

import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES } from './routeTable';

const names = (set: keyof typeof SCREEN_SET_ROUTES) => SCREEN_SET_ROUTES[set].map((entry) => entry.name);

describe('the route table', () => {
  it.each([
    ['signedOut', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword', 'DriverRegister']],
    ['fallback', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword']],
    ['addPhone', ['AddPhone']],
    ['completeProfile', ['CompleteProfile']],
    [
      'passenger',
      [
        'PassengerTabs',
        'LocationSearch',
        'MapPicker',
        'LoaderDetails',
        'LoaderFareEstimate',
        'Payment',
        'PaymentMethods',
        'TripDetail',
        'EditProfile',
      ],
    ],
    ['driver', ['DriverTabs', 'EditProfile']],
  ] as const)('the %s set holds its routes in order', (set, expected) => {
    expect(names(set)).toEqual(expected);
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

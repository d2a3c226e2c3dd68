import { SUPPORT_MENU_ENTRIES } from '@/screens/support/supportMenu';

import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES } from './routeTable';

const SUPPORT = ['HelpFAQ', 'Safety', 'Terms', 'Promo', 'EmergencyContacts', 'SOS'];

const names = (set: keyof typeof SCREEN_SET_ROUTES) => SCREEN_SET_ROUTES[set].map((entry) => entry.name);

describe('the route table', () => {
  it.each([
    ['signedOut', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword', 'DriverRegister']],
    ['fallback', ['Welcome', 'SignIn', 'OtpSignIn', 'CreateAccount', 'ForgotPassword']],
    ['addPhone', ['AddPhone']],
    ['completeProfile', ['CompleteProfile']],
    ['passenger', ['EditProfile', ...SUPPORT]],
    ['driver', ['DriverTabs', 'EditProfile', ...SUPPORT]],
  ] as const)('the %s set holds its routes in order', (set, expected) => {
    expect(names(set)).toEqual(expected);
  });

  it.each(['passenger', 'driver'] as const)('every support entry of the %s profile menu opens a route of its set', (role) => {
    const { account, support } = SUPPORT_MENU_ENTRIES[role];
    for (const entry of [...account, ...support]) expect(names(role)).toContain(entry.route);
  });

  it('the fallback set is the signed-out set without driver registration', () => {
    expect(names('fallback')).toEqual(names('signedOut').filter((name) => name !== 'DriverRegister'));
    expect(names('fallback')).not.toContain('DriverRegister');
  });

  it('the gate screens stand alone in their sets', () => {
    expect(SCREEN_SET_ROUTES.addPhone).toHaveLength(1);
    expect(SCREEN_SET_ROUTES.completeProfile).toHaveLength(1);
  });

  it('every route starts without a toolkit header, sliding in from the right on the app background', () => {
    expect(DEFAULT_SCREEN_OPTIONS).toEqual({
      headerShown: false,
      animation: 'slide_from_right',
      contentStyle: { backgroundColor: '#F5F5F5' },
    });
  });
});

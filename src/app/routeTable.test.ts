import { DEFAULT_SCREEN_OPTIONS, SCREEN_SET_ROUTES, SIGNED_IN_SETS } from './routeTable';

// The signed-in screens are many modules: loaded once up front, they keep their first load (slow under Jest
// with a cold cache) out of each test's time limit.
beforeAll(() => SIGNED_IN_SETS.load(), 60000);

const names = (set: keyof typeof SCREEN_SET_ROUTES) => SCREEN_SET_ROUTES[set].map((entry) => entry.name);

describe('the route table', () => {
  it.each([
    ['signedOut', ['Welcome', 'SignIn']],
    ['fallback', ['Welcome', 'SignIn']],
    ['addPhone', ['AddPhone']],
    ['completeProfile', ['CompleteProfile']],
  ] as const)('the %s set holds its routes in order', (set, expected) => {
    expect(names(set)).toEqual(expected);
  });

  it.each([
    ['passenger', ['EditProfile']],
    ['driver', ['EditProfile']],
  ] as const)('the %s set loads its routes in order', async (set, expected) => {
    const { routes } = await SIGNED_IN_SETS.load();
    expect(routes[set].map((entry) => entry.name)).toEqual(expected);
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

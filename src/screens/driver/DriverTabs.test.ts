/*
 * Checks the tab order and the glyph chosen for each route name, without rendering anything.
 */
import { DRIVER_TABS, driverTabIcon } from './DriverTabs';

describe('the driver tabs', () => {
  it('lands on the Dashboard first, with the other tabs in their order', () => {
    expect(DRIVER_TABS.map((tab) => tab.name)).toEqual(['Dashboard', 'Earnings', 'History', 'Profile']);
  });

  // Plain objects inherit 'constructor', so its row shows that the lookup accepts own keys only
  // and falls back to 'apps', as for 'Somewhere'.
  it.each([
    ['Dashboard', 'grid', 'grid-outline'],
    ['Earnings', 'wallet', 'wallet-outline'],
    ['History', 'time', 'time-outline'],
    ['Profile', 'person', 'person-outline'],
    ['Somewhere', 'apps', 'apps-outline'],
    ['constructor', 'apps', 'apps-outline'],
  ])('%s shows %s while focused and %s otherwise', (route, focused, unfocused) => {
    expect(driverTabIcon(route, true)).toBe(focused);
    expect(driverTabIcon(route, false)).toBe(unfocused);
  });
});

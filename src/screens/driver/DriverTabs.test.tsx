/*
 * Renders the tab bar inside the NavigationContainer it needs and checks tab order, spoken labels
 * and glyphs. The four screens are mocked to draw nothing, so only the bar produces output.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { DRIVER_TABS, DriverTabs, driverTabIcon } from './DriverTabs';

// The tab screens need the driver state; the bar is what is under test here.
jest.mock('./DriverHomeScreen', () => ({ DriverHomeScreen: () => null }));
// Jest's Babel transform lifts these calls above the imports, so DriverTabs loads the mocked
// screens although its import is written first.
jest.mock('./wallet/DriverEarningsScreen', () => ({ DriverEarningsScreen: () => null }));
jest.mock('./history/DriverTripHistoryScreen', () => ({ DriverTripHistoryScreen: () => null }));
jest.mock('./profile/DriverProfileScreen', () => ({ DriverProfileScreen: () => null }));

describe('the driver tabs', () => {
  it('lands on the Dashboard first, with the other tabs in their order', () => {
    expect(DRIVER_TABS.map((tab) => tab.name)).toEqual(['Dashboard', 'Earnings', 'History', 'Profile']);
  });

  it('names each tab by its label, never by its glyph', () => {
    render(
      <NavigationContainer>
        <DriverTabs />
      </NavigationContainer>
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Earnings',
      'History',
      'Profile',
    ]);
    // Nothing has been pressed yet, so the first entry is the selected one. objectContaining
    // leaves room for other state fields.
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true })
    );
  });

  // Each row gives the route, its focused glyph and its unfocused glyph. An inherited key such as
  // 'constructor' must get the fallback, just like an unknown name.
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

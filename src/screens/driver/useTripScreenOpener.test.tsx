/*
 * Checks that a ride the server already reports as started opens the trip screen without a tap,
 * even when it is found before the driver's screens are shown. The API, realtime, location, auth,
 * push and map modules are replaced by fakes, and the routes are set again before each test. The
 * test looks at the driver state first, then at the screen and its params.
 */
import { screen } from '@testing-library/react-native';

import { driveAppState } from '../../../test/appState';
import { fakeApi } from '../../../test/fakeApi';
import { setUpDriverFakes } from '../../../test/driverHarness';
import { serverDriver, serverFarePolicy, serverRide } from '../../../test/fixtures/serverRecords';
import { renderDriverTabs } from '../../../test/renderDriverTabs';
import { settle } from '../../../test/timers';

// Jest hoists these calls above the imports, so each factory loads its fake with require instead
// of using an imported name.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => ({
  ...require('../../../test/fakePush').fakePushModule(),
  usePushPermission: () => ({ granted: true, canAskAgain: true, supported: true, loaded: true, enable: jest.fn() }),
}));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../test/fakeMapView').fakeMapViewModule());

setUpDriverFakes('2025-03-01T10:00:00.000Z');

beforeEach(() => {
  driveAppState('active');
  fakeApi.route('GET', '/drivers/me', serverDriver({ isOnline: false }));
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  fakeApi.route('GET', '/drivers/me/nearby-passengers', { enabled: true, passengers: [] });
  fakeApi.route('GET', '/rides/driver/current', { ride: serverRide({ id: 'ride-1', status: 'TRIP_STARTED' }) });
});

describe('opening the trip screen by itself', () => {
  it('opens it for a trip found before the driver\u2019s screens had loaded', async () => {
    // a reload during a trip: the trip is found while the start-up screens show
    const app = renderDriverTabs({ routes: ['DriverRide'], loadLate: true });
    await settle();
    // The job must be in state before the screens appear; without this check the test could pass
    // on a trip found afterwards and miss the late-load case.
    expect(app.driver().acceptedJob?.id).toBe('ride-1');

    app.showDriverScreens();
    await settle();
    expect(screen.getByText('DriverRide screen')).toBeOnTheScreen();
    expect(app.params('DriverRide')).toMatchObject({ job: { id: 'ride-1' } });
  });
});

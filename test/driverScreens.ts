/**
 * Opens a driver screen over the real driver tabs, for the tests of the driver's account and wallet
 * screens. The test file installs the same fakes as the dashboard's tests (REST client, realtime,
 * location, sign-in, push, the map view) and calls `setUpDriverFakes` (`test/driverHarness`), then:
 *
 *   serveDriverAccount({ verificationStatus: 'PENDING', vehicles: [] });
 *   const app = await openDriverScreen('DriverPending', { screens: { DriverPending: DriverPendingScreen }, routes: ['VehicleSetup'] });
 *   fireEvent.press(screen.getByRole('button', { name: 'Add my vehicle' }));
 *   expect(await screen.findByText('VehicleSetup screen')).toBeOnTheScreen();
 */
import { act } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/navigationTypes';

import { fakeApi } from './fakeApi';
import { serverDriver, serverFarePolicy } from './fixtures/serverRecords';
import { renderDriverTabs, type RenderedDriverTabs } from './renderDriverTabs';
import { settle } from './timers';

/** The reads every signed-in driver's tabs make: the profile (offline), an empty history, the fare policy. */
export function serveDriverAccount(profile: Record<string, unknown> = {}): void {
  fakeApi.route('GET', '/drivers/me', serverDriver({ isOnline: false, ...profile }));
  fakeApi.route('GET', '/rides/history/by-user', { items: [] });
  fakeApi.route('GET', '/settings/fare-policy', serverFarePolicy());
  fakeApi.route('GET', '/drivers/me/nearby-passengers', { enabled: false, passengers: [] });
}

/** Renders the tabs, lets the first reads land, then opens the route on the stack above them. */
export async function openDriverScreen(
  route: Exclude<RootRouteName, 'DriverTabs'>,
  options: Parameters<typeof renderDriverTabs>[0] = {},
  params?: object,
): Promise<RenderedDriverTabs> {
  const app = renderDriverTabs(options);
  await settle();
  act(() => {
    (app.navigation.navigate as (name: string, params?: object) => void)(route, params);
  });
  await settle();
  return app;
}

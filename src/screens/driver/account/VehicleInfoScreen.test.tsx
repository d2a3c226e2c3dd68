/*
 * Tests of the vehicle screen in its three situations: a verified vehicle that is read only, one
 * that can still be edited, and a profile with no vehicle. They serve a driver account, open the
 * screen in a test navigator and check the detail rows by their accessible names. A separate table
 * calls paperworkValue directly, because its wording depends on counts that are quicker to vary
 * without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { serverVehicle } from '../../../../test/fixtures/serverRecords';

import { paperworkValue } from './vehicleDetails';
import { VehicleInfoScreen } from './VehicleInfoScreen';

// The fakeApi imported above and the one required here are the same cached module, so a route set
// in a test answers the calls made by the app code.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

setUpDriverFakes('2025-03-01T10:00:00.000Z');

/**
 * HelpFAQ has to be listed: the screen draws its support button only when that route is
 * registered, and the first test presses it.
 */
const open = () =>
  openDriverScreen('VehicleInfo', {
    screens: { VehicleInfo: VehicleInfoScreen },
    routes: ['VehicleSetup', 'DriverDocuments', 'HelpFAQ'],
  });

/**
 * The colon and space after the label matter: row('Model') finds "Model: …" and passes over "Model
 * year: …", which would otherwise be a second match.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

describe('the vehicle information', () => {
  it('shows a verified loader with its class from the fare policy, read only', async () => {
    // classKey is null and loaderType carries the class, so the name has to be found without the
    // key. The null seats exercise the dash, and canEditVehicle: false selects the read-only
    // notice.
    serveDriverAccount({
      verificationStatus: 'ACTIVE',
      canEditVehicle: false,
      createdAt: '2024-11-20T08:00:00.000Z',
      vehicles: [serverVehicle({ category: 'LOADER', classKey: null, loaderType: 'shahzor', title: 'Shahzor 2T', seats: null })],
      readiness: { requiredTypes: ['a'], verifiedTypes: ['a'], missingTypes: [], rejectedTypes: [], allRequiredVerified: true },
    });
    await open();
    expect(screen.getByText('Loader · Shahzor')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByText("These details are verified by Korvessa Vozid and can't be edited in the app.")).toBeOnTheScreen();
    expect(row('Class')).toHaveAccessibleName('Class: Shahzor');
    expect(row('Seats')).toHaveAccessibleName('Seats: —');
    // The date is cut to month and year: 20 November 2024 in the served account reads "Nov 2024".
    expect(row('On record since')).toHaveAccessibleName('On record since: Nov 2024');
    expect(row('Documents')).toHaveAccessibleName('Documents: All verified');
    // The read-only notice carries no action, so the vehicle form cannot be opened from here.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // a verified vehicle changes only through support
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(await screen.findByText('HelpFAQ screen')).toBeOnTheScreen();
  });

  it('falls back to the summary’s class name without a fare policy, and offers the edit while it is allowed', async () => {
    serveDriverAccount({ vehicles: [serverVehicle({ category: 'LOADER', classKey: 'shahzor' })] });
    // With the fare policy failing, there is no list of classes to take a display name from. The
    // row then reads "shahzor" in lower case, where the policy gave "Shahzor" in the test above.
    fakeApi.route('GET', '/settings/fare-policy', httpError(503));
    await open();
    expect(row('Class')).toHaveAccessibleName('Class: shahzor');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('VehicleSetup screen')).toBeOnTheScreen();
  });

  it('shows the placeholders of a profile without a vehicle, and offers to add one', async () => {
    serveDriverAccount({ vehicles: [] });
    await open();
    // Two kinds of gap are told apart: model and registration have placeholder words of their own,
    // while an empty colour becomes the screen's dash.
    expect(row('Model')).toHaveAccessibleName('Model: Vehicle');
    expect(row('Registration')).toHaveAccessibleName('Registration: Pending');
    expect(row('Colour')).toHaveAccessibleName('Colour: —');
    // the service line still shows the default service: on the hero badge and in its row
    expect(screen.getAllByText('Taxi')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add vehicle' })).toBeOnTheScreen();
    // The documents button does not depend on a vehicle, so it must work for this profile too.
    fireEvent.press(screen.getByRole('button', { name: 'View my documents' }));
    expect(await screen.findByText('DriverDocuments screen')).toBeOnTheScreen();
  });
});

describe('the paperwork line', () => {
  // Missing and rejected types are added together: 2 + 1 gives "3 need attention", and 1 + 0 gives
  // the singular "1 needs attention". With nothing to act on but not everything verified, the line
  // waits for review, and a null readiness reads the same.
  it.each([
    [{ missingTypes: ['a', 'b'], rejectedTypes: ['c'] }, '3 need attention'],
    [{ missingTypes: ['a'], rejectedTypes: [] }, '1 needs attention'],
    [{ missingTypes: [], rejectedTypes: [], allRequiredVerified: false }, 'Awaiting review'],
    [null, 'Awaiting review'],
  ])('reads %j as %s', (readiness, text) => {
    // Only the text is compared here; the tone that colours the row is not covered by this table.
    expect(paperworkValue(readiness).text).toBe(text);
  });
});

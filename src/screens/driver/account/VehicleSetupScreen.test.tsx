/*
 * Drives the vehicle form through a navigator with faked server answers, checking what it accepts,
 * what it posts and where it leads afterwards. Each test sets up the account with
 * serveDriverAccount, and whatever route answers it needs, before opening a screen, because the
 * form is filled once from the profile present when it mounts. The tests then work by visible
 * labels and roles, and wait with settle() after a save so that the assertions see its outcome
 * rather than the request still in flight.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { serverDriver, serverVehicle } from '../../../../test/fixtures/serverRecords';
import { settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { VehicleSetupScreen } from './VehicleSetupScreen';

// Jest hoists these calls above the imports, so a factory cannot use the imported names and has to
// require its fake itself. The screen and the fakeApi imported here then share one module, which
// is why routes set in a test reach the screen.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

setUpDriverFakes('2025-03-01T10:00:00.000Z');

/**
 * HelpFAQ has to be among the routes, because the screen leaves out its support button when that
 * route is not registered.
 */
const open = () =>
  openDriverScreen('VehicleSetup', {
    screens: { VehicleSetup: VehicleSetupScreen },
    routes: ['DriverDocuments', 'HelpFAQ'],
  });

const saveButton = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('adding a vehicle', () => {
  it('asks for the category first, then the class and the details, and submits the application', async () => {
    serveDriverAccount({ verificationStatus: 'PENDING', vehicles: [] });
    fakeApi.route('POST', '/drivers/register', serverDriver({ verificationStatus: 'DOCUMENTS_SUBMITTED' }));
    const app = await open();
    expect(screen.getByRole('header', { name: 'Add my vehicle' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Registration number')).toBeNull();
    expect(saveButton('Save and continue')).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Taxi' }));
    expect(screen.getByRole('radio', { name: 'Taxi' })).toBeSelected();
    expect(screen.getByText('Vehicle class')).toBeOnTheScreen();
    // The spaces and lower case are deliberate: the posted plate further down is 'GLT-77'. A plate
    // alone does not open the button, since a taxi also needs a class.
    type('Registration number', ' glt-77 ');
    expect(saveButton('Save and continue')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'AC Car' }));
    expect(saveButton('Save and continue')).toBeEnabled();

    // Input is cut down while typing, not on saving: '20a18' loses its letter and becomes '2018',
    // and '123' is cut to the two digits '12'.
    type('Model year', '20a18');
    expect(screen.getByLabelText('Model year')).toHaveDisplayValue('2018');
    type('Passenger seats', '123');
    expect(screen.getByLabelText('Passenger seats')).toHaveDisplayValue('12');
    type('Referral code (optional)', ' friend1 ');

    fireEvent.press(saveButton('Save and continue'));
    await settle();
    // Year and seats leave as numbers although the form holds text, and the referral code is
    // trimmed. The class is sent as its key 'ac', not as the label 'AC Car'. toEqual ignores
    // undefined properties, so the untouched model and colour may be absent or undefined.
    expect(fakeApi.calls('POST', '/drivers/register')[0]?.body).toEqual({
      vehicleCategory: 'TAXI',
      classKey: 'ac',
      plateNumber: 'GLT-77',
      year: 2018,
      seats: 12,
      referralCode: 'friend1',
    });
    expectToast('Vehicle saved — application submitted. Upload your documents now, or bring them to the office.', 'success');
    expect(screen.getByText('DriverDocuments screen')).toBeOnTheScreen();
    // the form replaced itself: back leads to the tabs
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.queryByRole('header', { name: 'Add my vehicle' })).toBeNull();
  });

  it('goes back to the documents screen it was opened from instead of opening a second one', async () => {
    serveDriverAccount({ verificationStatus: 'PENDING', vehicles: [] });
    fakeApi.route('POST', '/drivers/register', serverDriver({ verificationStatus: 'DOCUMENTS_SUBMITTED' }));
    // Starts on the documents screen so that it lies directly below the form in the stack, the one
    // case in which the form goes back instead of replacing itself.
    const app = await openDriverScreen('DriverDocuments', {
      screens: { VehicleSetup: VehicleSetupScreen },
      routes: ['DriverDocuments'],
    });
    act(() => app.navigation.navigate('VehicleSetup'));
    await settle();
    // A bike needs no class, so the category and a plate are enough to save.
    fireEvent.press(screen.getByRole('radio', { name: 'Bike' }));
    type('Registration number', 'GLT-77');
    fireEvent.press(saveButton('Save and continue'));
    await settle();
    expect(screen.getByText('DriverDocuments screen')).toBeOnTheScreen();
    // The route list is compared as well as the visible text, because a replace would show the
    // same screen but leave DriverDocuments in the stack twice.
    expect(app.navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual(['DriverTabs', 'DriverDocuments']);
  });

  it('clears the class when a category is tapped again, and hides the seats for a bike', async () => {
    serveDriverAccount({ vehicles: [serverVehicle({ seats: 4 })] });
    await open();
    expect(screen.getByRole('header', { name: 'Edit my vehicle' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mini' })).toBeSelected();
    expect(screen.getByLabelText('Registration number')).toHaveDisplayValue('GLT-1234');
    expect(screen.queryByLabelText('Referral code (optional)')).toBeNull();
    expect(saveButton('Save vehicle')).toBeEnabled();

    // Mini is still on offer after this tap but no longer chosen: a category tap resets the class
    // to null, which closes the button until a class is picked again.
    fireEvent.press(screen.getByRole('radio', { name: 'Taxi' }));
    expect(screen.getByRole('radio', { name: 'Mini' })).not.toBeSelected();
    expect(saveButton('Save vehicle')).toBeDisabled();

    // No class is picked here either, yet saving opens again, because the bike drops the class
    // requirement and the plate on file is still in the form.
    fireEvent.press(screen.getByRole('radio', { name: 'Bike' }));
    expect(screen.queryByLabelText('Passenger seats')).toBeNull();
    expect(saveButton('Save vehicle')).toBeEnabled();
  });

  it('keeps what was typed when the save fails, with the server’s reason', async () => {
    serveDriverAccount({ vehicles: [serverVehicle()] });
    fakeApi.route('POST', '/drivers/register', httpError(400, { message: 'That vehicle class is not offered.' }));
    await open();
    type('Make and model', 'Suzuki Cultus');
    fireEvent.press(saveButton('Save vehicle'));
    await settle();
    expect(screen.getByRole('alert', { name: 'That vehicle class is not offered.' })).toBeOnTheScreen();
    // above the save button in the footer, not at the end of the form where the footer hides it
    expect(within(screen.UNSAFE_getByType(ScrollView)).queryByRole('alert', { name: 'That vehicle class is not offered.' })).toBeNull();
    expect(screen.getByLabelText('Make and model')).toHaveDisplayValue('Suzuki Cultus');
    expect(saveButton('Save vehicle')).toBeEnabled();

    // the next save clears it first
    fakeApi.hold('POST', '/drivers/register');
    // With this request held open there is no new outcome, so the alert can only have gone because
    // the save cleared it at the start.
    fireEvent.press(saveButton('Save vehicle'));
    await settle();
    expect(screen.queryByRole('alert', { name: 'That vehicle class is not offered.' })).toBeNull();
  });

  it('refuses a registration of other characters than letters, digits, spaces and hyphens, and says so', async () => {
    serveDriverAccount({ vehicles: [serverVehicle()] });
    await open();
    // Two car emoji fill the field without giving one allowed character, so a check for mere
    // presence of text would let them through.
    type('Registration number', '\u{1F697}\u{1F697}');
    expect(screen.getByText('Use only the letters A to Z, digits, spaces and hyphens.')).toBeOnTheScreen();
    expect(saveButton('Save vehicle')).toBeDisabled();
    type('Registration number', 'GLT 77-A');
    expect(screen.queryByText('Use only the letters A to Z, digits, spaces and hyphens.')).toBeNull();
    expect(saveButton('Save vehicle')).toBeEnabled();
  });

  it('warns when no class can be offered, and says a rejected application goes back in the queue', async () => {
    serveDriverAccount({ verificationStatus: 'REJECTED', vehicles: [] });
    // The failing fare policy leaves the screen without classes. It has to be set before opening,
    // since the screen asks for the policy itself.
    fakeApi.route('GET', '/settings/fare-policy', httpError(503));
    await open();
    expect(screen.getByText(/Your previous application was rejected/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Loader' }));
    expect(screen.getByText('Loader type')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load the vehicle classes. Check your connection and pull to refresh.")).toBeOnTheScreen();
  });

  it('shows the locked view once the vehicle can no longer be edited', async () => {
    serveDriverAccount({ canEditVehicle: false, verificationStatus: 'ACTIVE' });
    await open();
    expect(screen.getByRole('header', { name: 'Vehicle details are locked' })).toBeOnTheScreen();
    // No radio at all shows that the form is replaced by the locked view, not merely disabled
    // beneath it.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(await screen.findByText('HelpFAQ screen')).toBeOnTheScreen();
  });
});

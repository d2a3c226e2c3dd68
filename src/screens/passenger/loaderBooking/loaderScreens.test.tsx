/*
 * Drives both loader screens inside a rendered passenger app, with the API, realtime, push,
 * location, auth and map modules replaced by fakes. The open helper builds the stack up to the
 * wanted screen with a given draft; the tests then press buttons and check visible text, the
 * navigation stack and the recorded POST calls. Loaders come from a server fixture through the
 * real fare policy mapping, so the tiles and prices exercise that path too. Navigation and presses
 * are followed by settle before asserting, because their effects may arrive asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LoaderBookingDraft } from '@/app/navigationTypes';
import { mapFarePolicy } from '@/state/fares/farePolicyRecords';
import { buildVehicleTypes, type VehicleType } from '@/state/fares/vehicleTypes';

import { deferred } from '../../../../test/deferred';
import { fakeApi, httpError } from '../../../../test/fakeApi';
import { serverFarePolicy, serverRide, serverVehicleClass } from '../../../../test/fixtures/serverRecords';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { LoaderDetailsScreen } from './LoaderDetailsScreen';
import { LoaderFareEstimateScreen } from './LoaderFareEstimateScreen';

// The factories call require inside because Jest hoists these mocks above the imports, where an
// imported name would not be initialised yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * Builds one loader from a server record, with money as decimal strings. The overrides are spread
 * last, so a test can change a single field, and the non-null assertion relies on the policy
 * holding this one loader class.
 */
const loaderOf = (fields: Record<string, unknown> = {}): VehicleType =>
  buildVehicleTypes(
    mapFarePolicy(serverFarePolicy({ vehicleClasses: [serverVehicleClass({ key: 'shahzor', label: 'Shahzor', category: 'LOADER', baseFare: '500.00', perKmRate: '80.00', seatCapacity: null, loadCapacity: 1500, loadCapacityUnit: 'KG', ...fields })] })).vehicleClasses,
    'loader',
  )[0]!;

const SHAHZOR = loaderOf();
const BAZAAR = { address: 'Korvessa Central Bazaar', latitude: 35.9208, longitude: 74.3099 };
const HOSPITAL = { address: 'DHQ Hospital Korvessa', latitude: 35.9278, longitude: 74.3069 };
/**
 * The numbers agree with the rates: 500 + 4.2 × 80 = 836.
 */
const DRAFT: LoaderBookingDraft = { loader: SHAHZOR, pickup: BAZAAR, destination: HOSPITAL, distance: 4.2, fare: 836 };

type Screens = 'details' | 'estimate';

/**
 * Starts on the details screen by default. For 'estimate' the details route is visited first, so
 * that going back has somewhere to land and the stack has the same order as in real use.
 */
async function open(draft: LoaderBookingDraft, first: Screens = 'details') {
  // In the estimate case LoaderDetails is registered by name only, without its real component,
  // since just its place in the stack matters.
  const app = renderPassengerApp({
    routes: ['FindingDriver', ...(first === 'details' ? [] : (['LoaderDetails'] as const))],
    screens: first === 'details' ? { LoaderDetails: LoaderDetailsScreen, LoaderFareEstimate: LoaderFareEstimateScreen } : { LoaderFareEstimate: LoaderFareEstimateScreen },
  });
  // Lets the app's start-up work finish before the first navigation.
  await settle();
  if (first === 'estimate') act(() => app.navigation.navigate('LoaderDetails', draft));
  act(() => app.navigation.navigate(first === 'details' ? 'LoaderDetails' : 'LoaderFareEstimate', draft));
  await settle();
  return app;
}

/**
 * The accessible name holds the fare, not the visible title, so the same query still finds the
 * button while it reads "Requesting…".
 */
const findDrivers = (fare: number) => screen.getByRole('button', { name: `Find drivers for ${fare} rupees` });

// Called outside the describe blocks, so its setup covers both of them.
setUpPassengerScreens();

describe('LoaderDetailsScreen', () => {
  it('presents the chosen type with its tiles, uses and rates, and Continue takes the same draft on', async () => {
    // Zeros would be lost to a truthiness check: the estimate must show 0 km and a fare of 0, not
    // the 0.8 km and 564 worked out from the places.
    const app = await open({ ...DRAFT, distance: 0, fare: 0 });
    expect(screen.getByRole('header', { name: 'Loader details' })).toBeOnTheScreen();
    expect(screen.getByText('Shahzor')).toBeOnTheScreen();
    expect(screen.getByText('Available')).toBeOnTheScreen();
    expect(screen.getByLabelText('Capacity, Up to 1,500 kg')).toBeOnTheScreen();
    expect(screen.getByLabelText('Type, Covered Body')).toBeOnTheScreen();
    expect(screen.getByLabelText('Length, Up to 8 ft')).toBeOnTheScreen();
    expect(screen.getByText('Best For')).toBeOnTheScreen();
    for (const use of ['Commercial Goods', 'Building Materials', 'Electronics', 'Furniture']) expect(screen.getByText(use)).toBeOnTheScreen();
    expect(screen.getByText('Rs. 500')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 80 / km')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs', 'LoaderDetails', 'LoaderFareEstimate']);
    expect(findDrivers(0)).toBeOnTheScreen();
    expect(screen.getByText('0 km')).toBeOnTheScreen();
    expect(screen.getByText('Per KM Rate (Rs. 80 \u00d7 0 km)')).toBeOnTheScreen();
  });

  it('a type without metadata or capacity shows no tiles and no uses; an unrounded rate keeps its decimal', async () => {
    // The crane key brings no type or length tile, and without a load capacity no tile is left.
    // The rate arrives as the string 62.50 and is shown as a number, hence the dropped trailing
    // zero.
    await open({ ...DRAFT, loader: loaderOf({ key: 'crane', label: 'Crane', loadCapacity: null, perKmRate: '62.50' }) });
    expect(screen.queryByLabelText(/^(Capacity|Type|Length), /)).toBeNull();
    expect(screen.queryByText('Best For')).toBeNull();
    expect(screen.getByText('Rs. 62.5 / km')).toBeOnTheScreen();
  });

  it('a type with only a capacity shows that one tile', async () => {
    // The load capacity keeps its default of 1,500 kg here, which is what brings the one tile
    // back.
    await open({ ...DRAFT, loader: loaderOf({ key: 'crane', label: 'Crane' }) });
    expect(screen.getByLabelText('Capacity, Up to 1,500 kg')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^(Type|Length), /)).toBeNull();
  });

  it('an inactive type is unavailable and leads nowhere', async () => {
    // An inactive server record becomes a loader whose available flag is false, which switches
    // both the badge and the footer button.
    const app = await open({ ...DRAFT, loader: loaderOf({ isActive: false }) });
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Not Available' });
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    // Pressed although disabled, to prove that the stack stays unchanged.
    fireEvent.press(button);
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs', 'LoaderDetails']);
  });
});

describe('LoaderFareEstimateScreen', () => {
  it('shows the places, the vehicle and the fare with its breakdown, as the draft gives them', async () => {
    await open(DRAFT, 'estimate');
    expect(screen.getByRole('header', { name: 'Fare estimate' })).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Central Bazaar')).toBeOnTheScreen();
    expect(screen.getByText('DHQ Hospital Korvessa')).toBeOnTheScreen();
    // On this screen the capacity is a caption under the vehicle name, not a labelled tile, so it
    // is looked up by text.
    expect(screen.getByText('Up to 1,500 kg')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 836')).toBeOnTheScreen();
    expect(screen.getByText('4.2 km')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 500')).toBeOnTheScreen();
    expect(screen.getByText('Per KM Rate (Rs. 80 \u00d7 4.2 km)')).toBeOnTheScreen();
    // The per-km amount, 4.2 × 80; with the base of 500 it makes the 836 above.
    expect(screen.getByText('Rs. 336')).toBeOnTheScreen();
    expect(screen.getByText('Cash payment on trip')).toBeOnTheScreen();
    expect(within(findDrivers(836)).getByText('Find drivers')).toBeOnTheScreen();
  });

  it('works out a missing distance and fare from the places and the rates', async () => {
    // The cast gets a draft with gaps past the route's type; the screen's own input type allows
    // them.
    await open({ ...DRAFT, distance: null, fare: undefined } as unknown as LoaderBookingDraft, 'estimate');
    expect(screen.getByText('0.8 km')).toBeOnTheScreen();
    // 0.8 × 80 = 64, plus the base of 500.
    expect(findDrivers(564)).toBeOnTheScreen();
  });

  it('requests a loader ride without the fare and opens the driver search once the server has it', async () => {
    // Holds the server's reply back, so the busy state can be observed before it is resolved.
    const created = deferred<unknown>();
    fakeApi.route('POST', '/rides', () => created.promise);
    const app = await open(DRAFT, 'estimate');
    fireEvent.press(findDrivers(836));
    await settle();
    expect(within(findDrivers(836)).getByText('Requesting\u2026')).toBeOnTheScreen();
    expect(findDrivers(836)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    // A second press while busy; the single call in the list checked below shows that it sent
    // nothing.
    fireEvent.press(findDrivers(836));

    await act(async () => created.resolve({ ride: serverRide({ id: 'ride-7', vehicleCategory: 'LOADER', vehicleClassKey: 'shahzor' }) }));
    await settle();
    // Comparing the full list checks both that one call was made and that its body holds no fare.
    // Category and trip type are upper case here although loaderRideRequest gives 'loader' and
    // 'single', so they are converted on the way to the API.
    expect(fakeApi.calls('POST', '/rides').map((call) => call.body)).toEqual([
      {
        pickupLabel: BAZAAR.address,
        dropoffLabel: HOSPITAL.address,
        pickupLatitude: BAZAAR.latitude,
        pickupLongitude: BAZAAR.longitude,
        dropoffLatitude: HOSPITAL.latitude,
        dropoffLongitude: HOSPITAL.longitude,
        distanceKm: 4.2,
        vehicleCategory: 'LOADER',
        vehicleClassKey: 'shahzor',
        tripType: 'SINGLE',
      },
    ]);
    expect(app.stack()).toEqual(['PassengerTabs', 'LoaderDetails', 'LoaderFareEstimate', 'FindingDriver']);
    // The service is absent from the body sent above, yet the active ride must carry it for later
    // screens.
    expect(app.ride().activeRide?._service).toMatchObject({ id: 'loader_shahzor', label: 'Loader \u00b7 Shahzor' });
  });

  it('after a refusal says why, stays, and lets the passenger try again', async () => {
    // The replies are used in order: the first attempt gets the 422, the second the 500.
    fakeApi.route('POST', '/rides', httpError(422, { message: 'No loaders run to that place.' }), httpError(500));
    const app = await open(DRAFT, 'estimate');
    fireEvent.press(findDrivers(836));
    await settle();
    // The refusal's own message appears in place of the screen's general failure text.
    expectToast('No loaders run to that place.', 'danger');
    // Enabled again, which shows that the busy flag is released after a failure.
    expect(findDrivers(836)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
    fireEvent.press(findDrivers(836));
    await settle();
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeOnTheScreen();
    // Both attempts reached the server, and neither one left the estimate.
    expect(fakeApi.calls('POST', '/rides')).toHaveLength(2);
    expect(app.stack()).toEqual(['PassengerTabs', 'LoaderDetails', 'LoaderFareEstimate']);
  });

  it('never requests a ride with a place missing: it names the gap for display only', async () => {
    await open({ ...DRAFT, pickup: { ...BAZAAR, address: '' }, destination: null } as unknown as LoaderBookingDraft, 'estimate');
    expect(screen.getByText('Dravik City Center')).toBeOnTheScreen();
    expect(screen.getByText('Sovane Lake')).toBeOnTheScreen();
    // The draft's fare is still displayed, so the button is found by 836 even though it can't be
    // used.
    const button = findDrivers(836);
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    fireEvent.press(button);
    await settle();
    expect(fakeApi.calls('POST', '/rides')).toHaveLength(0);
  });

  it('"Change" goes back to the loader details', async () => {
    const app = await open(DRAFT, 'estimate');
    fireEvent.press(screen.getByRole('button', { name: 'Change vehicle' }));
    await settle();
    // The estimate has been popped, not covered, so the details screen is on top again.
    expect(app.stack()).toEqual(['PassengerTabs', 'LoaderDetails']);
  });
});

/*
 * Drives the map picker inside the passenger app's navigation, with the server, the realtime link,
 * push, the phone's position, the sign-in and the map view replaced by fakes. A test opens the
 * picker through openPicker, moves the fake map or answers a lookup, and then reads the screen,
 * the location state, the recorded requests or the navigation stack. The first group covers what
 * the pin shows and where the map goes, the second what confirming or cancelling does. Delays such
 * as the address lookup's 350 ms are passed with advance, so a test must step past them before it
 * expects a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import type { Place } from '@/state/location/storedPlaces';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeLocation, position } from '../../../../test/fakeLocation';
import { fakeMap } from '../../../../test/fakeMapView';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { advance, settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { MapPickerScreen } from './MapPickerScreen';

// Jest lifts these calls above the imports, and a mock factory may not use variables from the
// surrounding file. That is why each factory loads its fake with require instead of using an
// imported name.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

const GEOCODE = '/geo/reverse-geocode';

// Addresses are kept for an hour across the whole file: every test looks up points of its own.
let nextPoint = 0;
/**
 * Steps both coordinates by a hundredth: the first point is 35.81, 74.21 and the second 35.82,
 * 74.22. Rounding to two decimals drops the tail that binary fractions can leave, so
 * String(latitude) in the request checks stays a short, exact text.
 */
function freshPoint(): Place {
  nextPoint += 1;
  const at = (base: number) => Number((base + nextPoint / 100).toFixed(2));
  return { address: `Point ${nextPoint}`, latitude: at(35.8), longitude: at(74.2) };
}

type App = ReturnType<typeof renderPassengerApp>;

/**
 * The set-up runs once the app has settled but before the picker is opened, because the picker
 * fixes its opening centre when it mounts. A trip end set afterwards would not move the map.
 */
async function openPicker(params: RootStackParamList['MapPicker'], setUp?: (app: App) => void): Promise<App> {
  const app = renderPassengerApp({ routes: ['LocationSearch'], screens: { MapPicker: MapPickerScreen } });
  await settle();
  if (setUp) act(() => setUp(app));
  // Puts the search screen under the picker first, as in the real path. Without it, the picker's
  // confirmation would have no search screen to close along with itself.
  if (params?.returnPastSearch) act(() => app.navigation.navigate('LocationSearch', { field: params.field }));
  act(() => app.navigation.navigate('MapPicker', params));
  await settle();
  return app;
}

/** The user pans to the point; its lookup is asked for 350 ms later. */
async function panTo(point: { latitude: number; longitude: number }) {
  // The fake map takes longitude before latitude, the reverse of the order in which a point's
  // fields are written.
  act(() => fakeMap.move(point.longitude, point.latitude));
  await advance(350);
}

const confirmButton = (name = 'Confirm Destination') => screen.getByRole('button', { name });

/**
 * Pressing starts an asynchronous confirmation, so the press runs inside an async act and is then
 * settled. A lookup that a test holds back is still pending when this returns.
 */
async function confirm(name?: string) {
  await act(async () => {
    fireEvent.press(confirmButton(name));
  });
  await settle();
}

/**
 * Walks from the label's wrapper to the text inside it. The sheet can show the very same words as
 * its title, so a search by text could not tell which of the two was found. Gives undefined when
 * there is no label.
 */
const pinLabel = () => screen.queryByTestId('center-pin-label')?.props.children?.props.children as string | undefined;

setUpPassengerScreens();

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MapPickerScreen: the point under the pin', () => {
  it('opens on the end being set and looks up its address 350 ms later', async () => {
    const pickup = freshPoint();
    fakeApi.route('GET', GEOCODE, { address: 'Saddar Road', subtitle: 'Korvessa' });
    await openPicker({ field: 'pickup' }, (app) => app.location().setPickup(pickup, { remember: false }));
    // The map's centre is longitude first. Swapping the pair would still look plausible but would
    // point somewhere else.
    expect(fakeMap.props()).toMatchObject({ center: [pickup.longitude, pickup.latitude], zoomLevel: 16, interactive: true });
    expect(screen.getByText('Pickup')).toBeOnTheScreen();
    // Twice, because the text stands both on the pin and as the sheet's title while the address is
    // awaited.
    expect(screen.getAllByText('Finding address\u2026')).toHaveLength(2);
    // Nothing may be sent before the delay is over; the request is expected only after the 350 ms
    // below.
    expect(fakeApi.calls('GET', GEOCODE)).toHaveLength(0);

    await advance(350);
    expect(fakeApi.calls('GET', GEOCODE)[0]?.query).toEqual({ latitude: String(pickup.latitude), longitude: String(pickup.longitude) });
    expect(pinLabel()).toBe('Saddar Road');
    expect(screen.getByText('Korvessa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm Pickup' })).toBeOnTheScreen();
  });

  // Together with the test above, this walks down the order of opening centres: a trip end that is
  // set, then the phone's position, then the default region.
  it.each([
    ['the phone\u2019s position without an end set', true],
    ['the region\u2019s centre without an end or a position', false],
  ])('opens on %s', async (_label, located) => {
    const here = freshPoint();
    // The position is granted before the app renders, so it is already known when the picker
    // opens. In the other case no position is given and the region's centre has to serve.
    if (located) {
      fakeLocation.setPermission('granted');
      fakeLocation.setLastKnown(position(here.latitude, here.longitude));
    }
    // Clears the trip ends, since one that was still set would take precedence over both centres
    // tested here.
    await openPicker({ field: 'destination' }, (app) => app.location().clearSelection());
    const expected = located ? [here.longitude, here.latitude] : [74.3089, 35.9208];
    expect(fakeMap.props()?.center).toEqual(expected);
  });

  it('shows the movement and cancels the lookup that a new centre overtakes', async () => {
    const [first, second] = [freshPoint(), freshPoint()];
    // Holds the replies back, so the first lookup is still open when the map moves on and there is
    // something to cancel.
    const lookups = fakeApi.hold('GET', GEOCODE);
    await openPicker({ field: 'destination' }, (app) => app.location().setDestination(first, { remember: false }));
    await advance(350);
    act(() => fakeMap.startMove());
    expect(pinLabel()).toBe('Move the map');
    // While the map moves, the point under the pin is not settled, so it can be neither confirmed
    // nor named.
    expect(confirmButton()).toBeDisabled();
    expect(screen.queryByText("Know this place's name? Add it")).toBeNull();

    act(() => fakeMap.endMove(second.longitude, second.latitude));
    await advance(350);
    // Replies are listed in the order of the requests: the one for the opening centre, then the
    // one for the new centre.
    const [opening, moved] = lookups.replies;
    expect(opening?.call.options.signal?.aborted).toBe(true);
    expect(moved?.call.query).toEqual({ latitude: String(second.latitude), longitude: String(second.longitude) });
    // This reply also carries a place with an id, and the link then offers to correct the name. In
    // the cases below, where no address was found, the link asks for a name instead.
    await act(async () => moved?.resolve({ address: 'Riverbank Colony', subtitle: 'River Road', place: { id: 'riverbank' } }));
    expect(pinLabel()).toBe('Riverbank Colony');
    expect(screen.getByText('Wrong name? Name this place')).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
  });

  it.each([
    ['a reply without an address is a dropped pin, without the notice', { subtitle: 'somewhere' }, false],
    ['a failed lookup is a dropped pin that still works', httpError(503), true],
  ])('%s', async (_label, reply, notice) => {
    const point = freshPoint();
    fakeApi.route('GET', GEOCODE, reply);
    await openPicker({ field: 'destination' }, (app) => app.location().setDestination(point, { remember: false }));
    await advance(350);
    // on the pin and as the sheet's title
    expect(screen.getAllByText('Dropped pin')).toHaveLength(2);
    expect(screen.getByText('Unnamed location')).toBeOnTheScreen();
    // Turned into a boolean so that one line checks both cases: the notice belongs to a failed
    // request, not to a reply that merely has no address.
    expect(screen.queryByText('Could not look up this address. The pin still works.') !== null).toBe(notice);
    expect(screen.getByText("Know this place's name? Add it")).toBeOnTheScreen();
  });

  it('centres on the phone\u2019s position without setting the end', async () => {
    const [start, here] = [freshPoint(), freshPoint()];
    const app = await openPicker({ field: 'destination' }, (ready) => ready.location().setDestination(start, { remember: false }));
    // Granted after the picker has opened on the destination, so the flight below comes from the
    // button and not from the opening centre.
    fakeLocation.setPermission('granted');
    fakeLocation.setLastKnown(position(here.latitude, here.longitude));
    fireEvent.press(screen.getByRole('button', { name: 'Centre the map on my current location' }));
    await settle();
    expect(fakeMap.calls('flyTo')).toEqual([[here.longitude, here.latitude, 16]]);
    // The trip end still holds the point set at the start; moving the map alone must not change
    // it, because that is left to the confirmation.
    expect(app.location().destination).toEqual(start);
    await advance(350);
    // Takes the latest request, whatever was asked for the opening centre before it.
    expect(fakeApi.calls('GET', GEOCODE).at(-1)?.query).toEqual({ latitude: String(here.latitude), longitude: String(here.longitude) });
  });

  it('centres on a searched place', async () => {
    const point = freshPoint();
    const [cafe] = [freshPoint()];
    fakeApi.route('GET', '/geo/places', (call) =>
      call.query.q === 'apricot' ? [{ id: 'cafe', name: 'Apricot Caf\u00e9', address: 'Saddar Road', category: 'food', latitude: cafe.latitude, longitude: cafe.longitude }] : [],
    );
    await openPicker({ field: 'destination' }, (app) => app.location().setDestination(point, { remember: false }));
    const field = screen.getByLabelText('Search for a place to centre the map on');
    fireEvent.changeText(field, 'zzq');
    await advance(300);
    expect(screen.getByText('No matches for "zzq".')).toBeOnTheScreen();
    // The limit of 8 is the picker's own, passed to the search hook and sent as text in the query.
    expect(fakeApi.calls('GET', '/geo/places')[0]?.query).toMatchObject({ q: 'zzq', limit: '8' });

    fireEvent.changeText(field, 'apricot');
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Apricot Caf\u00e9, Saddar Road' }));
    expect(fakeMap.calls('flyTo')).toEqual([[cafe.longitude, cafe.latitude, 16]]);
    // Choosing a result empties the field and closes the list, so the map is free again.
    expect(field).toHaveProp('value', '');
    expect(screen.queryByText('Apricot Caf\u00e9')).toBeNull();
  });
});

describe('MapPickerScreen: confirming', () => {
  it('sets the end to the point the map reports, with its address, remembered, and closes', async () => {
    // Two different points tell the sources apart: the picker holds one, while the map answers
    // with the other when it is asked during the confirmation. The reply puts the latitude into
    // the address, so a lookup made for the wrong point would show in the result.
    const [held, reported] = [freshPoint(), freshPoint()];
    fakeApi.route('GET', GEOCODE, (call) => ({ address: `Near ${call.query.latitude}`, subtitle: 'Korvessa' }));
    const app = await openPicker({ field: 'destination' }, (ready) => ready.location().setDestination(held, { remember: false }));
    await advance(350);
    fakeMap.answerCenter({ lng: reported.longitude, lat: reported.latitude });
    await confirm();
    const place = { address: `Near ${reported.latitude}`, subtitle: 'Korvessa', latitude: reported.latitude, longitude: reported.longitude };
    expect(app.location().destination).toEqual(place);
    expect(app.location().recentPlaces[0]).toMatchObject({ address: place.address });
    // Here the picker was opened without a search screen under it, so a single step back ends at
    // the tabs.
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('uses the centre last reported when the map gives none, without asking the server again', async () => {
    const [start, panned] = [freshPoint(), freshPoint()];
    fakeApi.route('GET', GEOCODE, { address: 'Garrison Road' });
    const app = await openPicker({ field: 'pickup' }, (ready) => ready.location().setPickup(start, { remember: false }));
    await panTo(panned);
    // Counted before confirming. The panned point has been looked up already, so the confirmation
    // must get its address without adding to this number.
    const lookups = fakeApi.calls('GET', GEOCODE).length;
    fakeMap.answerCenter(null);
    await confirm('Confirm Pickup');
    expect(app.location().pickup).toEqual({ address: 'Garrison Road', subtitle: undefined, latitude: panned.latitude, longitude: panned.longitude });
    expect(fakeApi.calls('GET', GEOCODE)).toHaveLength(lookups);
  });

  it('refuses the (0, 0) point with a warning and stays', async () => {
    const start = freshPoint();
    const app = await openPicker({ field: 'destination' }, (ready) => ready.location().setDestination(start, { remember: false }));
    act(() => fakeMap.move(0, 0));
    // No delay is passed here: the zero point is labelled a dropped pin at once, without waiting
    // for a lookup.
    expect(screen.getAllByText('Dropped pin')).toHaveLength(2);
    await confirm();
    expectToast('That is not a valid location. Move the map and try again.', 'warning');
    expect(app.location().destination).toEqual(start);
    expect(app.stack()).toEqual(['PassengerTabs', 'MapPicker']);
    // A refused confirmation has to release the button, or the passenger could not move the map
    // and try again.
    expect(confirmButton()).toBeEnabled();
  });

  // The columns are the text typed, the name expected after trimming, and whether a suggestion is
  // sent. "  Oskel Chowk " becomes "Oskel Chowk" and is suggested, "O" is used for the trip but is
  // too short to suggest, and three spaces trim to nothing, so the looked-up address stays.
  it.each([
    ['a name of two or more characters becomes the address and is suggested', '  Oskel Chowk ', 'Oskel Chowk', true],
    ['a one-character name becomes the address without a suggestion', 'O', 'O', false],
    ['a name of spaces is no name', '   ', null, false],
  ])('%s', async (_label, typed, name, suggested) => {
    const point = freshPoint();
    fakeApi.route('GET', GEOCODE, { address: 'Saddar Road', subtitle: 'Korvessa' });
    fakeApi.route('POST', '/geo/places/suggest', { accepted: true });
    const app = await openPicker({ field: 'destination' }, (ready) => ready.location().setDestination(point, { remember: false }));
    await advance(350);
    fireEvent.press(screen.getByRole('button', { name: "Know this place's name? Add it" }));
    fireEvent.changeText(screen.getByLabelText('Name of this place'), typed);
    expect(screen.getByText("We'll check it and add it to search for everyone.")).toBeOnTheScreen();
    await confirm();
    // A typed name takes the address line and pushes the looked-up address down to the subtitle,
    // so "Saddar Road" replaces "Korvessa" there. Without a name both lines stay as the server
    // gave them.
    expect(app.location().destination).toEqual(
      name
        ? { address: name, subtitle: 'Saddar Road', latitude: point.latitude, longitude: point.longitude }
        : { address: 'Saddar Road', subtitle: 'Korvessa', latitude: point.latitude, longitude: point.longitude },
    );
    expect(fakeApi.calls('POST', '/geo/places/suggest').map((call) => call.body)).toEqual(
      suggested ? [{ name, latitude: point.latitude, longitude: point.longitude }] : [],
    );
    expect(screen.queryByText(`Thanks \u2014 we'll check "${name}" and add it to search.`) !== null).toBe(suggested);
  });

  it('closes the place search under it too when it came from there', async () => {
    const point = freshPoint();
    const app = await openPicker({ field: 'destination', returnPastSearch: true }, (ready) =>
      ready.location().setDestination(point, { remember: false }),
    );
    expect(app.stack()).toEqual(['PassengerTabs', 'LocationSearch', 'MapPicker']);
    await advance(350);
    await confirm();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  // Cancelling takes off one screen even with returnPastSearch set; that flag matters for a
  // confirmation alone.
  it('goes back one screen without setting anything', async () => {
    const point = freshPoint();
    const app = await openPicker({ field: 'destination', returnPastSearch: true }, (ready) =>
      ready.location().setDestination(point, { remember: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel and go back' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs', 'LocationSearch']);
    expect(app.location().destination).toEqual(point);
  });

  it('still sets the end when the screen closed while the confirmation ran', async () => {
    const point = freshPoint();
    // The first lookup must fail. An address already known for this point would answer the
    // confirmation at once, and there would be no wait during which the screen could close.
    fakeApi.route('GET', GEOCODE, httpError(503));
    const app = await openPicker({ field: 'destination', returnPastSearch: true }, (ready) =>
      ready.location().setDestination(point, { remember: false }),
    );
    await advance(350);
    const lookup = fakeApi.hold('GET', GEOCODE);
    await confirm();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel and go back' }));
    await settle();
    // The reply arrives after the back button has closed the picker. The destination must still
    // take the new address, yet the search screen must stay on the stack, since a late close would
    // remove a screen the passenger has returned to.
    await act(async () => lookup.next().resolve({ address: 'Velan Heights' }));
    await settle();
    expect(app.location().destination).toMatchObject({ address: 'Velan Heights', latitude: point.latitude });
    expect(app.stack()).toEqual(['PassengerTabs', 'LocationSearch']);
  });
});

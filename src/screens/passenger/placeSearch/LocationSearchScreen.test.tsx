/*
 * Drives the place search screen through the passenger harness, with a small gazetteer answering
 * the place requests. Tests seed the shared location state, open the screen for one trip end, then
 * type, tap or deliver a position. They check the sections on screen, the trip end and remembered
 * places in the location state, and the stack after closing. Timers are advanced by hand, so
 * waiting states can be seen before an answer comes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TripEnd } from '@/app/navigationTypes';
import type { PlaceResult } from '@/state/location/placeSearch';
import type { Place } from '@/state/location/storedPlaces';

import { fakeApi, httpError } from '../../../../test/fakeApi';
import { fakeLocation, position } from '../../../../test/fakeLocation';
import { renderPassengerApp, setUpPassengerScreens } from '../../../../test/passengerHarness';
import { advance, settle } from '../../../../test/timers';

import { LocationSearchScreen } from './LocationSearchScreen';

// The factories require the same fake modules that are imported above, so a route or permission
// set through fakeApi or fakeLocation reaches the code under test.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());

/**
 * The first two places share a road, so "Saddar" finds both. Their distances lie on either side of
 * 1 km to show both units, and the last place has no address, kind or distance.
 */
const GAZETTEER: PlaceResult[] = [
  { id: 'bazaar', name: 'Korvessa Central Bazaar', address: 'Saddar Road, Korvessa', category: 'landmark', kindLabel: 'Bazaar', distanceKm: 0.457, latitude: 35.9208, longitude: 74.3099 },
  { id: 'cafe', name: 'Apricot Caf\u00e9', address: 'Saddar Road, Korvessa', category: 'food', kindLabel: 'Caf\u00e9', distanceKm: 1.234, latitude: 35.9238, longitude: 74.3104 },
  { id: 'fort', name: 'Old Fort of Dravik', address: '', category: 'landmark', kindLabel: '', distanceKm: null, latitude: 35.9318, longitude: 74.3249 },
];
/**
 * Neither this place nor the library is in the gazetteer, so when one appears it comes from the
 * remembered places and not from a search answer.
 */
const POLO: Place = { id: 'polo', address: 'Korvessa Polo Ground', subtitle: 'Garrison Road, Korvessa', latitude: 35.9258, longitude: 74.3119 };
const LIBRARY: Place = { id: 'library', address: 'Korvessa Public Library', subtitle: 'Library Road, Korvessa', latitude: 35.9253, longitude: 74.3079 };

type App = ReturnType<typeof renderPassengerApp>;

/** The gazetteer's places whose name or address hold the query, as the stand-in answers. */
function serveGazetteer() {
  // Matching ignores case and covers name and address together. A request without q becomes an
  // empty string, which every text includes, so it would return the whole list.
  fakeApi.route('GET', '/geo/places', (call) => {
    const q = (call.query.q ?? '').toLowerCase();
    return GAZETTEER.filter((place) => `${place.name} ${place.address}`.toLowerCase().includes(q));
  });
}

/**
 * The order matters: the app settles, setUp seeds the location state, and then the screen opens,
 * so it mounts with the places already there. MapPicker is registered by name alone, and its
 * placeholder prints the params it was opened with. Without a field the route gets no params, and
 * the screen then works on the destination.
 */
async function openSearch(field?: TripEnd, setUp?: (app: App) => void): Promise<App> {
  const app = renderPassengerApp({ routes: ['MapPicker'], screens: { LocationSearch: LocationSearchScreen } });
  await settle();
  if (setUp) act(() => setUp(app));
  act(() => app.navigation.navigate('LocationSearch', field ? { field } : undefined));
  await settle();
  return app;
}

const searchField = (field: TripEnd = 'destination') =>
  screen.getByLabelText(field === 'pickup' ? 'Search pickup location' : 'Search destination');

/**
 * Types and then moves the clock 300 ms, enough for the search to be sent and answered. Tests that
 * need the moment before the answer call changeText themselves.
 */
async function type(text: string, field?: TripEnd) {
  fireEvent.changeText(searchField(field), text);
  await advance(300);
}

/**
 * Reports which known titles are on screen. The result follows the order of this list, not the
 * order of the sections on the screen.
 */
const sectionTitles = () => ['Saved', 'Recent', 'Your places', 'Suggestions'].filter((title) => screen.queryByText(title));

setUpPassengerScreens();

// Registers the normal answers for each test; a test that needs a failure registers the same path
// again with its own.
beforeEach(() => {
  serveGazetteer();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocationSearchScreen: before a query', () => {
  it('offers the phone\u2019s position, the map and the remembered places', async () => {
    // One place goes to each list, so both the Saved and the Recent sections have something to
    // show.
    await openSearch('destination', (app) => {
      app.location().addRecentPlace(LIBRARY);
      app.location().toggleFavourite(POLO);
    });
    expect(screen.getByRole('button', { name: 'Use current location, Uses your device GPS' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose on map, Drop a pin exactly where you want it' })).toBeOnTheScreen();
    expect(sectionTitles()).toEqual(['Saved', 'Recent']);
    expect(screen.getByRole('button', { name: 'Korvessa Polo Ground, Garrison Road, Korvessa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear recent places' })).toBeOnTheScreen();
    // The invitation to search belongs to the state with nothing remembered, so it must be gone
    // here.
    expect(screen.queryByText('Search for a place')).toBeNull();
    expect(searchField()).toHaveProp('placeholder', 'Search destination');
  });

  it('invites a search when nothing is remembered', async () => {
    await openSearch();
    expect(screen.getByText('Search for a place')).toBeOnTheScreen();
    expect(
      screen.getByText('Try a landmark, hotel, village or town anywhere in Arvel-Korvessa. Places you use will show up here.'),
    ).toBeOnTheScreen();
  });

  it('keeps everything for a one-character query with a hint, and takes a query of spaces for none', async () => {
    // A recent place is seeded so the test can see its section stay while the query is too short.
    await openSearch('destination', (app) => app.location().addRecentPlace(LIBRARY));
    await type('k');
    expect(screen.getByText('Keep typing \u2014 at least 2 characters.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose on map, Drop a pin exactly where you want it' })).toBeOnTheScreen();
    expect(sectionTitles()).toEqual(['Recent']);

    // Four spaces are longer than the two-character minimum, yet they count as no query: the hint
    // goes and the recent places stay.
    await type('    ');
    expect(screen.queryByText(/Keep typing/)).toBeNull();
    expect(sectionTitles()).toEqual(['Recent']);
    // Covers both inputs above: neither the single letter nor the spaces sent a request.
    expect(fakeApi.calls('GET', '/geo/places')).toHaveLength(0);
  });

  it('offers the pickup already chosen, which a tap keeps', async () => {
    // The pickup is set before the screen opens, so its row carries the "Selected pickup" text in
    // place of the address.
    const app = await openSearch('pickup', (ready) => ready.location().setPickup(POLO, { remember: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Korvessa Polo Ground, Selected pickup \u00b7 tap to keep it' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
    expect(app.location().pickup).toEqual(POLO);
  });

  it('asks before clearing the recent places, and keeps the saved ones', async () => {
    // One place in each list lets the end of the test tell clearing the recent places from
    // clearing everything.
    const app = await openSearch('destination', (ready) => {
      ready.location().addRecentPlace(LIBRARY);
      ready.location().toggleFavourite(POLO);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent places' }));
    expect(screen.getByText('Your saved (starred) places are kept.')).toBeOnTheScreen();
    // Cancelling comes first, to prove that opening the dialog removes nothing by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(app.location().recentPlaces).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Clear recent places' }));
    // The search for "Clear" is limited to the dialog, reached as the grandparent of its title. A
    // change in how the dialog nests its title would break this lookup.
    fireEvent.press(within(screen.getByText('Clear recent places?').parent!.parent!).getByRole('button', { name: 'Clear' }));
    expect(app.location().recentPlaces).toEqual([]);
    expect(app.location().favouritePlaces).toHaveLength(1);
    expect(sectionTitles()).toEqual(['Saved']);
  });
});

describe('LocationSearchScreen: searching', () => {
  it('shows placeholders, then the suggestions; choosing one sets the end, remembers it and closes', async () => {
    const app = await openSearch();
    // Uses changeText without moving the clock, because the type helper would run past the moment
    // when the placeholders show.
    fireEvent.changeText(searchField(), 'Saddar');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeOnTheScreen();
    await advance(300);
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
    expect(sectionTitles()).toEqual(['Suggestions']);
    // 0.457 km is below one kilometre and reads as 457 m; the next place, at 1.234 km, reads as
    // 1.2 km with one decimal.
    expect(screen.getByText('457 m')).toBeOnTheScreen();
    expect(screen.getByText('1.2 km')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Can't find it? Choose on map, Drop a pin exactly where you want it" })).toBeOnTheScreen();
    // the header rows give way to the results
    expect(screen.queryByText('Use current location')).toBeNull();

    // The spoken name is the place's name, then its kind and address joined by a middle dot.
    fireEvent.press(screen.getByRole('button', { name: 'Apricot Caf\u00e9, Caf\u00e9 \u00b7 Saddar Road, Korvessa' }));
    await settle();
    // A result changes shape when chosen: its name becomes address and its address becomes
    // subtitle, while kindLabel and distanceKm are dropped.
    expect(app.location().destination).toEqual({
      id: 'cafe',
      address: 'Apricot Caf\u00e9',
      subtitle: 'Saddar Road, Korvessa',
      category: 'food',
      latitude: 35.9238,
      longitude: 74.3104,
    });
    expect(app.location().recentPlaces[0]).toMatchObject({ id: 'cafe', address: 'Apricot Caf\u00e9' });
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  it('lists the passenger\u2019s own matches first, and keeps them when the search fails', async () => {
    // The answers are used in turn: the first request fails with 503 and the retry gets the
    // gazetteer.
    fakeApi.route('GET', '/geo/places', httpError(503), GAZETTEER);
    const app = await openSearch('destination', (ready) => ready.location().toggleFavourite(POLO));
    // Matches the saved place alone, so "Your places" is filled from the phone's own list although
    // the request failed.
    await type('korvessa polo');
    expect(sectionTitles()).toEqual(['Your places']);
    expect(screen.getByText('Search unavailable')).toBeOnTheScreen();
    expect(screen.getByText('The service is temporarily unavailable. Please try again in a moment.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(300);
    expect(screen.queryByText('Search unavailable')).toBeNull();
    // Two equal queries show that "Try again" repeats the same search once, without the passenger
    // typing again.
    expect(fakeApi.calls('GET', '/geo/places').map((call) => call.query.q)).toEqual(['korvessa polo', 'korvessa polo']);
    expect(app.location().favouritePlaces).toHaveLength(1);
  });

  it('says when nothing matches and offers the map past the search, which keeps the query on return', async () => {
    const app = await openSearch();
    // No gazetteer entry holds this text, so the request succeeds with an empty list, which is
    // shown differently from a failed search.
    await type('zzq place');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(
      screen.getByText('Nothing found for "zzq place". Try a nearby landmark or the village name, or drop a pin on the map.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Choose on map' }));
    await settle();
    expect(screen.getByText('Opened MapPicker')).toBeOnTheScreen();
    // The field reads destination although the screen was opened without one, so the default is
    // passed on to the map.
    expect(screen.getByText('{"field":"destination","returnPastSearch":true}')).toBeOnTheScreen();

    act(() => app.navigation.goBack());
    await settle();
    // The search screen stays mounted under the map, which is why the typed text is still there
    // after going back.
    expect(searchField()).toHaveProp('value', 'zzq place');
  });

  it('saves a suggestion under its name with the star, which moves it to "Your places"', async () => {
    const app = await openSearch();
    // Matches one place, so there is a single star and the lookup by its label is not ambiguous.
    await type('old fort');
    expect(sectionTitles()).toEqual(['Suggestions']);
    fireEvent.press(screen.getByRole('button', { name: 'Save this place' }));
    expect(app.location().favouritePlaces[0]).toMatchObject({ id: 'fort', address: 'Old Fort of Dravik' });
    // Suggestions has gone: a place that is now saved is listed once, not in both sections.
    expect(sectionTitles()).toEqual(['Your places']);
    expect(screen.getByRole('button', { name: 'Remove from saved places' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('empties the query with "Clear search"', async () => {
    await openSearch();
    await type('bazaar');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField()).toHaveProp('value', '');
    // The current-location row is hidden while results show, so its return proves the screen is
    // back in its state before a query.
    expect(screen.getByText('Use current location')).toBeOnTheScreen();
  });
});

describe('LocationSearchScreen: the current location', () => {
  it('sets the end to the phone\u2019s position without remembering it', async () => {
    const app = await openSearch();
    fakeLocation.setPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Use current location, Uses your device GPS' }));
    expect(screen.getByText('Locating\u2026')).toBeOnTheScreen();
    // Lets the permission step finish, so the position request is waiting when fixCurrent answers
    // it.
    await settle();
    fakeLocation.fixCurrent(position(35.93, 74.32));
    await settle();
    // A position has no id or subtitle, unlike a chosen suggestion, and it is not added to the
    // recent places either.
    expect(app.location().destination).toEqual({ address: 'Saddar Road, Korvessa', latitude: 35.93, longitude: 74.32 });
    expect(app.location().recentPlaces).toEqual([]);
    expect(app.stack()).toEqual(['PassengerTabs']);
  });

  // The last column is how many times the message may appear. One means the failure is told either
  // as a warning or as a toast, not both.
  it.each([
    ['shows a failure the settings must fix only as the warning', 'blocked', 'Location permission is turned off for this app. Open Settings to allow it.', 1],
    ['toasts any other failure', 'timeout', "Couldn't get a GPS fix. Move somewhere with a clearer view of the sky and try again.", 1],
  ])('%s', async (_label, failure, message, shown) => {
    await openSearch();
    // Blocked means refused with no further asking allowed, so only the system settings can help.
    // In the other case permission is granted but no position is ever delivered.
    if (failure === 'blocked') fakeLocation.setPermission('denied', { canAskAgain: false });
    else fakeLocation.setPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Use current location, Uses your device GPS' }));
    // Long enough for the wait for a position to give up and report its timeout.
    await advance(12_000);
    expect(screen.getAllByText(message)).toHaveLength(shown);
    // The Settings button must be there for the blocked case and missing for the timeout, where
    // settings would not help.
    expect(screen.queryByRole('button', { name: 'Settings' }) !== null).toBe(failure === 'blocked');
  });

  it('lets a position that answers after the screen has closed change nothing', async () => {
    const app = await openSearch();
    fakeLocation.setPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Use current location, Uses your device GPS' }));
    // The request must already be waiting before the screen closes; otherwise the late answer
    // below would have nothing to reach.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(app.stack()).toEqual(['PassengerTabs']);
    fakeLocation.fixCurrent(position(35.93, 74.32));
    await settle();
    // The position arrived after the passenger left, so the destination stays unset and the stack
    // does not move again.
    expect(app.location().destination).toBeNull();
    expect(app.stack()).toEqual(['PassengerTabs']);
  });
});

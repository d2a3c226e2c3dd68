/*
 * Drives the rental list through its visible text and accessibility labels, with the API, the
 * secure store and the signed-in passenger replaced by fakes. Most tests go through openList,
 * which renders the screen and waits for its first load, and then read the outcome back with
 * count, cards and chipNames. Stored values and API answers have to be set up before openList,
 * because the screen reads them as it mounts. The fake API also records its calls, so a test can
 * tell a view worked out on the phone from one that needed another request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { serverRentalListing, serverRentalListings } from '../../../test/fixtures/rentalListings';
import { renderRentals, setUpRentalScreens, type RentalsView } from '../../../test/renderRentals';
import { TEST_PASSENGER } from '../../../test/testAuth';
import { settle } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

// Jest lifts these mocks above the imports, so each factory requires its helper itself; an
// imported name would not be ready when the factory runs.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

const LISTINGS = '/rental/listings';
/**
 * Saved ids are kept per passenger, so the key must carry the id of the same passenger the auth
 * mock signs in.
 */
const SAVED_KEY = `dv.rentals.saved.${TEST_PASSENGER.id}`;

/**
 * Anchored at both ends, so the toolbar's "5 vehicles" matches but an empty-state title such as
 * "No vehicles match" does not. It throws unless exactly one such text is on screen.
 */
const count = () => screen.getByText(/^(\d+ vehicles?|Loading vehicles…)$/);
/**
 * Reads card names in screen order from their labels: "Toyota Prado TX, Rs 15,000 per day. Open
 * details." is cut at the first comma and gives "Toyota Prado TX". With no cards it returns an
 * empty array instead of throwing.
 */
const cards = () => screen.queryAllByLabelText(/per day\. Open details\.$/).map((card) => card.props.accessibilityLabel.split(',')[0]);
// by its own label: a card's name would also match the body type shown on its photo
const chip = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * Picks the chips out of all the buttons, keeping their screen order. A body type whose label is
 * absent from this pattern would be dropped silently, so a new one has to be added here before a
 * test can notice it.
 */
const chipNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^(All|Saved.*|Sedan|Jeep \/ 4x4|Hatchback|Van|SUV|Pickup)$/.test(label));

/**
 * Waits until the load and the storage reads have finished, so callers start from a settled
 * screen. Tests of the loading state call renderRentals directly instead.
 */
async function openList(params?: { saved?: boolean }): Promise<RentalsView> {
  const view = renderRentals('RentaCarList', params);
  await settle();
  return view;
}

setUpRentalScreens('2025-03-10T08:00:00Z');

describe('RentalBrowser', () => {
  it('shows placeholders while loading, then every card with the count', async () => {
    renderRentals('RentaCarList');
    expect(count()).toHaveTextContent('Loading vehicles…');
    expect(screen.getByTestId('rentals-loading')).toBeOnTheScreen();
    // The list is empty during the load as well, so this guards against the "nothing listed"
    // message flashing up before the answer arrives.
    expect(screen.queryByText('No vehicles listed yet')).toBeNull();
    await settle();
    expect(count()).toHaveTextContent('5 vehicles');
    expect(cards()).toEqual(['Toyota Corolla GLi', 'Toyota Prado TX', 'Suzuki Alto', 'Toyota Hiace', 'Honda Civic']);
    expect(screen.getByRole('header', { name: 'Rent-a-Car' })).toBeOnTheScreen();
    expect(fakeApi.calls('GET', LISTINGS)).toHaveLength(1);
  });

  it('filters as the search is typed and clears it with the clear button', async () => {
    await openList();
    // The spaces around the word and its lower case must not matter: "  toyota " still finds the
    // three Toyotas.
    fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), '  toyota ');
    expect(cards()).toEqual(['Toyota Corolla GLi', 'Toyota Prado TX', 'Toyota Hiace']);
    // Part of a word is enough: the "x" in "Toyota Prado TX" leaves one match, which also brings
    // up the singular wording.
    fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), 'x');
    expect(count()).toHaveTextContent('1 vehicle');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(count()).toHaveTextContent('5 vehicles');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('offers a chip per body type, commonest first, that narrows together with saved only', async () => {
    // "gone" is the id of no listing the server returns. It still counts on the chip, which shows
    // the number of saved ids, not the number of cards they lead to.
    fakeSecureStore.seed({ [SAVED_KEY]: '["civic","gone"]' });
    await openList();
    // Sedan leads with two of the five listings; the other three types have one each and stand in
    // the order of their listings. Types without a listing get no chip.
    expect(chipNames()).toEqual(['All', 'Saved · 2', 'Sedan', 'Jeep / 4x4', 'Hatchback', 'Van']);
    expect(chip('All')).toBeSelected();

    fireEvent.press(chip('Sedan'));
    expect(cards()).toEqual(['Toyota Corolla GLi', 'Honda Civic']);
    expect(chip('All')).not.toBeSelected();
    // The two chips narrow together: of the sedans Corolla and Civic, only the Civic is saved.
    fireEvent.press(chip('Saved · 2'));
    expect(cards()).toEqual(['Honda Civic']);
    expect(chip('Saved · 2')).toBeSelected();

    // A second press on a chosen type switches it off. The card stays the same because saved only
    // is still on, and the Civic is the one saved id that has a listing.
    fireEvent.press(chip('Sedan'));
    expect(cards()).toEqual(['Honda Civic']);
    // All releases the saved-only switch too, so all five cards return.
    fireEvent.press(chip('All'));
    expect(count()).toHaveTextContent('5 vehicles');
  });

  it('counts a listing saved with its heart on the Saved chip at once, and drops it when unsaved', async () => {
    await openList();
    // With nothing saved the chip carries no number. The exact lookup matters here, since a loose
    // one could also accept "Saved · 1".
    expect(chip('Saved')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save Toyota Prado TX' }));
    await settle();
    expectToast('Toyota Prado TX saved — find it under “Saved”.', 'success');
    expect(chip('Saved · 1')).toBeOnTheScreen();
    fireEvent.press(chip('Saved · 1'));
    expect(cards()).toEqual(['Toyota Prado TX']);
    // Unsaving from within the saved-only view empties it, and the chip falls back to its plain
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Toyota Prado TX from saved' }));
    await settle();
    expect(chip('Saved')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Saved · 1')).toBeNull();
  });

  describe('empty states', () => {
    it('says loading failed, and tries again', async () => {
      // The answers are used in order: the first request fails and the retry gets the listings.
      fakeApi.route('GET', LISTINGS, networkError(), serverRentalListings());
      // Nothing is saved either, so this also pins the precedence: a failed load is reported ahead
      // of an empty saved list.
      await openList({ saved: true });
      expect(screen.getByText("Couldn't load vehicles")).toBeOnTheScreen();
      expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
      // The async act lets the retried request finish before the next check. Saved only is still
      // on after the reload, which is why the screen then says that nothing is saved.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      expect(screen.getByText('No saved vehicles yet')).toBeOnTheScreen();
    });

    it('says nothing is saved, even with a search, and browses everything from there', async () => {
      await openList({ saved: true });
      // The search narrows the list as well, but "nothing saved" must win over "no match", as
      // changing the search could not help.
      fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), 'toyota');
      expect(screen.getByText('No saved vehicles yet')).toBeOnTheScreen();
      expect(screen.getByText('Tap the heart on any car to keep it here for later.')).toBeOnTheScreen();
      // Browsing all switches off saved only and keeps the search, hence the three Toyotas and not
      // all five vehicles.
      fireEvent.press(screen.getByRole('button', { name: 'Browse all vehicles' }));
      expect(count()).toHaveTextContent('3 vehicles');
    });

    it('says nothing matches when only listings the server dropped are saved, and clears everything', async () => {
      // One id is saved, so the "nothing saved" state does not apply even though that id has no
      // card to show.
      fakeSecureStore.seed({ [SAVED_KEY]: '["gone"]' });
      await openList({ saved: true });
      fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), 'honda');
      expect(count()).toHaveTextContent('0 vehicles');
      expect(screen.getByText('No vehicles match')).toBeOnTheScreen();
      // Unlike browsing all, this action empties the search and switches off saved only in one go.
      fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
      expect(count()).toHaveTextContent('5 vehicles');
      expect(screen.getByLabelText('Search rental vehicles')).toHaveDisplayValue('');
    });

    it('says nothing is listed yet, with only the All and Saved chips', async () => {
      // A successful but empty answer. No filter is set, so there is nothing to offer to clear,
      // and no body type to make a chip from.
      fakeApi.route('GET', LISTINGS, []);
      await openList();
      expect(screen.getByText('No vehicles listed yet')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
      expect(chipNames()).toEqual(['All', 'Saved']);
    });
  });

  describe('sort and filter', () => {
    // Matched by its beginning, because the name grows a suffix such as ", 2 active" once filters
    // are applied.
    const filterButton = () => screen.getByRole('button', { name: /^Sort and filter/ });
    // The button's name is the live result count, so this has to accept the plural, the singular
    // and the "No matches" form.
    const applyButton = () => screen.getByRole('button', { name: /^(Show \d+ vehicles?|No matches)$/ });

    it('counts live, applies on demand and shows the sort and the number active', async () => {
      await openList();
      fireEvent.press(filterButton());
      expect(screen.getByRole('header', { name: 'Sort & filter' })).toBeOnTheScreen();
      expect(applyButton()).toHaveAccessibleName('Show 5 vehicles');

      // Sorting only reorders the vehicles, so the count stays at five.
      fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
      expect(applyButton()).toHaveAccessibleName('Show 5 vehicles');
      // Two vehicles fall in this price band. The photo switch below leaves both in, so it must
      // not change the number.
      fireEvent.press(screen.getByRole('button', { name: 'Rs 10,000–20,000' }));
      expect(applyButton()).toHaveAccessibleName('Show 2 vehicles');
      fireEvent(screen.getByLabelText('Only cars with photos'), 'valueChange', true);
      expect(applyButton()).toHaveAccessibleName('Show 2 vehicles');
      // Picking another band replaces the previous one. Nothing costs this much, and an apply that
      // would lead to an empty list is disabled.
      fireEvent.press(screen.getByRole('button', { name: 'Over Rs 20,000' }));
      expect(applyButton()).toHaveAccessibleName('No matches');
      expect(applyButton()).toBeDisabled();
      // The one car in this band has no photo: it is left out while the switch is on and counted
      // again as soon as it goes off.
      fireEvent.press(screen.getByRole('button', { name: 'Under Rs 5,000' }));
      expect(applyButton()).toHaveAccessibleName('No matches');
      fireEvent(screen.getByLabelText('Only cars with photos'), 'valueChange', false);
      expect(applyButton()).toHaveAccessibleName('Show 1 vehicle');
      // Back to the band with two matches, as the apply button has to be enabled for the next
      // press.
      fireEvent.press(screen.getByRole('button', { name: 'Rs 10,000–20,000' }));

      fireEvent.press(applyButton());
      expect(cards()).toEqual(['Toyota Hiace', 'Toyota Prado TX']);
      expect(screen.getByText('Price: low to high')).toBeOnTheScreen();
      // The chosen sort and the price band count one each; the photo switch was turned off again
      // and adds nothing.
      expect(filterButton()).toHaveAccessibleName('Sort and filter, 2 active');
    });

    it('drops unapplied changes, and Reset then apply brings back the defaults', async () => {
      await openList();
      fireEvent.press(filterButton());
      fireEvent.press(screen.getByRole('button', { name: 'Under Rs 5,000' }));
      // Closing throws the draft away: the cheap band picked just before must neither narrow the
      // list nor be selected when the sheet opens again.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(count()).toHaveTextContent('5 vehicles');

      fireEvent.press(filterButton());
      expect(screen.getByRole('button', { name: 'Any price' })).toBeSelected();
      fireEvent.press(screen.getByRole('radio', { name: 'Price: high to low' }));
      fireEvent.press(applyButton());
      expect(cards()[0]).toBe('Toyota Prado TX');
      expect(filterButton()).toHaveAccessibleName('Sort and filter, 1 active');

      fireEvent.press(filterButton());
      // What was applied, unlike a dropped draft, is still selected on reopening.
      expect(screen.getByRole('radio', { name: 'Price: high to low' })).toBeSelected();
      fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
      fireEvent.press(applyButton());
      expect(filterButton()).toHaveAccessibleName('Sort and filter');
      expect(screen.queryByText('Price: high to low')).toBeNull();
      // With the default sort back, the listing that led at first load leads again.
      expect(cards()[0]).toBe('Toyota Corolla GLi');
    });

    it('counts only within the search', async () => {
      await openList();
      // No car has "sedan" in its name, so the search must look beyond names. The sheet then
      // counts within those two matches, not within all five vehicles.
      fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), 'sedan');
      fireEvent.press(filterButton());
      expect(applyButton()).toHaveAccessibleName('Show 2 vehicles');
      // The lookup is told to include elements hidden from accessibility, which it could otherwise
      // pass over.
      fireEvent.press(screen.getByLabelText('Close filters', { includeHiddenElements: true }));
      expect(screen.queryByRole('header', { name: 'Sort & filter' })).toBeNull();
    });
  });

  describe('layout', () => {
    const radio = (name: string) => screen.getByRole('radio', { name });

    it('starts from the stored grid, draws tiles without contact buttons, and stores a new choice', async () => {
      fakeSecureStore.seed({ 'dv.rentals.layout': 'grid' });
      await openList();
      expect(radio('Grid view')).toBeSelected();
      expect(screen.queryByRole('button', { name: /^Call the owner of/ })).toBeNull();
      expect(cards()).toHaveLength(5);

      // The switch and the cards change at once; only the write to storage needs the settle before
      // it can be checked.
      fireEvent.press(radio('List view'));
      expect(radio('List view')).toBeSelected();
      expect(screen.getByRole('button', { name: 'Call the owner of Toyota Corolla GLi' })).toBeOnTheScreen();
      await settle();
      expect(fakeSecureStore.get('dv.rentals.layout')).toBe('list');
    });

    it('takes only "grid" or "list" from storage and leaves anything else stored as it is', async () => {
      // An unknown value falls back to the list. It is also not overwritten, since only a tap on
      // the switch stores anything.
      fakeSecureStore.seed({ 'dv.rentals.layout': 'tiles' });
      await openList();
      expect(radio('List view')).toBeSelected();
      expect(fakeSecureStore.get('dv.rentals.layout')).toBe('tiles');
    });
  });

  it('opens a card on the detail screen and finds the browser as it was on return, without a reload', async () => {
    const view = await openList();
    fireEvent.changeText(screen.getByLabelText('Search rental vehicles'), 'prado');
    fireEvent.press(screen.getByLabelText('Toyota Prado TX, Rs 15,000 per day. Open details.'));
    expect(view.routeName()).toBe('VehicleDetail');
    // The whole listing travels in the route parameters; toMatchObject checks these three fields
    // and tolerates the others.
    expect(view.routeParams()).toMatchObject({ vehicle: { id: 'prado', name: 'Toyota Prado TX', pricePerDay: 15000 } });

    // The browser stays mounted under the detail screen, so its search text survives, and the
    // single recorded request shows that returning loads nothing.
    act(() => view.goBack());
    expect(screen.getByLabelText('Search rental vehicles')).toHaveDisplayValue('prado');
    expect(cards()).toEqual(['Toyota Prado TX']);
    expect(fakeApi.calls('GET', LISTINGS)).toHaveLength(1);
  });

  it('keeps the list on screen when a pull to refresh fails', async () => {
    // The first load succeeds and only the refresh fails, which is the case where old cards are
    // worth more than an error message.
    fakeApi.route('GET', LISTINGS, serverRentalListings(), networkError());
    await openList();
    // Holding on to this very element lets the later check show that the card was never taken off
    // the screen, not merely drawn again.
    const list = screen.getByLabelText('Toyota Corolla GLi, Rs 6,500 per day. Open details.');
    await act(async () => {
      // the pull gesture itself is the platform's; it ends in the list's refresh handler
      fireEvent(screen.getByTestId('rentals-list'), 'refresh');
    });
    expect(list).toBeOnTheScreen();
    expect(count()).toHaveTextContent('5 vehicles');
    expect(screen.queryByText("Couldn't load vehicles")).toBeNull();
    // Two requests confirm that the refresh was really sent, so the unchanged list is not just the
    // result of a handler that did nothing.
    expect(fakeApi.calls('GET', LISTINGS)).toHaveLength(2);
  });

  it('shows a single match as "1 vehicle"', async () => {
    fakeApi.route('GET', LISTINGS, [serverRentalListing()]);
    await openList();
    expect(count()).toHaveTextContent('1 vehicle');
  });
});

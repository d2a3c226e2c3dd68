/*
 * Renders the same listing as two cards side by side, the first in the layout under test and the
 * second always as a grid tile. The number of matches is therefore the evidence: two means both
 * cards show something, one means only the wide card does. The pair also shows that a heart
 * pressed on one card changes the other. Stores are emptied and the clock is faked before each
 * test, so saved listings do not carry over and toasts can be made to expire.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mapRentalListing, type RentalListing } from '@/state/rentals/rentalRecords';
import { resetSavedRentalsStore } from '@/state/rentals/useRentalFavourites';
import { ToastProvider } from '@/ui/Toast';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { serverRentalListing } from '../../../test/fixtures/rentalListings';
import { createTestAuth, TEST_PASSENGER } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

import { RentalCard } from './RentalCard';

jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

/**
 * Goes through the app's own mapper, so the cards receive a listing in the shape the app works
 * with, not the server's.
 */
const CAR = mapRentalListing(serverRentalListing());

/**
 * Returns the press handler of the first card only; the second has a throwaway one. It waits for
 * the saved ids to be read, so the hearts are settled before a test presses them.
 */
async function showCard(vehicle: RentalListing = CAR, layout: 'list' | 'grid' = 'list') {
  const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
  const onPress = jest.fn();
  render(
    <auth.Provider>
      <ToastProvider>
        <RentalCard vehicle={vehicle} layout={layout} onPress={onPress} />
        <RentalCard vehicle={vehicle} layout="grid" onPress={jest.fn()} />
      </ToastProvider>
    </auth.Provider>,
  );
  await settle();
  return onPress;
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  startFakeClock();
  fakeSecureStore.reset();
  resetSavedRentalsStore();
  // Keeps the calls and messages from leaving the test and records each address that would have
  // been opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Puts the real openURL back, so the spy made for the next test starts without recorded calls.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RentalCard', () => {
  it('is one button naming the car and its daily rate', async () => {
    const onPress = await showCard();
    // Both cards carry the same label; the first match is the one whose handler showCard returned.
    const [card] = screen.getAllByRole('button', { name: 'Toyota Corolla GLi, Rs 6,500 per day. Open details.' });
    fireEvent.press(card!);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The "/day" part is a text nested in the price, so the two are matched as one string.
    expect(screen.getAllByText('Rs 6,500 /day')).toHaveLength(2);
  });

  it('shows the description, the owner and the photo count only on the wide card', async () => {
    await showCard();
    expect(screen.getAllByText('Clean family sedan, air conditioned.')).toHaveLength(1);
    expect(screen.getAllByText('Baltit Rent a Car')).toHaveLength(1);
    // The "3" is the photo count. The body type checked next is on both cards, hence two matches
    // there.
    expect(screen.getAllByText('3')).toHaveLength(1);
    expect(screen.getAllByText('Sedan')).toHaveLength(2);
  });

  it('calls and messages the owner without opening the card', async () => {
    const onPress = await showCard();
    fireEvent.press(screen.getByRole('button', { name: 'Call the owner of Toyota Corolla GLi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Message the owner of Toyota Corolla GLi on WhatsApp' }));
    // The phone link keeps the number as the owner gave it, while the WhatsApp link needs the
    // international form: the leading 0 is replaced by 92. The message is URL-encoded because it
    // contains spaces and punctuation.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:03555550201',
      `whatsapp://send?phone=923555550201&text=${encodeURIComponent(
        "Hi, I'm interested in renting your Toyota Corolla GLi listed on Korvessa Vozid.",
      )}`,
    ]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('has no contact buttons for an owner without a phone, and no photo count for one photo', async () => {
    // An empty contact and a single photo, the two cases in which the wide card leaves something
    // out.
    await showCard(mapRentalListing(serverRentalListing({ ownerContact: '', photos: [{ url: 'https://p/1.jpg' }] })));
    expect(screen.queryByRole('button', { name: /^Call the owner/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /on WhatsApp$/ })).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
  });

  it('shows the body-type picture when the photo fails to load', async () => {
    await showCard();
    const [photo] = screen.getAllByLabelText('Photo of Toyota Corolla GLi');
    // Only the first card's photo fails. Its label goes with it, so one match is left: the tile's
    // photo, which is unaffected.
    fireEvent(photo!, 'error');
    expect(screen.getAllByLabelText('Photo of Toyota Corolla GLi')).toHaveLength(1);
  });
});

describe('FavouriteButton', () => {
  it('saves with a toast, shows it on every heart of the listing, and unsaves', async () => {
    const onPress = await showCard();
    const [heart] = screen.getAllByRole('button', { name: 'Save Toyota Corolla GLi' });
    fireEvent.press(heart!);
    expect(screen.getByText('Toyota Corolla GLi saved — find it under “Saved”.')).toBeOnTheScreen();
    const saved = screen.getAllByRole('button', { name: 'Remove Toyota Corolla GLi from saved' });
    expect(saved).toHaveLength(2);
    // Only the first heart was pressed; the second being selected shows that both read the same
    // saved state.
    expect(saved[1]).toBeSelected();
    expect(onPress).not.toHaveBeenCalled();

    // Unsaved from the other card, so the sharing is checked in both directions. The new toast
    // must also take the place of the earlier one.
    fireEvent.press(saved[1]!);
    expectToast('Removed from saved.', 'info');
    expect(screen.queryByText(/saved — find it/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Save Toyota Corolla GLi' })).toHaveLength(2);
    await advance(2500);
    expect(screen.queryByText('Removed from saved.')).toBeNull();
    // Removing the last id stores an empty list and does not delete the key.
    expect(fakeSecureStore.get(`dv.rentals.saved.${TEST_PASSENGER.id}`)).toBe('[]');
  });

  it('speaks of "vehicle" and toasts "Vehicle" for a listing without a name', async () => {
    // The name is blanked after mapping, so the fallback wording has to come from the heart
    // itself. It is lower case within the label and capitalised at the start of the toast.
    await showCard({ ...CAR, name: '' });
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Save vehicle' })[0]!);
    });
    expect(screen.getByText('Vehicle saved — find it under “Saved”.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove vehicle from saved' })).toHaveLength(2);
  });
});

/*
 * Drives the vehicle detail screen through the rentals navigator with a fake API, a fake signed-in
 * user and a fake clock. The tests build a listing in the server's shape, run it through the real
 * mapper and then check what is on screen, which links were opened, what was shared and what was
 * stored. The gallery tests send scroll events by hand, since no real scrolling happens here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { mapRentalListing } from '@/state/rentals/rentalRecords';
import { resetSavedRentalsStore } from '@/state/rentals/useRentalFavourites';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { serverRentalListing } from '../../../test/fixtures/rentalListings';
import { renderRentals } from '../../../test/renderRentals';
import { TEST_PASSENGER } from '../../../test/testAuth';
import { settle, startFakeClock } from '../../../test/timers';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

/**
 * The gallery divides scroll offsets by the window width, so this has to match the width the
 * screen is rendered with.
 */
const WIDTH = 375;

/**
 * The given fields replace those of the fixture before mapping, so a test names only what differs.
 * It settles pending work before returning, so callers can query at once.
 */
async function openDetail(fields: Record<string, unknown> = {}) {
  const view = renderRentals('VehicleDetail', { vehicle: mapRentalListing(serverRentalListing(fields)) });
  await settle();
  return view;
}

/** A swipe coming to rest on that page of the strip that holds the photo with that label. */
function swipeTo(page: number, label: string) {
  // Any slide will do, as the event climbs from it to the list that handles it. The label chooses
  // the list: "Open photo of" belongs to the gallery, "Photo of" to the viewer, and a string label
  // has to match in full.
  const [first] = screen.getAllByLabelText(label);
  // The extra 20 leaves the offset slightly off the page, so the rounding is tested too: page 1
  // gives 395 / 375 = 1.05, which is still 1.
  fireEvent(first!, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * WIDTH + 20, y: 0 } } });
}

// The fixed clock keeps "Listed 3 days ago" true on whatever day the tests run. The stores are
// cleared so that a listing saved in one test is not already saved in the next.
beforeEach(() => {
  startFakeClock('2025-03-10T08:00:00Z');
  fakeSecureStore.reset();
  resetSavedRentalsStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('VehicleDetailScreen', () => {
  it('shows the price, the facts, the description, the owner and the tips', async () => {
    await openDetail();
    expect(screen.getByRole('header', { name: 'Vehicle details' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Toyota Corolla GLi' })).toBeOnTheScreen();
    expect(screen.getByText('Rs 6,500 / day')).toBeOnTheScreen();
    for (const fact of ['3 photos', 'Listed 3 days ago', 'Clean family sedan, air conditioned.', 'BR', '03555550201']) {
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
    // The body type is expected in two places, and getByText would throw on a second match.
    expect(screen.getAllByText('Sedan')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'About this vehicle' })).toBeOnTheScreen();
    expect(screen.getByText(/registration book/)).toBeOnTheScreen();
  });

  it('calls and messages the owner from the card and the footer', async () => {
    const view = await openDetail();
    // The WhatsApp link wants the international form, with 92 in place of the leading 0 that the
    // tel link keeps.
    const whatsApp = `whatsapp://send?phone=923555550201&text=${encodeURIComponent(
      "Hi, I'm interested in renting your Toyota Corolla GLi (Rs 6,500/day) listed on Korvessa Vozid.",
    )}`;
    fireEvent.press(screen.getByRole('button', { name: 'Call Baltit Rent a Car' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Baltit Rent a Car' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call owner' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact owner on WhatsApp' }));
    // Card and footer must lead to the same two links, and the list also fixes the order of the
    // four presses.
    expect(view.openedUrls()).toEqual(['tel:03555550201', whatsApp, 'tel:03555550201', whatsApp]);
    expect(screen.getByText('per day')).toBeOnTheScreen();
  });

  it('shares the listing with the owner, and ignores a share sheet that fails', async () => {
    const view = await openDetail();
    // Rejects just the next call. The attempt is still expected among the shared items below.
    jest.mocked(Share.share).mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    // The async act lets the rejected promise settle before the screen is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share Toyota Corolla GLi' }));
    });
    expect(screen.getByRole('header', { name: 'Vehicle details' })).toBeOnTheScreen();
    expect(view.shared()).toEqual([
      {
        title: 'Toyota Corolla GLi',
        message: 'Toyota Corolla GLi for rent — Rs 6,500/day on Korvessa Vozid. Owner: Baltit Rent a Car, 03555550201.',
      },
    ]);
  });

  it('without an owner phone has no phone, contact buttons or footer, and shares without the owner', async () => {
    const view = await openDetail({ ownerContact: null, ownerName: 'Owner', description: '', createdAt: null });
    // The pattern covers the card's button and the footer's, both of which begin with "Call".
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
    expect(screen.queryByText('per day')).toBeNull();
    expect(screen.queryByRole('header', { name: 'About this vehicle' })).toBeNull();
    expect(screen.queryByText(/^Listed (today|yesterday|\d)/)).toBeNull();
    expect(screen.getByText('O')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share Toyota Corolla GLi' }));
    });
    // The whole sentence about the owner is gone, not just the number.
    expect(view.shared()[0]?.message).toBe('Toyota Corolla GLi for rent — Rs 6,500/day on Korvessa Vozid.');
  });

  it('saves the listing from the header', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Save Toyota Corolla GLi' }));
    expect(screen.getByText('Toyota Corolla GLi saved — find it under “Saved”.')).toBeOnTheScreen();
    // The message is checked before this wait and the stored value after it, because the write
    // finishes later.
    await settle();
    expect(fakeSecureStore.get(`dv.rentals.saved.${TEST_PASSENGER.id}`)).toBe('["corolla"]');
  });

  it('draws and saves a listing whose id and owner name came as numbers', async () => {
    await openDetail({ id: 31, ownerName: 4411 });
    expect(screen.getByRole('button', { name: 'Call 4411' })).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save Toyota Corolla GLi' }));
    await settle();
    // The numeric id is stored as a string, in quotes.
    expect(fakeSecureStore.get(`dv.rentals.saved.${TEST_PASSENGER.id}`)).toBe('["31"]');
  });

  it('opens the explainer from its link', async () => {
    const view = await openDetail();
    fireEvent.press(screen.getByRole('link', { name: 'Rentals are agreed directly with the owner. How Rent-a-Car works' }));
    expect(view.routeName()).toBe('AboutRentaCar');
  });

  describe('the photo gallery', () => {
    it('pages by swipes and opens the viewer at the photo tapped, leaving the gallery where it was', async () => {
      await openDetail();
      expect(screen.getByText('1/3')).toBeOnTheScreen();
      swipeTo(2, 'Open photo of Toyota Corolla GLi');
      expect(screen.getByText('3/3')).toBeOnTheScreen();

      // The slides share one label, so the position picks the third photo.
      fireEvent.press(screen.getAllByLabelText('Open photo of Toyota Corolla GLi')[2]!);
      expect(screen.getByText('3 of 3')).toBeOnTheScreen();
      swipeTo(1, 'Photo of Toyota Corolla GLi');
      expect(screen.getByText('2 of 3')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
      expect(screen.queryByText(/of 3$/)).toBeNull();
      // The viewer had moved on to its second photo, yet the gallery still rests on the third.
      expect(screen.getByText('3/3')).toBeOnTheScreen();
    });

    it('shows one photo without counter, and the name in the viewer', async () => {
      await openDetail({ photos: [{ url: 'https://photos.example/one.jpg' }] });
      expect(screen.queryByText('1/1')).toBeNull();
      expect(screen.getByText('1 photo')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Open photo of Toyota Corolla GLi'));
      // The name is already in the screen's heading, so a further match shows that the viewer has
      // it too.
      expect(screen.getAllByText('Toyota Corolla GLi').length).toBeGreaterThan(1);
    });

    it('shows the art with nothing to open when there is no photo', async () => {
      await openDetail({ photos: [], imageUrl: null });
      expect(screen.getByText('No photos')).toBeOnTheScreen();
      // Ignoring case makes the pattern cover both the "Open photo of" and the "Photo of" labels.
      expect(screen.queryByLabelText(/photo of/i)).toBeNull();
    });

    it('replaces a failed photo by the art, which no longer opens the viewer, and keeps the others', async () => {
      await openDetail();
      const slides = screen.getAllByLabelText('Open photo of Toyota Corolla GLi');
      // The query by props returns host elements as well as components. Host types are strings,
      // and dropping them leaves the components that carry the handler.
      const images = screen.UNSAFE_getAllByProps({ resizeMode: 'cover' }).filter((node) => typeof node.type !== 'string');
      fireEvent(images[0]!, 'error');
      // The slide found before the error is still valid, because only its content is swapped.
      expect(slides[0]).toBeDisabled();
      expect(slides[1]).not.toBeDisabled();
      fireEvent.press(slides[1]!);
      expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    });

    it('shows the same address twice as two pages', async () => {
      // With the address alone as the key, these two pages would collide in the list.
      await openDetail({ photos: [{ url: 'https://p/a.jpg' }, { url: 'https://p/a.jpg' }] });
      expect(screen.getAllByLabelText('Open photo of Toyota Corolla GLi')).toHaveLength(2);
      expect(screen.getByText('1/2')).toBeOnTheScreen();
    });
  });
});

/*
 * Tests the search page through to its results, and the contact page through to the links it
 * opens. The screens are rendered by route name in a test navigator, so the cases can check the
 * current route, its params and the opened urls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRentals, setUpRentalScreens } from '../../../test/renderRentals';
import { settle } from '../../../test/timers';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

/**
 * A function and not a stored element, so each use looks up the field as currently rendered.
 */
const field = () => screen.getByLabelText('Search vehicles');

setUpRentalScreens();

describe('RentaCarSearchScreen', () => {
  it('opens the results from the search key for the text exactly as typed', async () => {
    const view = renderRentals('RentaCarSearch');
    expect(screen.getByText('Rent-a-Car is a classifieds board — you contact vehicle owners directly.')).toBeOnTheScreen();
    expect(field()).toHaveProp('placeholder', 'e.g. Prado, jeep, van…');
    // The spaces around the word are deliberate: they must survive into the params and the results
    // field, and the search must still find the one matching vehicle.
    fireEvent.changeText(field(), ' Prado ');
    fireEvent(field(), 'submitEditing');
    expect(view.routeName()).toBe('RentaCarResults');
    expect(view.routeParams()).toEqual({ query: ' Prado ' });
    await settle();
    expect(screen.getByRole('header', { name: 'Search results' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Search rental vehicles')).toHaveDisplayValue(' Prado ');
    expect(screen.getByText('1 vehicle')).toBeOnTheScreen();

    act(() => view.goBack());
    expect(view.routeName()).toBe('RentaCarSearch');
  });

  // An empty query is not refused: it travels as '' and filters nothing out, so all 5 vehicles
  // appear.
  it('opens the whole directory for an empty search through the button', async () => {
    const view = renderRentals('RentaCarSearch');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(view.routeParams()).toEqual({ query: '' });
    await settle();
    expect(screen.getByText('5 vehicles')).toBeOnTheScreen();
  });
});

describe('ContactOwnerScreen', () => {
  // The call link keeps the number as given, while the WhatsApp link needs the international form:
  // 03001112223 drops its leading 0 and gains 92, giving 923001112223. The greeting is
  // percent-encoded, since its spaces and punctuation would not survive in a url.
  it('calls the number as held and greets the owner by name on WhatsApp', async () => {
    const view = renderRentals('ContactOwner', {
      owner: { name: 'Hunza Jeeps', phone: '03001112223' },
      vehicleName: 'Toyota Prado TX',
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Contact owner' })).toBeOnTheScreen();
    expect(screen.getByText('Choose a way to contact')).toBeOnTheScreen();
    expect(screen.getByText('Hunza Jeeps')).toBeOnTheScreen();
    expect(
      screen.getByText('You will contact the owner directly. Korvessa Vozid is not involved in the rental agreement.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Call 03001112223' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    // The links are compared in order, so the call must be pressed before the chat.
    expect(view.openedUrls()).toEqual([
      'tel:03001112223',
      `whatsapp://send?phone=923001112223&text=${encodeURIComponent(
        "Hi Hunza Jeeps, I'm interested in renting your Toyota Prado TX listed on Korvessa Vozid.",
      )}`,
    ]);
  });
});

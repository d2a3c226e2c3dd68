/*
 * Checks one offer card on its own: the texts it derives from an offer and an estimate, the colour
 * of the fare difference, and which buttons respond while an acceptance runs. One base offer and
 * driver serve the tests, which spread changed fields into copies and leave the originals alone.
 * The render helper supplies an unlocked card and hands back the two spies, so a test can press
 * and count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UNKNOWN_OFFER_DRIVER, type DriverDisplay } from '@/state/ride/rideRecords';
import type { HeldOffer } from '@/state/ride/RideProvider';
import { COLORS } from '@/ui/theme';

import { DriverOfferCard, type DriverOfferCardProps } from './DriverOfferCard';

const KARIM: DriverDisplay = {
  id: 'drv-1',
  name: 'Karim Baig',
  phone: '',
  rating: '4.8',
  vehicleModel: 'Suzuki Alto',
  plate: 'GLT-1234',
  vehicle: 'Suzuki Alto • GLT-1234',
};

/**
 * Its fare of 450 against the helper's estimate of 500 gives the "Rs. 50 less" of the first test.
 */
const OFFER: HeldOffer = {
  id: 'offer-1',
  rideId: 'ride-1',
  driverId: 'drv-1',
  fare: 450,
  status: 'PENDING',
  matchedFare: false,
  driver: KARIM,
};

/**
 * The given props are spread last and so win over the defaults. The returned spies are the ones
 * the card calls as long as a test does not pass its own handlers.
 */
function renderCard(props: Partial<DriverOfferCardProps> = {}) {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  render(
    <DriverOfferCard
      offer={OFFER}
      estimate={500}
      onAccept={onAccept}
      onReject={onReject}
      accepting={false}
      locked={false}
      {...props}
    />,
  );
  return { onAccept, onReject };
}

/**
 * Matched by the start of the label, since the driver's name and the fare follow it and change
 * between tests.
 */
const accept = () => screen.getByLabelText(/^Accept /);
const reject = () => screen.getByLabelText(/^Reject /);
/**
 * A style prop can be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DriverOfferCard', () => {
  it('shows the driver, the vehicle, the fare and what it saves against the estimate', () => {
    const { onAccept, onReject } = renderCard();
    expect(screen.getByText('Karim Baig')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText('Suzuki Alto')).toBeOnTheScreen();
    expect(screen.getByText('GLT-1234')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 450')).toBeOnTheScreen();
    expect(colourOf('Rs. 50 less')).toBe(COLORS.successDark);
    expect(screen.getByText('Accept · Rs. 450')).toBeOnTheScreen();
    expect(accept()).toHaveProp('accessibilityLabel', 'Accept Karim Baig for 450 rupees');
    fireEvent.press(accept());
    fireEvent.press(reject());
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, string | null]>([
    ['a dearer fare', 520, 500, 'Rs. 20 more'],
    ['the estimate itself', 500, 500, null],
    ['a missing estimate', 520, 0, 'Rs. 520 more'],
  ])('%s reads its difference', (_, fare, estimate, line) => {
    // With a fare of 520 and an estimate of 500 the line reads "Rs. 20 more"; equal amounts leave
    // no line at all.
    renderCard({ offer: { ...OFFER, fare }, estimate });
    if (line) expect(colourOf(line)).toBe(COLORS.warningDark);
    else expect(screen.queryByText(/ (more|less)$/)).toBeNull();
  });

  it('shows a driver without a rating as new and an offer without a driver record as such', () => {
    renderCard({ offer: { ...OFFER, driver: { ...KARIM, rating: null } } });
    expect(screen.getByText('New')).toBeOnTheScreen();
    // The first card is taken down so that the queries below cannot match its texts.
    screen.unmount();

    renderCard({ offer: { ...OFFER, driver: UNKNOWN_OFFER_DRIVER } });
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Vehicle')).toBeOnTheScreen();
    expect(screen.queryByText('GLT-1234')).toBeNull();
    expect(reject()).toHaveProp('accessibilityLabel', 'Reject Driver');
  });

  it('marks a driver who came back with a new offer', () => {
    renderCard({ offer: { ...OFFER, matchedFare: true } });
    expect(screen.getByText('Came back with a new offer')).toBeOnTheScreen();
  });

  // The two booleans say whether Reject and Accept are blocked. On the accepting card it is the
  // loading state that blocks Accept, not the disabled prop, so that row covers a path of its own.
  it.each<[string, Partial<DriverOfferCardProps>, boolean, boolean]>([
    ['another card accepting', { locked: true }, true, true],
    ['this card accepting', { locked: true, accepting: true }, true, true],
    ['nothing running', {}, false, false],
  ])('with %s', (_, props, rejectDisabled, acceptBlocked) => {
    const { onAccept, onReject } = renderCard(props);
    expect(reject()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: rejectDisabled }));
    expect(accept()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: acceptBlocked }));
    fireEvent.press(accept());
    fireEvent.press(reject());
    expect(onAccept).toHaveBeenCalledTimes(acceptBlocked ? 0 : 1);
    expect(onReject).toHaveBeenCalledTimes(rejectDisabled ? 0 : 1);
  });

  it('spins on the accepting card', () => {
    renderCard({ locked: true, accepting: true });
    expect(accept()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // The title gives way while the button is busy, but the spoken label stays, which is why
    // accept() still finds it.
    expect(screen.queryByText('Accept · Rs. 450')).toBeNull();
  });
});

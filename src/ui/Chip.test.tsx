/*
 * Renders the chip and checks what reaches the pressable: colours, touch area, spoken name and
 * accessibility state in the resting, selected, busy and pressed looks. The chip is looked up by
 * button role and name, so a wrong spoken label fails the lookup itself. The pressed look needs
 * the responder handlers called by hand, because fireEvent.press runs onPress without entering the
 * pressed state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { scale } from './scale';
import { COLORS, HIT_SLOP, ICON } from './theme';

/**
 * Enough of a touch event for the responder handlers that the pressed cases call directly; persist
 * has to exist because Pressable calls it on grant.
 */
const touch = {
  persist() {},
  currentTarget: 1,
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
};

describe('Chip', () => {
  it('draws the resting look with a grown touch area', () => {
    render(<Chip label="Hotel" icon="bed" />);
    const chip = screen.getByRole('button', { name: 'Hotel' });
    expect(chip).toHaveStyle({ backgroundColor: COLORS.white, borderColor: COLORS.border, borderWidth: 1, minHeight: scale(36) });
    expect(chip.props.hitSlop).toEqual(HIT_SLOP);
    expect(chip.props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Hotel')).toHaveStyle({ color: COLORS.darkGray });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ size: ICON.sm, color: COLORS.textSecondary });
  });

  it('draws the selected look and reports it', () => {
    render(<Chip label="Hotel" icon="bed" selected />);
    const chip = screen.getByRole('button', { name: 'Hotel' });
    expect(chip).toHaveStyle({ backgroundColor: COLORS.primaryLight, borderColor: COLORS.primary });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Hotel')).toHaveStyle({ color: COLORS.primaryDark, fontWeight: '700' });
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(COLORS.primaryDark);
  });

  it('speaks its own label in place of a terse one, still showing the terse one', () => {
    render(<Chip label="+50" accessibilityLabel="Add 50 rupees to their price" />);
    expect(screen.getByRole('button', { name: 'Add 50 rupees to their price' })).toBeOnTheScreen();
    expect(screen.getByText('+50')).toBeOnTheScreen();
  });

  it('can be spoken as what a tap does, and spins in place of its icon while busy, still pressable', () => {
    const onPress = jest.fn();
    render(<Chip label="Locating\u2026" icon="locate" busy accessibilityLabel="Use my location" onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Use my location' });
    expect(chip.props.accessibilityState).toMatchObject({ busy: true });
    // The icon prop is given, so finding no glyph shows that busy takes precedence over it.
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An already selected chip must still report its taps, since the caller may treat a second tap
  // as clearing the choice.
  it.each([false, true])('runs onPress on every tap (selected: %s)', (selected) => {
    const onPress = jest.fn();
    render(<Chip label="Food" selected={selected} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  describe('while pressed', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Pressing changes the fill of an unselected chip; a selected one keeps its selected fill,
    // because that style is chosen before the pressed one is considered.
    it.each([
      [false, COLORS.lightGray],
      [true, COLORS.primaryLight],
    ])('selected %s shows fill %s', (selected, fill) => {
      render(<Chip label="Food" selected={selected} />);
      const chip = screen.getByRole('button', { name: 'Food' });
      act(() => chip.props.onResponderGrant(touch));
      expect(chip).toHaveStyle({ backgroundColor: fill });
      act(() => chip.props.onResponderRelease(touch));
      // Pressable may end the pressed state from a short timer. Running it inside act lets that
      // last update finish before afterEach brings real timers back.
      act(() => jest.advanceTimersByTime(200));
    });
  });
});

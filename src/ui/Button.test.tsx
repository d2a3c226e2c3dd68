/*
 * Checks the button through its rendered tree: taps and spoken state, the look in each state, the
 * split of the caller's style and the press feedback over time. Style checks look at two nodes,
 * the pressable face and the animated view around it. The feedback tests send responder events by
 * hand and move a fake clock, which reaches the scale only because the mock turns the native
 * driver off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostParent } from '../../test/hostParent';

import { Button } from './Button';
import { COLORS, HIT_SLOP, MOTION, SHADOWS } from './theme';

// On the JS driver the animated values follow the fake clock and reach the rendered styles.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Merges nested style arrays with the later entry winning. The empty object lets a node without a
 * style be read as having no properties instead of throwing.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// The scaling wrapper is the nearest host view above the face.
const wrapperOf = hostParent;

/**
 * A bare touch event handed straight to the responder handlers, with the persist method and the
 * coordinates press handling expects. The tests share this one object, so none may change it.
 */
const touch = {
  persist() {},
  currentTarget: 1,
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
};

describe('Button', () => {
  it('runs onPress on a tap and is spoken by its title', () => {
    const onPress = jest.fn();
    render(<Button title="Book ride" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Book ride' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The drawn title 'Go' is not the spoken name here: an explicit label replaces it.
  it('uses the given spoken label and hint', () => {
    render(<Button title="Go" accessibilityLabel="Start the trip" accessibilityHint="Tells the passenger" />);
    const button = screen.getByRole('button', { name: 'Start the trip' });
    expect(button.props.accessibilityHint).toBe('Tells the passenger');
  });

  // Either flag blocks the tap, but busy follows loading alone, so a merely disabled button is not
  // announced as working.
  it.each([
    [{ disabled: true }, { disabled: true, busy: false }],
    [{ loading: true }, { disabled: true, busy: true }],
    [{ disabled: true, loading: true }, { disabled: true, busy: true }],
  ])('ignores taps with %p and reports %p', (flags, state) => {
    const onPress = jest.fn();
    render(<Button title="Pay" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The component sets aria props; Pressable folds them into the accessibilityState of the host
    // node, which is what is read here.
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  // Loading wins over disabled for the fill. The button is still found as 'Pay', because the
  // spoken label is set apart from the text that is no longer drawn.
  it('shows a spinner on the normal fill instead of the title while loading, even when disabled', () => {
    render(<Button title="Pay" loading disabled />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.white);
  });

  // The spoken label falls back to the title, not to loadingText, so the caller passes the same
  // words twice to have them spoken.
  it('shows the loading text beside the spinner when it has one, and is spoken by it', () => {
    render(<Button title="Pay" loading loadingText="Saving…" accessibilityLabel="Saving…" />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saving…' }).props.accessibilityState).toMatchObject({ busy: true });
  });

  it('a disabled primary button turns grey with white text and no shadow', () => {
    render(<Button title="Pay" disabled />);
    const face = screen.getByRole('button', { name: 'Pay' });
    expect(face).toHaveStyle({ backgroundColor: COLORS.disabled });
    // Elevation is the Android shadow; undefined means that no shadow style was merged into the
    // face, not that it was set to 0.
    expect(flat(face).elevation).toBeUndefined();
    expect(screen.getByText('Pay')).toHaveStyle({ color: COLORS.white });
  });

  // Outline shows its disabled state in the border and the text, unlike primary, which changes its
  // fill.
  it('a disabled outline keeps its white fill, mutes its text and greys its border', () => {
    render(<Button title="Later" variant="outline" disabled />);
    expect(screen.getByRole('button', { name: 'Later' })).toHaveStyle({
      backgroundColor: COLORS.white,
      borderColor: COLORS.disabled,
    });
    expect(screen.getByText('Later')).toHaveStyle({ color: COLORS.textMuted });
  });

  it('wraps a long title, centred, instead of cutting it, and applies textStyle after its own style', () => {
    render(<Button title="A very long title" textStyle={{ color: 'red' }} />);
    const title = screen.getByText('A very long title');
    // No line limit at all: any number here would cut a long title.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title).toHaveStyle({ color: 'red', textAlign: 'center' });
  });

  // Layout towards the neighbours (flex, margin) belongs to the wrapper, the paint and inner
  // padding to the face. The negative checks matter as much: a margin on both nodes would count
  // twice, and a fill on the wrapper would show behind the face.
  it('splits the caller style between the wrapper and the face', () => {
    render(<Button title="Go" style={{ flex: 1, marginTop: 12, backgroundColor: 'purple', paddingVertical: 3 }} />);
    const face = screen.getByRole('button', { name: 'Go' });
    const wrapper = wrapperOf(face);
    expect(flat(wrapper)).toMatchObject({ flex: 1, marginTop: 12 });
    expect(flat(wrapper).backgroundColor).toBeUndefined();
    // The caller did not ask for alignSelf; the button adds it so that the face spans the wrapper
    // that flex has sized.
    expect(flat(face)).toMatchObject({ backgroundColor: 'purple', paddingVertical: 3, alignSelf: 'stretch' });
    expect(flat(face).marginTop).toBeUndefined();
    expect(flat(face).flex).toBeUndefined();
  });

  // Only the small size gets extra touch area. The const assertion keeps the sizes as literals,
  // which the size prop requires.
  it.each([
    ['sm', HIT_SLOP],
    ['md', undefined],
    ['lg', undefined],
  ] as const)('a %s button grows its touch area by %p', (size, hitSlop) => {
    render(<Button title="Go" size={size} />);
    expect(screen.getByRole('button', { name: 'Go' }).props.hitSlop).toEqual(hitSlop);
  });

  // The glyphs come in tree order, so the array proves their places as well as their colour, which
  // is the title's white on a primary button.
  it('draws the glyphs before and after the title', () => {
    render(<Button title="Next" icon="arrow-back" iconRight="arrow-forward" />);
    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map((g) => [g.props.name, g.props.color]);
    expect(glyphs).toEqual([
      ['arrow-back', COLORS.white],
      ['arrow-forward', COLORS.white],
    ]);
  });

  describe('press feedback', () => {
    beforeEach(() => jest.useFakeTimers());
    // Puts the real clock back, so the tests outside this group do not hang on a frozen one.
    afterEach(() => jest.useRealTimers());

    it('shows the pressed fill while the finger is down', () => {
      render(<Button title="Go" />);
      const face = screen.getByRole('button', { name: 'Go' });
      // The same node is checked before, during and after the press; its props are read anew each
      // time, so no new query is needed.
      expect(face).toHaveStyle({ backgroundColor: COLORS.primary, ...SHADOWS.small });
      // Press handling sets state, so the call is wrapped in act to have the new fill rendered
      // before the next line.
      act(() => face.props.onResponderGrant(touch));
      expect(face).toHaveStyle({ backgroundColor: COLORS.primaryDark });
      act(() => face.props.onResponderRelease(touch));
      // the press is held for its minimum duration before it lets go
      act(() => jest.advanceTimersByTime(200));
      expect(face).toHaveStyle({ backgroundColor: COLORS.primary });
    });

    // Two buttons, because a disabled one cannot be pressed: the first covers the disabled fill,
    // the second the pressed fill.
    it('lets a caller fill win over the pressed and the disabled fill', () => {
      render(<Button title="Go" disabled style={{ backgroundColor: 'purple' }} />);
      const face = screen.getByRole('button', { name: 'Go' });
      expect(face).toHaveStyle({ backgroundColor: 'purple' });

      // From here screen queries this newer tree, no longer the first one.
      render(<Button title="Hold" style={{ backgroundColor: 'teal' }} />);
      const held = screen.getByRole('button', { name: 'Hold' });
      act(() => held.props.onResponderGrant(touch));
      expect(held).toHaveStyle({ backgroundColor: 'teal' });
    });

    it('scales the whole button down on touch-down and back on touch-up', () => {
      render(<Button title="Go" />);
      const face = screen.getByRole('button', { name: 'Go' });
      // A function rather than a value, since the scale must be read again after each move of the
      // clock.
      const scaleOf = () => flat(wrapperOf(face)).transform?.[0]?.scale;
      expect(scaleOf()).toBe(1);

      act(() => face.props.onResponderGrant(touch));
      // Half way through, the scale must still be above its target, which tells an animation from
      // a jump. The next step adds a full duration, 1.5 in all, so the end is surely reached.
      act(() => jest.advanceTimersByTime(MOTION.fast / 2));
      expect(scaleOf()).toBeGreaterThan(MOTION.pressScale);
      act(() => jest.advanceTimersByTime(MOTION.fast));
      expect(scaleOf()).toBeCloseTo(MOTION.pressScale);

      act(() => face.props.onResponderRelease(touch));
      // The 200 covers the time the press is held before it lets go, and MOTION.fast the way back
      // to 1.
      act(() => jest.advanceTimersByTime(200 + MOTION.fast));
      expect(scaleOf()).toBeCloseTo(1);
    });
  });
});

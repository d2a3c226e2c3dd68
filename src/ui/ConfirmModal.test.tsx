/*
 * Drives the dialog through the ways a user can answer it, with the confirm and cancel mocks
 * telling the two outcomes apart. The helpers below reach the parts that ordinary queries miss:
 * the backdrop hidden behind a modal card, the back action and the animated card style. Fake
 * timers run in every case, so the entrance spring moves only when a test advances the clock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';
import { hostParent } from '../../test/hostParent';
import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { COLORS } from './theme';

// On the JS driver the card's spring follows the fake clock and reaches the rendered styles.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const base: ConfirmModalProps = {
  visible: true,
  title: 'Log out?',
  message: 'You will need to sign in again.',
};

/**
 * Opens the dialog with fresh mocks. The props are spread last, so a case can override anything in
 * base, including visible.
 */
function setup(props: Partial<ConfirmModalProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<ConfirmModal {...base} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

// The card is modal, so screen readers (and the queries) skip the backdrop beside it.
const backdrop = () => screen.getByLabelText('Dismiss', { includeHiddenElements: true });
/**
 * Calls the handler that Modal runs for the Android back button, inside act so that any resulting
 * state change is applied before the assertions.
 */
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * The heading sits directly inside the card, so its host parent is the card itself. This works
 * only while the heading reads "Log out?", the title in base. Flattening merges the static style
 * with the current opacity and scale.
 */
const cardStyle = () => StyleSheet.flatten(hostParent(screen.getByText('Log out?')).props.style);

describe('ConfirmModal', () => {
  it('shows nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('shows the heading, the message and both buttons with their default titles', () => {
    setup();
    expect(screen.getByRole('header')).toHaveTextContent('Log out?');
    expect(screen.getByText('You will need to sign in again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it('runs the confirm action without dismissing', () => {
    const { onConfirm, onCancel } = setup({ confirmLabel: 'Log out' });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The dialog is still up after confirming because visible belongs to the caller, and nothing
    // here has turned it off.
    expect(screen.getByText('Log out?')).toBeTruthy();
  });

  // Each row holds a function rather than an element, so the lookup happens after setup has
  // rendered the dialog.
  it.each([
    ['a backdrop tap', () => fireEvent.press(backdrop())],
    ['the back action', backAction],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('dismisses on %s', (_how, dismiss) => {
    const { onCancel, onConfirm } = setup();
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('can do without the cancel button, still dismissed by the backdrop and the back action', () => {
    const { onCancel } = setup({ cancelLabel: null, confirmLabel: 'Later' });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    fireEvent.press(backdrop());
    backAction();
    // One call comes from the backdrop and one from the back action; the dialog stays visible
    // between them because the mock does not close it.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap inside the card', () => {
    const { onCancel, onConfirm } = setup();
    // fireEvent looks for a press handler on the text and then up through its ancestors. The
    // backdrop is a sibling of the card, not an ancestor, so none is found; wrapping the card in
    // the backdrop pressable would break this.
    fireEvent.press(screen.getByText('You will need to sign in again.'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The backdrop and the back action have no disabled state of their own, so they are fired for
  // real here to prove that the dismiss handler itself refuses while loading.
  it('cannot be dismissed or confirmed while loading', () => {
    const { onCancel, onConfirm } = setup({ loading: true });
    fireEvent.press(backdrop());
    backAction();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(cancel);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // One spinner in the whole dialog: the confirm button shows it, while Cancel is merely
    // disabled.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(confirm);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws a destructive dialog with the warning glyph in the danger colours', () => {
    // No icon is passed, so the warning glyph found below is the one that destructive supplies by
    // default.
    setup({ destructive: true, confirmLabel: 'Remove' });
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'alert-circle-outline', color: COLORS.danger });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-glyph-well').props.style).backgroundColor).toBe(
      COLORS.dangerLight,
    );
    const confirm = screen.getByRole('button', { name: 'Remove' });
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(COLORS.danger);
  });

  it('shows a given glyph in the primary colours, and no well without one', () => {
    setup({ icon: 'wallet' });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'wallet', color: COLORS.primary });
    // The rerender drops the icon and leaves destructive off, which leaves no glyph to draw and so
    // no well around it.
    screen.rerender(<ConfirmModal {...base} />);
    expect(screen.queryByTestId('confirm-glyph-well')).toBeNull();
  });

  it('draws the given content between the message and the buttons', () => {
    setup({ children: <Text>Fare: Rs 350</Text> });
    expect(screen.getByText('Fare: Rs 350')).toBeTruthy();
  });

  it('replays the card’s spring from 0.94 each time it opens', () => {
    setup();
    // No time has passed on the fake clock yet, so the card is still at the start of its spring:
    // fully transparent and at 0.94 of its size.
    expect(cardStyle().opacity).toBe(0);
    expect(cardStyle().transform).toEqual([{ scale: 0.94 }]);
    // Two seconds is ample for the spring to settle. The checks use toBeCloseTo because a spring
    // approaches its target gradually and need not land on exactly 1 at a given frame.
    act(() => jest.advanceTimersByTime(2000));
    expect(cardStyle().opacity).toBeCloseTo(1, 2);

    // The dialog has to pass through hidden, because the spring restarts when visible changes.
    // Rendering it visible twice in a row would leave the card at rest at full size.
    screen.rerender(<ConfirmModal {...base} visible={false} />);
    screen.rerender(<ConfirmModal {...base} visible />);
    expect(cardStyle().opacity).toBe(0);
    expect(cardStyle().transform).toEqual([{ scale: 0.94 }]);
    act(() => jest.advanceTimersByTime(2000));
    expect(cardStyle().transform[0].scale).toBeCloseTo(1, 2);
  });

  it('marks the card modal for screen readers', () => {
    setup();
    expect(hostParent(screen.getByText('Log out?')).props.accessibilityViewIsModal).toBe(true);
  });
});

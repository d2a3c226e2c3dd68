/*
 * Drives the sheet through its labels and roles and checks what is drawn, what is spoken and in
 * which order the callbacks run. An option's action is deferred by a timer, so the fake clock
 * decides when it fires: a test must advance it before claiming that an action ran or did not run.
 * The last table checks the bottom padding against the safe-area inset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheet, type ActionSheetOption } from './ActionSheet';
import { SPACING } from './theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The sheet is modal, so screen readers (and the queries) skip the backdrop beside it.
const backdrop = () => screen.getByLabelText('Close', { includeHiddenElements: true });
/**
 * Gives the rows in drawing order. The backdrop is a button too, but a hidden one, so 'Close' is
 * missing from the expected lists.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('ActionSheet', () => {
  it('lists the options in order, then Cancel, under its title', () => {
    render(
      <ActionSheet
        visible
        title="Contact"
        options={[{ label: 'Call', icon: 'call' }, { label: 'Text' }, { label: 'Remove', destructive: true }]}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Contact');
    expect(buttonNames()).toEqual(['Call', 'Text', 'Remove', 'Cancel']);
  });

  it('shows a line under the title, a second line per option and a footnote', () => {
    render(
      <ActionSheet
        visible
        title="Driving licence"
        message="A valid licence."
        options={[{ label: 'Take a photo', sublabel: 'Use the camera now' }]}
        footnote="Up to 5.0 MB"
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('A valid licence.')).toBeOnTheScreen();
    // The text content joins the label and the sublabel without a space, hence 'photoUse'.
    expect(screen.getByRole('button', { name: 'Take a photo' })).toHaveTextContent('Take a photoUse the camera now');
    expect(screen.getByRole('button', { name: 'Take a photo' })).toHaveProp('accessibilityHint', 'Use the camera now');
    expect(screen.getByText('Up to 5.0 MB')).toBeOnTheScreen();
  });

  // A real parent is needed here: it hides the sheet inside onClose, which proves that the pending
  // action outlives the rows it came from.
  it('asks to close first and runs the option on the next turn, even once the sheet is gone', () => {
    const calls: string[] = [];
    const option: ActionSheetOption = { label: 'Call', onPress: () => calls.push('call') };
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <ActionSheet
          visible={open}
          options={[option]}
          onClose={() => {
            calls.push('close');
            setOpen(false);
          }}
        />
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The press has been handled in full, yet the action still waits in its timer.
    expect(calls).toEqual(['close']);
    expect(screen.queryByText('Call')).toBeNull();
    // Advancing by 0 is enough to fire a timer set with a delay of 0.
    act(() => jest.advanceTimersByTime(0));
    expect(calls).toEqual(['close', 'call']);
  });

  it('only closes for an option without an action', () => {
    const onClose = jest.fn();
    render(<ActionSheet visible options={[{ label: 'Later' }]} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    // Drains the timers first, so a late second call to onClose would be counted as well.
    act(() => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row is a way out that leads to the same onClose. The back action has no element to press,
  // so the modal's handler is called directly, inside act because fireEvent is not there to wrap
  // it.
  it.each([
    ['a backdrop tap', () => fireEvent.press(backdrop())],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('closes on %s without running an option', (_how, close) => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    render(<ActionSheet visible options={[{ label: 'Call', onPress }]} onClose={onClose} />);
    close();
    // Without this the last check would pass even if an action had been queued.
    act(() => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Leaving options out falls back to an empty list, so the cancel row, here with its own wording,
  // is the only button.
  it('with no options still shows the handle, the title and the Cancel row', () => {
    render(<ActionSheet visible title="Photo" onClose={jest.fn()} cancelLabel="Not now" />);
    expect(screen.getByTestId('action-sheet-handle')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(buttonNames()).toEqual(['Not now']);
  });

  // The larger of the inset and SPACING.md wins and they are not added: 34 stays 34, and 0 is
  // raised to SPACING.md.
  it.each([
    [34, 34],
    [0, SPACING.md],
  ])('pads a bottom inset of %d by %d', (bottom, padding) => {
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom } }}
      >
        <ActionSheet visible onClose={jest.fn()} />
      </SafeAreaProvider>,
    );
    // The sheet has no test id of its own, so it is reached from the handle: one step up is the
    // handle's own View component, the next is the sheet. Another view around the handle would
    // break this walk.
    const sheet = screen.getByTestId('action-sheet-handle').parent?.parent;
    expect(StyleSheet.flatten(sheet?.props.style).paddingBottom).toBe(padding);
  });
});

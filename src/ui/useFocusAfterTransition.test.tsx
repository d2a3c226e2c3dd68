import { act, render } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { useFocusAfterTransition, type FocusAfterTransitionOptions } from './useFocusAfterTransition';

type Listener = (event: { data: { closing: boolean } }) => void;
const mockListeners = new Set<Listener>();
/**
 * One object for the whole file, so its identity stays the same across renders, as an effect
 * depending on it would need.
 */
const mockNavigation = {
  addListener: jest.fn((name: string, listener: Listener) => {
    // Only listeners for this event are kept, so a hook subscribing to another name would never be
    // fired. The returned function removes the listener, which lets tests prove the clean-up
    // through the set's size.
    if (name === 'transitionEnd') mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts the mock above the imports, so the object is read inside the function, when the
  // hook is called, and not while the factory runs. The `mock` prefix is what lets the factory
  // refer to it.
  useNavigation: () => mockNavigation,
}));

function Probe({ field, options }: { field: RefObject<{ focus(): void } | null>; options?: FocusAfterTransitionOptions }) {
  useFocusAfterTransition(field, options);
  return null;
}

const transitionEnd = (closing: boolean) => act(() => mockListeners.forEach((l) => l({ data: { closing } })));
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup(options?: FocusAfterTransitionOptions) {
  const focus = jest.fn();
  // The cast makes `current` writable, so a test can later empty the ref as if the field had gone.
  const field = createRef<{ focus(): void }>() as { current: { focus(): void } | null };
  field.current = { focus };
  const view = render(<Probe field={field} options={options} />);
  return { focus, field, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A listener left by an earlier test would otherwise also receive this test's events.
  mockListeners.clear();
});
afterEach(() => jest.useRealTimers());

describe('useFocusAfterTransition', () => {
  it('focuses 60 ms after the opening transition ends', () => {
    const { focus } = setup();
    at(300);
    transitionEnd(false);
    at(59);
    expect(focus).not.toHaveBeenCalled();
    at(1);
    expect(focus).toHaveBeenCalledTimes(1);
    at(1000);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(mockListeners.size).toBe(0);
  });

  // The fallback time is followed by the same 60 ms wait: 600 + 60 here, and 100 + 60 in the next
  // test.
  it('falls back to 660 ms without a transition event', () => {
    const { focus } = setup();
    at(659);
    expect(focus).not.toHaveBeenCalled();
    at(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('takes its own fallback time', () => {
    const { focus } = setup({ fallbackMs: 100 });
    at(160);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The event at 590 comes just before the fallback would fire, and a second one follows at 690,
  // after the focus is due at 650. Neither may add another focus.
  it('focuses once when both triggers come', () => {
    const { focus } = setup();
    at(590);
    transitionEnd(false);
    at(100);
    transitionEnd(false);
    at(1000);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('ignores the transition of the screen closing', () => {
    const { focus, view } = setup();
    at(300);
    transitionEnd(true);
    at(100);
    expect(focus).not.toHaveBeenCalled();
    view.unmount();
    at(1000);
    expect(focus).not.toHaveBeenCalled();
  });

  // In the second row the event comes at 300 and the screen is left at 330, halfway through the
  // wait, so unmounting has to cancel a pending focus as well as the listener.
  it.each([
    ['before either trigger', 200, false],
    ['within the 60 ms after the transition', 330, true],
  ])('never focuses a screen left %s', (_name, leaveAt, withEvent) => {
    const { focus, view } = setup();
    if (withEvent) {
      at(300);
      transitionEnd(false);
      at(leaveAt - 300);
    } else {
      at(leaveAt);
    }
    view.unmount();
    at(2000);
    expect(focus).not.toHaveBeenCalled();
    expect(mockListeners.size).toBe(0);
  });

  it('does nothing when disabled, and skips a field that has gone', () => {
    const disabled = setup({ enabled: false });
    at(2000);
    expect(disabled.focus).not.toHaveBeenCalled();
    // Unmounted so that only the second probe is live when the clock moves again.
    disabled.view.unmount();

    const gone = setup();
    gone.field.current = null;
    expect(() => at(2000)).not.toThrow();
    expect(gone.focus).not.toHaveBeenCalled();
  });
});

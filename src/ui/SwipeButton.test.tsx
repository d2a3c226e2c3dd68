/*
 * Drives the swipe button through the responder props on its thumb and checks when it confirms,
 * where the thumb comes to rest and what the track reports to assistive technology. Touches are
 * hand-built events, layout is fired by hand because the test renderer measures nothing, and time
 * is a fake clock. The order within a test matters: measure the track, swipe, flush promises to
 * see the confirmation, then advance the timers to see the thumb move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { spokenState } from '../../test/spokenState';

import { SwipeButton } from './SwipeButton';
import { THUMB_SIZE, travelFor } from './swipeRules';

// On the JS driver the animated offset follows the fake clock and reaches the rendered styles.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const WIDTH = 320;
/**
 * Computed with the same travelFor the component uses, so the expected end position follows any
 * change to the track's dimensions.
 */
const TRAVEL = travelFor(WIDTH);

/**
 * Shared by the whole run and raised for each event, so no two events carry the same timestamp.
 * Pan handling skips a move whose timestamp it has already counted.
 */
let clock = 1;
/**
 * Movement is read from the touch history as the current position minus the previous one, so
 * previousX decides how much an event adds to the drag. touchEvent(40, 0) adds 40 points, while
 * touchEvent(40, 40) adds none.
 */
function touchEvent(x: number, previousX: number) {
  clock += 1;
  return {
    nativeEvent: { pageX: x, pageY: 0, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: clock - 1,
        },
      ],
    },
  };
}

const thumb = () => screen.getByTestId('swipe-thumb');
const track = () => screen.getByRole('button');
const trackState = () => spokenState(track(), ['disabled', 'busy']);
/**
 * Yields undefined when the thumb has no transform, so an exact position check then fails instead
 * of passing by accident.
 */
const thumbX = () => {
  const transform = StyleSheet.flatten(thumb().props.style).transform as { translateX: number }[];
  return transform[0]?.translateX;
};

/** Presses the thumb, moves it by dx and lets go. Returns whether the thumb took the touch. */
function swipe(dx: number): boolean {
  const handlers = thumb().props;
  const taken = handlers.onStartShouldSetResponder(touchEvent(0, 0));
  // A refused touch ends here with no grant, move or release, just as the responder system would
  // leave it. That makes the return value usable for checking that a blocked button refuses drags.
  if (!taken) return false;
  act(() => {
    handlers.onResponderGrant(touchEvent(0, 0));
    handlers.onResponderMove(touchEvent(dx, 0));
    // The previous position equals the current one, so letting go adds no distance and the total
    // stays dx.
    handlers.onResponderRelease(touchEvent(dx, dx));
  });
  return true;
}

/**
 * Until this has run the component holds a width of 0, so tests that need a real travel call it
 * before swiping.
 */
function measure(el: ReactTestInstance = track()) {
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 60 } } });
}

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which is what the definite-assignment marks rely on.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs pending promise callbacks and the renders they cause, but leaves the fake clock where it
 * is. Confirmations can thus be checked separately from animations.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SwipeButton', () => {
  it('is one button with its label, hint and the activate action, the label drawn on up to two lines', () => {
    render(<SwipeButton label="Start trip" onConfirm={jest.fn()} />);
    expect(track().props).toMatchObject({
      accessibilityLabel: 'Start trip',
      accessibilityHint: 'Swipe right, or double-tap, to confirm',
      accessibilityActions: [{ name: 'activate' }],
    });
    expect(trackState()).toEqual({ disabled: false, busy: false });
    expect(screen.getByText('Start trip').props.numberOfLines).toBe(2);
  });

  it('confirms a swipe past 85 % at once, without waiting for the thumb to arrive', async () => {
    const job = deferred();
    const onConfirm = jest.fn(() => job.promise);
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} />);
    measure();
    // Rounding up keeps the whole-number distance from falling below the 85 % threshold.
    expect(swipe(Math.ceil(0.85 * TRAVEL))).toBe(true);
    // No time has passed on the fake clock yet, so the call expected below cannot depend on the
    // end of the thumb's animation.
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(trackState()).toEqual({ disabled: true, busy: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(thumbX()).toBe(TRAVEL);
    // busy: a second swipe is refused
    expect(swipe(TRAVEL)).toBe(false);

    // Settling the job ends the busy state, and the next clock advance then carries the thumb back
    // to 0.
    await act(async () => job.resolve());
    act(() => jest.advanceTimersByTime(1000));
    expect(trackState()).toEqual({ disabled: false, busy: false });
    expect(thumbX()).toBe(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('sends the thumb home from a release short of 85 %', async () => {
    const onConfirm = jest.fn();
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} />);
    measure();
    swipe(Math.floor(0.84 * TRAVEL));
    // The clock has not moved since the release, so the thumb is still where the finger left it.
    // The return only shows after the advance below.
    expect(thumbX()).toBe(Math.floor(0.84 * TRAVEL));
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(thumbX()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('answers a tap with a nudge and a spring back, confirming nothing', async () => {
    const onConfirm = jest.fn();
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} />);
    measure();
    // Five points of movement still count as a tap, not as a short drag.
    swipe(5);
    act(() => jest.advanceTimersByTime(220));
    // 220 ms after the release the nudge has brought the thumb to 36 points, and the spring back
    // follows from there.
    expect(thumbX()).toBe(36);
    act(() => jest.advanceTimersByTime(3000));
    await flush();
    // A spring settles near its target, hence the tolerance. A missing offset becomes 1, which is
    // outside 0.5 and fails the check.
    expect(Math.abs(thumbX() ?? 1)).toBeLessThan(0.5);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('never confirms before the track has been measured', async () => {
    const onConfirm = jest.fn();
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} />);
    // 400 points is more than the full 320-point width used elsewhere, so only the missing
    // measurement can hold the confirmation back.
    swipe(400);
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('claims moves that are more horizontal than vertical, and never hands the gesture on', () => {
    render(<SwipeButton label="Arrived" />);
    // the responder system asks the capture phase first; that is where the gesture is measured
    const move = (dx: number, dy: number) => {
      const handlers = thumb().props;
      // A start event with exactly one touch resets the accumulated gesture. Without it the
      // distances would add up between calls: the second move below would be judged at 35 by 35
      // instead of 5 by 30.
      handlers.onStartShouldSetResponderCapture({ ...touchEvent(0, 0), nativeEvent: { touches: [{}] } });
      const event = touchEvent(dx, 0);
      Object.assign(event.touchHistory.touchBank[0]!, { currentPageY: dy });
      handlers.onMoveShouldSetResponderCapture(event);
      return handlers.onMoveShouldSetResponder(event);
    };
    expect(move(30, 5)).toBe(true);
    expect(move(5, 30)).toBe(false);
    expect(move(-30, 2)).toBe(true);
    expect(thumb().props.onResponderTerminationRequest(touchEvent(0, 0))).toBe(false);
  });

  it('confirms once for two activations in one tick', async () => {
    // This promise never settles, so the first confirmation stays pending and cannot make room for
    // a second one.
    const onConfirm = jest.fn(() => new Promise(() => undefined));
    render(<SwipeButton label="Complete" onConfirm={onConfirm} />);
    // Both actions fire inside one act, before a re-render can mark the button as blocked. The
    // check in the rendered handler therefore passes twice, and the second call has to be turned
    // away further down.
    act(() => {
      fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The track was never measured here: the action confirms without a width, and the thumb stays
    // at its start.
    expect(thumbX()).toBe(0);
  });

  // The two cases fail in different ways: one returns a promise that rejects, the other throws
  // before returning anything.
  it.each([
    ['a rejected result', () => Promise.reject(new Error('offline'))],
    ['a thrown error', () => {
      throw new Error('offline');
    }],
  ])('swallows %s and lets the user swipe again', async (_name, failing) => {
    const onConfirm = jest.fn(failing);
    render(<SwipeButton label="Complete" onConfirm={onConfirm} />);
    measure();
    swipe(TRAVEL);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(trackState()).toEqual({ disabled: false, busy: false });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(thumbX()).toBe(0);
    // Being able to swipe again, and the second call counted below, show that a failure releases
    // the confirmation lock.
    expect(swipe(TRAVEL)).toBe(true);
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('waits at the end while the caller is still busy, then goes home with the next step', async () => {
    const onConfirm = jest.fn(async () => undefined);
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} />);
    measure();
    swipe(TRAVEL);
    // Loading is switched on before the confirmation's promise is flushed, so the button goes from
    // its own busy state to the caller's without an idle render between them.
    screen.rerender(<SwipeButton label="Arrived" onConfirm={onConfirm} loading />);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbX()).toBe(TRAVEL);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(trackState()).toEqual({ disabled: true, busy: true });

    // Loading ends and the label changes in the same render, as when a caller moves on to its next
    // step.
    screen.rerender(<SwipeButton label="Start waiting" onConfirm={onConfirm} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbX()).toBe(0);
    expect(screen.getByText('Start waiting')).toBeTruthy();
  });

  it('while loading shows the spinner and takes neither drags nor the action', async () => {
    const onConfirm = jest.fn();
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} loading />);
    measure();
    expect(swipe(TRAVEL)).toBe(false);
    fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(trackState()).toEqual({ disabled: true, busy: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('when disabled ignores drags and the action, greys the thumb and draws no fill', async () => {
    const onConfirm = jest.fn();
    render(<SwipeButton label="Arrived" onConfirm={onConfirm} disabled />);
    measure();
    expect(swipe(TRAVEL)).toBe(false);
    // A responder can be claimed on a move as well as on the initial touch, so the disabled state
    // has to refuse both.
    expect(thumb().props.onMoveShouldSetResponder(touchEvent(60, 0))).toBe(false);
    fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(trackState()).toEqual({ disabled: true, busy: false });
    expect(StyleSheet.flatten(thumb().props.style).backgroundColor).toBe('#D1D5DB');
    expect(screen.queryByTestId('swipe-fill')).toBeNull();
  });

  it('draws the progress fill only once measured, 4 points beyond the thumb', () => {
    render(<SwipeButton label="Arrived" />);
    expect(screen.queryByTestId('swipe-fill')).toBeNull();
    measure();
    const fill = StyleSheet.flatten(screen.getByTestId('swipe-fill').props.style);
    expect(fill.width).toBe(WIDTH);
    expect(fill.opacity).toBe(0.18);
    // NaN fails the comparison below if the transform is missing.
    const shift = (fill.transform as { translateX: number }[])[0]?.translateX ?? NaN;
    // The fill is as wide as the track and shifted left, so shift plus width is its right edge:
    // the 4-point inset, the thumb, then 4 points more.
    expect(shift + WIDTH).toBe(4 + THUMB_SIZE + 4);
  });
});

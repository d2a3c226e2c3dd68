/*
 * Tests the splash's accessibility state and its delayed spinner, using a fake clock to stand
 * exactly on either side of the delay.
 */
import { act, render, screen } from '@testing-library/react-native';

import SplashScreen from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('is one busy element with its spoken label', () => {
    render(<SplashScreen />);
    const splash = screen.getByLabelText('Korvessa Vozid is starting');
    expect(splash).toBeBusy();
  });

  it('shows the spinner only after 700 ms', () => {
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    // The delay's edge: absent at 699 ms, present at 700.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  });

  it('never shows the spinner when it goes away first', () => {
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    // Unmounting at 500 ms must clear the pending spinner timer; otherwise one would still be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

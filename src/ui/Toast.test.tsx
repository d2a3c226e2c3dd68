/*
 * Mounts the real provider with a small consumer screen and checks a toast's life on a fake clock:
 * drop in, hold, fade, removal. Tests call the captured show function, advance time by exact
 * amounts and read opacity and position from the row's rendered style. The holding time counts
 * from the call to show, and the 220 ms fade comes on top of it. The remaining suites cover the
 * mapping from kind to look and the error for a missing provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostParent } from '../../test/hostParent';

import { Button } from './Button';
import { COLORS, ICON, SHADOWS, SIZES, SPACING } from './theme';
import { ToastProvider, useToast, type ToastContextValue } from './Toast';
import { toastLook } from './toastLook';

// On the JS driver the animated values follow the fake clock and reach the rendered styles.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement. The top inset of 30 returns in the expected row position.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function renderHost(onUnder = jest.fn()) {
  // Filled in during Screen's render, so tests can call show from outside the component. Each
  // later render writes the current function again, which lets a test notice if it changed.
  const toast = {} as ToastContextValue;
  let showEffects = 0;
  function Screen() {
    const { show } = useToast();
    toast.show = show;
    // Counts how often show changes identity as an effect dependency. One run means it has stayed
    // the same since mounting.
    useEffect(() => {
      showEffects += 1;
    }, [show]);
    return <Button title="Under" onPress={onUnder} />;
  }
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastProvider>
        <Screen />
      </ToastProvider>
    </SafeAreaProvider>,
  );
  // The count is returned as a function because a plain number would be frozen at its value when
  // renderHost returned.
  return { ...view, toast, showEffects: () => showEffects };
}

const show = (toast: ToastContextValue, options: Parameters<ToastContextValue['show']>[0]) =>
  act(() => toast.show(options));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rowStyle = () => StyleSheet.flatten(screen.getByRole('alert').props.style);

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an info toast that starts to fade 2800 ms later and is gone 220 ms after that', () => {
    const { toast } = renderHost();
    show(toast, { message: 'Saved' });
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'information-circle',
      size: ICON.md,
      color: COLORS.white,
    });
    expect(StyleSheet.flatten(hostParent(screen.UNSAFE_getByType(Ionicons)).props.style).backgroundColor).toBe(
      COLORS.primary,
    );

    // At 2799 ms the fade is still 1 ms away, so the row must be fully visible.
    advance(2799);
    expect(rowStyle().opacity).toBeCloseTo(1, 2);
    // This reaches 2910 ms, 110 ms into the 220 ms fade. The bounds are wide because the exact
    // value there depends on the easing curve.
    advance(111);
    expect(rowStyle().opacity).toBeGreaterThan(0.05);
    expect(rowStyle().opacity).toBeLessThan(0.95);
    // Now at 3019 ms, 1 ms before the fade ends, the row must still be mounted. The next advance
    // crosses 3020 ms and removes it.
    advance(109);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops in from 24 points above as it fades in', () => {
    const { toast } = renderHost();
    show(toast, { message: 'Saved' });
    // Nothing has advanced the clock yet, so this is the very first frame: transparent and at the
    // full offset.
    expect(rowStyle().opacity).toBe(0);
    expect(rowStyle().transform).toEqual([{ translateY: -24 }]);
    advance(1000);
    expect(rowStyle().opacity).toBeCloseTo(1, 2);
    // The entrance is a spring, which ends close to its target, so the comparison allows a small
    // difference.
    expect(rowStyle().transform?.[0]).toEqual({ translateY: expect.closeTo(0, 1) });
  });

  it('replaces a toast that is up at once, drops in anew and restarts the timer with the new duration', () => {
    const { toast } = renderHost();
    show(toast, { message: 'First' });
    advance(1000);
    show(toast, { message: 'Second', type: 'success', duration: 5000 });

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('alert', { name: 'Second' })).toBeTruthy();
    expect(rowStyle().opacity).toBe(0);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('checkmark-circle');

    // By now both the first toast's own timer and a default-length second toast would have run
    // out. Only the 5000 ms duration explains that the row is still there.
    advance(2800 + 220);
    expect(screen.getByText('Second')).toBeTruthy();
    // Brings the total since the second call to 4999 ms, the last moment before its fade. The 221
    // ms that follow end at 5220, which is 5000 plus the fade.
    advance(5000 - 2800 - 220 - 1);
    expect(rowStyle().opacity).toBeCloseTo(1, 2);
    advance(221);
    expect(screen.queryByRole('alert')).toBeNull();
    advance(10000);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('keeps a toast shown during the fade-out for its full duration', () => {
    const { toast } = renderHost();
    show(toast, { message: 'Old' });
    // Stops 100 ms into the old toast's fade, with 120 ms of it left.
    advance(2800 + 100);
    show(toast, { message: 'New', type: 'warning' });

    // The old fade would have ended 80 ms before this point. If its completion still counted, it
    // would have removed the new toast.
    advance(200);
    expect(screen.getByRole('alert', { name: 'New' })).toBeTruthy();
    // Reaches 2799 ms after the second call, so the new toast gets its whole holding time and not
    // what was left of the old one.
    advance(2800 - 200 - 1);
    expect(rowStyle().opacity).toBeCloseTo(1, 2);
    advance(1 + 220);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the floating row under the safe-area top, above everything, without taking touches', () => {
    const onUnder = jest.fn();
    const { toast } = renderHost(onUnder);
    show(toast, { message: 'Driver is on the way' });
    const row = screen.getByRole('alert');
    expect(row.props.accessibilityLiveRegion).toBe('polite');
    expect(rowStyle()).toMatchObject({
      position: 'absolute',
      top: 30 + SPACING.xs,
      left: SPACING.md,
      right: SPACING.md,
      zIndex: 999,
      backgroundColor: COLORS.secondary,
      borderRadius: SIZES.radiusMd,
      padding: SPACING.sm - 2,
      gap: SPACING.sm - 2,
      pointerEvents: 'none',
      ...SHADOWS.large,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Under' }));
    expect(onUnder).toHaveBeenCalledTimes(1);
  });

  it('cuts the message after three lines', () => {
    const { toast } = renderHost();
    show(toast, { message: 'A long notice from the server. '.repeat(20) });
    expect(screen.getByText(/A long notice/).props.numberOfLines).toBe(3);
    expect(screen.getByText(/A long notice/)).toHaveStyle({ color: COLORS.white, fontWeight: '500' });
  });

  it('keeps show the same across toasts, so consumers do not re-run their effects', () => {
    const { toast, showEffects } = renderHost();
    const first = toast.show;
    show(toast, { message: 'One' });
    show(toast, { message: 'Two' });
    // Long enough for the last toast to fade and be removed, so the check covers showing,
    // replacing and hiding.
    advance(4000);
    expect(toast.show).toBe(first);
    expect(showEffects()).toBe(1);
  });

  it('leaves no timer or animation running after it goes away', () => {
    const { toast, unmount } = renderHost();
    show(toast, { message: 'Bye' });
    unmount();
    // Much shorter than the 2800 ms hide timer, so a timer left behind by the unmount would still
    // be pending and be counted.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('toastLook', () => {
  // The last two rows are not kinds and must look like info. "constructor" matters because every
  // plain object inherits a property of that name, which a bare lookup would find.
  it.each([
    ['info', COLORS.primary, 'information-circle'],
    ['success', COLORS.success, 'checkmark-circle'],
    ['warning', COLORS.warning, 'warning'],
    ['danger', COLORS.dangerBright, 'alert-circle'],
    ['error', COLORS.primary, 'information-circle'],
    ['constructor', COLORS.primary, 'information-circle'],
  ])('%s draws %s with %s', (kind, accent, icon) => {
    expect(toastLook(kind)).toEqual({ accent, icon });
  });
});

describe('useToast', () => {
  it('throws outside a ToastProvider', () => {
    // React logs errors thrown while rendering. The expected one is silenced here to keep it out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used within a ToastProvider');
    jest.mocked(console.error).mockRestore();
  });
});

/*
 * Holds at most one toast and draws it above the provider's children, while consumers receive only
 * a function to show one. Showing a toast replaces the current one, restarts the entrance from
 * zero and sets a new timer; when that timer fires the row fades out and is then removed. One
 * animated value drives both opacity and vertical position, so entrance and exit follow the same
 * path in opposite directions. The timer reference and that value are shared by showing, hiding
 * and unmounting, and each of them must deal with whatever the previous call left running.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from './Ionicons';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { scale } from './scale';
import { COLORS, ICON, MOTION, SHADOWS, SIZES, SPACING, TYPE } from './theme';
import { toastKind, toastLook, type ToastKind } from './toastLook';

type ToastOptions = {
  message: string;
  /** One of the four kinds; any other text draws as "info". */
  type?: ToastKind | (string & {});
  /** Milliseconds from the call until the toast starts to fade. */
  duration?: number;
};

export type ToastContextValue = {
  show: (options: ToastOptions) => void;
};

/**
 * The null default is what lets useToast tell a missing provider from a real one.
 */
const ToastContext = createContext<ToastContextValue | null>(null);

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return value;
}

const DEFAULT_DURATION_MS = 2800;
/**
 * The offset in points when progress is 0. Halfway, at 0.5, the row sits at -12, and at 1 it is in
 * place.
 */
const DROP_FROM = -24;
const WELL = scale(30);

/**
 * Carries only what is drawn. The duration goes into the timer and is not kept.
 */
type HeldToast = { message: string; type: string };

export function ToastProvider({ children }: { children?: ReactNode }) {
  // Reads the insets from context, so a safe-area provider has to sit above this one.
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<HeldToast | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    // The timer has just fired, so its handle is cleared and later calls do not try to cancel it.
    hideTimer.current = null;
    // The row stays mounted during the fade. Its state is cleared only in the completion callback,
    // since removing it earlier would cut the animation off.
    Animated.timing(progress, { toValue: 0, duration: MOTION.base, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        // A fade cut short by a newer toast must not drop that toast.
        if (finished) setToast(null);
      },
    );
  }, [progress]);

  const show = useCallback(
    ({ message, type = 'info', duration = DEFAULT_DURATION_MS }: ToastOptions) => {
      // Without this the previous toast's timer would fire during the new one and fade it too
      // early.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setToast({ message, type });
      // Stopping a running fade makes its callback report finished as false. The value is then
      // reset so that the new toast drops in from the top even if the old one was fully visible.
      progress.stopAnimation();
      progress.setValue(0);
      Animated.spring(progress, { toValue: 1, friction: 9, tension: 80, useNativeDriver: USE_NATIVE_DRIVER }).start();
      // Counted from the call, not from the end of the entrance. With the default the fade begins
      // 2800 ms after show, however long the spring takes to settle.
      hideTimer.current = setTimeout(hide, duration);
    },
    [progress, hide],
  );

  // The dependency never changes, so this cleanup runs only on unmount. It cancels both things
  // that could outlive the provider, the pending timer and the running animation.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      progress.stopAnimation();
    },
    [progress],
  );

  // Since show keeps its identity, so does this object, and consumers are not re-rendered through
  // the context each time a toast appears or goes.
  const value = useMemo(() => ({ show }), [show]);
  const look = toast ? toastLook(toast.type) : null;

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.host}>
        {children}
        {toast && look ? (
          <Animated.View
            // the kind is drawn only as colour and glyph; tests read it here
            testID={`toast-${toastKind(toast.type)}`}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.row,
              {
                top: insets.top + SPACING.xs,
                opacity: progress,
                transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [DROP_FROM, 0] }) }],
              },
            ]}
          >
            <View style={[styles.well, { backgroundColor: look.accent }]}>
              <Ionicons name={look.icon} size={ICON.md} color={COLORS.white} />
            </View>
            <Text numberOfLines={3} style={styles.message}>
              {toast.message}
            </Text>
          </Animated.View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  row: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    zIndex: 999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm - 2,
    padding: SPACING.sm - 2,
    borderRadius: SIZES.radiusMd,
    backgroundColor: COLORS.secondary,
    // Taps fall through to whatever lies beneath.
    pointerEvents: 'none',
    ...SHADOWS.large,
  },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...TYPE.bodyStrong, fontWeight: '500', color: COLORS.white, flex: 1 },
});

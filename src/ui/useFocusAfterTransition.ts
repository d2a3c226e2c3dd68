import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type RefObject } from 'react';

export interface FocusAfterTransitionOptions {
  enabled?: boolean;
  /** Used when the navigator sends no "transitionEnd" (the web build, no animation). */
  fallbackMs?: number;
}

const SETTLE_MS = 60;

/**
 * Focuses the field once the screen's opening transition has ended, or after `fallbackMs`
 * without one. A screen left before that is never focused.
 */
export function useFocusAfterTransition(
  ref: RefObject<{ focus(): void } | null>,
  { enabled = true, fallbackMs = 600 }: FocusAfterTransitionOptions = {},
): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  useEffect(() => {
    if (!enabled) return undefined;
    let scheduled = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    let listening = true;

    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      clearTimeout(fallback);
      stopListening();
      focusTimer = setTimeout(() => ref.current?.focus(), SETTLE_MS);
    };

    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) schedule();
    });
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
    };
    const fallback = setTimeout(schedule, fallbackMs);

    return () => {
      clearTimeout(fallback);
      if (focusTimer) clearTimeout(focusTimer);
      stopListening();
    };
  }, [enabled, fallbackMs, navigation, ref]);
}

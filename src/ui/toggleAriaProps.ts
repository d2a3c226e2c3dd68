import type { ViewProps } from 'react-native';

/**
 * The state of a button that can be chosen (a chip, a star, a heart) for the screen reader: aria
 * props, which React Native reads on the phone as it does accessibilityState. `selected` left out
 * means the button is an action, never chosen.
 */
export function toggleAriaProps(selected: boolean | undefined, busy = false): Pick<ViewProps, 'aria-selected' | 'aria-busy'> {
  return { 'aria-selected': selected ?? false, 'aria-busy': busy };
}

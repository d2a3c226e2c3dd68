import type { ViewProps } from 'react-native';

/**
 * A chip's state for the screen reader: aria props, which React Native reads on the phone as it
 * does accessibilityState. `selected` left out means the chip is an action, never chosen.
 */
export function chipAriaProps(selected: boolean | undefined, busy: boolean): Pick<ViewProps, 'aria-selected' | 'aria-busy'> {
  return { 'aria-selected': selected ?? false, 'aria-busy': busy };
}

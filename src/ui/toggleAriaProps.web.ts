/**
 * The state of a button that can be chosen (a chip, a star, a heart) for the browser's screen
 * reader. Browsers announce no selection on a button: one that can be chosen is a toggle button,
 * pressed while chosen. `selected` left out means the button is an action, never chosen, and no toggle.
 */
export function toggleAriaProps(selected: boolean | undefined, busy = false): { 'aria-pressed'?: boolean; 'aria-busy': boolean } {
  return selected === undefined ? { 'aria-busy': busy } : { 'aria-pressed': selected, 'aria-busy': busy };
}

/**
 * A chip's state for the browser's screen reader. A chip is a button, and browsers announce no
 * selection on a button: a chip that can be chosen is a toggle button, pressed while chosen.
 * `selected` left out means the chip is an action, never chosen, and no toggle.
 */
export function chipAriaProps(selected: boolean | undefined, busy: boolean): { 'aria-pressed'?: boolean; 'aria-busy': boolean } {
  return selected === undefined ? { 'aria-busy': busy } : { 'aria-pressed': selected, 'aria-busy': busy };
}

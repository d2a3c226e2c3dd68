/*
 * Checks the field's colours for the combinations of focus and error, and the dimming of a locked
 * field.
 */
import { fieldIconColor, fieldLook } from './fieldLook';
import { COLORS } from './theme';

describe('fieldLook', () => {
  // In the last row both flags are set: the error takes the border, while the label still shows
  // the focus.
  it.each([
    [{ focused: false, error: false }, COLORS.lightGray, COLORS.lightGray, COLORS.darkGray],
    [{ focused: true, error: false }, COLORS.primary, COLORS.white, COLORS.primaryDark],
    [{ focused: false, error: true }, COLORS.danger, COLORS.white, COLORS.darkGray],
    [{ focused: true, error: true }, COLORS.danger, COLORS.white, COLORS.primaryDark],
  ])('%j: border %s, fill %s, label %s', (state, borderColor, backgroundColor, labelColor) => {
    expect(fieldLook({ ...state, editable: true })).toEqual({ borderColor, backgroundColor, labelColor, opacity: 1 });
  });

  it('dims a field that cannot be edited', () => {
    expect(fieldLook({ focused: false, error: false, editable: false }).opacity).toBe(0.6);
  });

  // Here, unlike for the label, an error also beats focus.
  it.each([
    [{ focused: false, error: false }, COLORS.textSecondary],
    [{ focused: true, error: false }, COLORS.primary],
    [{ focused: true, error: true }, COLORS.danger],
  ])('colours the leading glyph for %j with %s', (state, color) => {
    expect(fieldIconColor(state)).toBe(color);
  });
});

/*
 * Pins the pure functions behind the button's appearance: colours by variant and state, measures
 * by size, and how a caller's style is divided between wrapper and face. The expected values are
 * theme tokens, not literal colours. The code takes many colours from `TONES` while the tests name
 * `COLORS`, so the two tables have to agree.
 */
import { resolveButtonLook, sizeLook, splitButtonStyle } from './buttonLook';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, TYPE } from './theme';

describe('resolveButtonLook', () => {
  // The last two rows are not variants and must look like primary. `constructor` is there because
  // plain objects inherit that name, so a bare table lookup would find a function instead of a
  // look.
  it.each([
    // variant, fill, pressed fill, content
    ['primary', COLORS.primary, COLORS.primaryDark, COLORS.white],
    ['secondary', COLORS.primaryLight, COLORS.primaryLight, COLORS.primaryDark],
    ['outline', COLORS.white, COLORS.primarySoft, COLORS.primary],
    ['danger', COLORS.danger, COLORS.dangerDark, COLORS.white],
    ['ghost', 'transparent', COLORS.primarySoft, COLORS.primary],
    ['shiny', COLORS.primary, COLORS.primaryDark, COLORS.white],
    ['constructor', COLORS.primary, COLORS.primaryDark, COLORS.white],
  ])('%s: fill, pressed fill and content colour', (variant, fill, pressedFill, content) => {
    expect(resolveButtonLook({ variant })).toMatchObject({ face: { backgroundColor: fill }, content });
    expect(resolveButtonLook({ variant, pressed: true }).face.backgroundColor).toBe(pressedFill);
  });

  // Secondary has the same fill at rest and pressed, so opacity is its only pressed feedback;
  // primary changes its fill and must leave opacity unset.
  it('dims only the secondary face while pressed', () => {
    expect(resolveButtonLook({ variant: 'secondary', pressed: true }).face.opacity).toBe(0.75);
    expect(resolveButtonLook({ variant: 'secondary' }).face.opacity).toBeUndefined();
    expect(resolveButtonLook({ variant: 'primary', pressed: true }).face.opacity).toBeUndefined();
  });

  it('greys a disabled filled button: disabled fill, white content, no shadow', () => {
    for (const variant of ['primary', 'danger']) {
      const look = resolveButtonLook({ variant, disabled: true });
      expect(look.content).toBe(COLORS.white);
      expect(look.face.backgroundColor).toBe(COLORS.disabled);
      // Both shadow forms are checked: iOS reads the shadow keys, Android the elevation.
      expect(look.face.shadowOpacity).toBeUndefined();
      expect(look.face.elevation).toBeUndefined();
    }
    // The enabled button has to carry the shadow, or its absence above would prove nothing.
    expect(resolveButtonLook({ variant: 'primary' }).face).toMatchObject(SHADOWS.small);
  });

  // These variants have no solid fill to grey, so the content colour shows that the button is off;
  // for outline the border changes as well, which is tested further down.
  it.each([
    ['secondary', COLORS.primaryLight],
    ['outline', COLORS.white],
    ['ghost', 'transparent'],
  ])('a disabled %s keeps its fill and mutes its content', (variant, fill) => {
    const look = resolveButtonLook({ variant, disabled: true });
    expect(look).toMatchObject({ face: { backgroundColor: fill }, content: COLORS.textMuted });
    expect(look.face.elevation).toBeUndefined();
  });

  it('while loading keeps the normal fill, content colour and shadow, even when disabled', () => {
    const look = resolveButtonLook({ variant: 'primary', disabled: true, loading: true });
    expect(look.content).toBe(COLORS.white);
    expect(look.face).toMatchObject({ backgroundColor: COLORS.primary, ...SHADOWS.small });
  });

  // The border follows `disabled` alone, unlike fill and content: the last row is loading too and
  // still gets the grey border.
  it.each([
    [{}, COLORS.primary],
    [{ loading: true }, COLORS.primary],
    [{ disabled: true }, COLORS.disabled],
    [{ disabled: true, loading: true }, COLORS.disabled],
  ])('outline border with %p is %s', (state, borderColor) => {
    expect(resolveButtonLook({ variant: 'outline', ...state }).face).toMatchObject({ borderWidth: 1.5, borderColor });
  });

  it('draws no border on the other variants', () => {
    expect(resolveButtonLook({ variant: 'primary' }).face.borderWidth).toBeUndefined();
  });
});

describe('sizeLook', () => {
  // `xl` is no known size and gets the `lg` measures. Only `sm` brings an extra touch area; the
  // other rows expect undefined.
  it.each([
    ['lg', SIZES.buttonLg, TYPE.button.fontSize, ICON.md, SIZES.radius, undefined],
    ['md', SIZES.buttonMd, TYPE.button.fontSize, ICON.md, SIZES.radius, undefined],
    ['sm', SIZES.buttonSm, SIZES.sm, ICON.sm, SIZES.radiusSm, HIT_SLOP],
    ['xl', SIZES.buttonLg, TYPE.button.fontSize, ICON.md, SIZES.radius, undefined],
  ])('%s: height, title size, glyph, radius and touch area', (size, minHeight, fontSize, glyph, radius, hitSlop) => {
    const look = sizeLook(size);
    expect(look).toMatchObject({ minHeight, glyph, radius });
    expect(look.title).toMatchObject({ fontSize, fontWeight: TYPE.button.fontWeight });
    expect(look.hitSlop).toEqual(hitSlop);
  });
});

describe('splitButtonStyle', () => {
  it('sends placement keys to the wrapper and everything else to the face', () => {
    // Holds the wrapper keys that leave `fillWrapper` false; `width`, `flex` and `alignSelf` can
    // turn it on and have their own table below.
    const placement = {
      margin: 1,
      marginTop: 2,
      marginBottom: 3,
      marginLeft: 4,
      marginRight: 5,
      marginHorizontal: 6,
      marginVertical: 7,
      marginStart: 8,
      marginEnd: 9,
      flexGrow: 1,
      flexShrink: 0,
      flexBasis: 10,
      minWidth: 11,
      maxWidth: 12,
      position: 'absolute',
      top: 13,
      bottom: 14,
      left: 15,
      right: 16,
      zIndex: 17,
    } as const;
    // `height` and `minHeight` stay on the face, although the width keys go to the wrapper.
    const face = { backgroundColor: 'red', padding: 3, borderRadius: 2, height: 40, minHeight: 30 };
    const split = splitButtonStyle([placement, face]);
    expect(split.wrapper).toEqual(placement);
    expect(split.face).toEqual(face);
    expect(split.fillWrapper).toBe(false);
  });

  // Only a width, a flex or a stretch counts as sizing the wrapper. `minWidth` is sent there too,
  // but it merely bounds the size and does not count.
  it.each([
    [{ width: 200 }, true],
    [{ flex: 1 }, true],
    [{ alignSelf: 'stretch' as const }, true],
    [{ alignSelf: 'center' as const }, false],
    [{ minWidth: 100 }, false],
    [undefined, false],
  ])('%p makes the face fill the wrapper: %s', (style, fill) => {
    expect(splitButtonStyle(style).fillWrapper).toBe(fill);
  });
});

/*
 * Turns a button's variant, size, state and caller style into plain style values, without
 * rendering anything. Two lookup tables hold the fixed part; the resolver layers pressed, disabled
 * and loading on top of a variant's entry, and the splitter divides the caller's style between the
 * outer wrapper and the painted face. Variant and size are taken as unknown values, and one not
 * found in its table gets the primary or the `lg` look instead of an error.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, TONES, TYPE } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger' | 'ghost';
export type ButtonSize = 'lg' | 'md' | 'sm';

type VariantLook = {
  fill: string;
  pressedFill: string;
  content: string;
  /**
   * True for a solid coloured face. It decides whether the button has a shadow, and whether
   * disabling greys the fill or just mutes the content.
   */
  filled: boolean;
  pressedOpacity?: number;
  border?: string;
};

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { fill: TONES.primary.ink, pressedFill: TONES.primary.text, content: COLORS.white, filled: true },
  // Its pressed fill equals its fill, so the face dims instead.
  secondary: {
    fill: TONES.primary.fill,
    pressedFill: TONES.primary.fill,
    content: TONES.primary.text,
    filled: false,
    pressedOpacity: 0.75,
  },
  outline: {
    fill: COLORS.white,
    pressedFill: COLORS.primarySoft,
    content: TONES.primary.ink,
    filled: false,
    border: TONES.primary.ink,
  },
  danger: { fill: TONES.danger.ink, pressedFill: TONES.danger.text, content: COLORS.white, filled: true },
  ghost: { fill: 'transparent', pressedFill: COLORS.primarySoft, content: TONES.primary.ink, filled: false },
};

type SizeLook = {
  minHeight: number;
  title: TextStyle;
  glyph: number;
  radius: number;
  hitSlop?: typeof HIT_SLOP;
};

const SIZE_LOOKS: Record<ButtonSize, SizeLook> = {
  lg: { minHeight: SIZES.buttonLg, title: TYPE.button, glyph: ICON.md, radius: SIZES.radius },
  md: { minHeight: SIZES.buttonMd, title: TYPE.button, glyph: ICON.md, radius: SIZES.radius },
  sm: {
    minHeight: SIZES.buttonSm,
    title: { ...TYPE.button, fontSize: SIZES.sm },
    glyph: ICON.sm,
    radius: SIZES.radiusSm,
    hitSlop: HIT_SLOP,
  },
};

/**
 * Accepts only keys the table itself defines. A plain `key in table` would also accept inherited
 * names such as `constructor` and return something that is no look.
 */
const own = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

function variantLook(variant: unknown): VariantLook {
  return own(VARIANTS, variant) ? VARIANTS[variant] : VARIANTS.primary;
}

export function sizeLook(size: unknown): SizeLook {
  return own(SIZE_LOOKS, size) ? SIZE_LOOKS[size] : SIZE_LOOKS.lg;
}

type ButtonState = {
  variant?: unknown;
  disabled?: boolean;
  loading?: boolean;
  pressed?: boolean;
};

type ButtonLook = {
  face: ViewStyle;
  content: string;
};

/** Fill, border, shadow and content colour of the face for one state of the button. */
export function resolveButtonLook({ variant, disabled = false, loading = false, pressed = false }: ButtonState): ButtonLook {
  const look = variantLook(variant);
  // A button that is both disabled and loading keeps its normal fill, content colour and shadow.
  const disabledLook = disabled && !loading;
  const greyed = disabledLook && look.filled;

  let fill = pressed ? look.pressedFill : look.fill;
  // Comes after the pressed choice, so grey wins when a disabled button is also pressed.
  if (greyed) fill = COLORS.disabled;

  const face: ViewStyle = { backgroundColor: fill };
  if (look.border) {
    face.borderWidth = 1.5;
    // Tests `disabled` itself, so the border is grey even while loading, when the fill and content
    // are not.
    face.borderColor = disabled ? COLORS.disabled : look.border;
  }
  // Copies the tokens into the fresh face object, leaving the shared shadow constant unchanged.
  if (look.filled && !disabledLook) Object.assign(face, SHADOWS.small);
  if (pressed && look.pressedOpacity !== undefined) face.opacity = look.pressedOpacity;

  let content = look.content;
  // A greyed face takes white content; an unfilled one keeps its background, so its content is
  // muted instead.
  if (disabledLook) content = look.filled ? COLORS.white : COLORS.textMuted;

  return { face, content };
}

// Keys that place the button among its siblings: they belong on the outer wrapper, the one that scales.
const WRAPPER_KEYS = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

type ButtonStyleSplit = {
  wrapper: ViewStyle;
  face: ViewStyle;
  /** The caller sized the wrapper, so the face spans its full width. */
  fillWrapper: boolean;
};

export function splitButtonStyle(style: StyleProp<ViewStyle>): ButtonStyleSplit {
  // Flattening merges nested arrays with later entries winning, and gives undefined for no style,
  // hence the empty object.
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const wrapper: Record<string, unknown> = {};
  const face: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (WRAPPER_KEYS.has(key)) wrapper[key] = value;
    else face[key] = value;
  }
  // A `width` key that is present but undefined goes to the wrapper yet does not count as a size.
  // For `{ width: 200, padding: 3 }` the wrapper gets the width, the face the padding, and this is
  // true.
  const fillWrapper = flat.width !== undefined || flat.flex !== undefined || flat.alignSelf === 'stretch';
  return { wrapper: wrapper as ViewStyle, face: face as ViewStyle, fillWrapper };
}

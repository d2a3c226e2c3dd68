/*
 * Builds the app's shared style tables: colours, tones, text sizes, spacing, type presets, motion,
 * icons and shadows. Everything is computed once at load, with sizes taken from the window through
 * the scale helpers, and then frozen. Later tables read earlier ones: tones and shadows draw on
 * the colours, type presets on the sizes. Their order therefore matters, because a `const` read
 * before its line has run throws.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ms, scale, vs } from './scale';

const white = (a: number) => `rgba(255, 255, 255, ${a})`;
const black = (a: number) => `rgba(0, 0, 0, ${a})`;

/**
 * One level deep and holding only strings, so a single freeze covers it. The tones and shadows
 * below copy these strings at load.
 */
export const COLORS = Object.freeze({
  primary: '#0EA5E9',
  primaryDark: '#0284C7',
  primaryLight: '#E0F2FE',
  primarySoft: '#F0F9FF',
  secondary: '#0C4A6E',
  accent: '#22C55E',

  white: '#FFFFFF',
  black: '#000000',
  gray: '#6B7280',
  lightGray: '#F3F4F6',
  darkGray: '#374151',
  disabled: '#D1D5DB',

  success: '#22C55E',
  successDark: '#059669',
  successLight: '#DCFCE7',
  warning: '#F59E0B',
  warningDark: '#B45309',
  warningLight: '#FEF3C7',
  danger: '#E31E24',
  dangerDark: '#B3161B',
  dangerBright: '#FF4444',
  dangerLight: '#FEE2E2',
  infoLight: '#EFF6FF',

  background: '#F5F5F5',
  card: '#FFFFFF',
  border: '#E5E7EB',
  text: '#111827',
  textSecondary: '#6B7280',
  textMuted: '#9CA3AF',

  overlay: black(0.55),
  scrim: black(0.92),
  shadowSoft: black(0.2),
  photoScrim: 'rgba(15, 23, 42, 0.62)',

  onDarkHigh: white(0.85),
  onDarkMedium: white(0.7),
  gloss: white(0.45),
  onDarkStrong: white(0.4),
  borderOnDark: white(0.2),
  onDarkSubtle: white(0.15),
  onDarkFaint: white(0.08),

  star: '#F59E0B',
  starLight: '#FEF3C7',
  starDark: '#D97706',
  favourite: '#E11D48',
  favouriteLight: '#FFE4E6',

  jazzcash: '#C8102E',
  easypaisa: '#00A651',
});

/**
 * A name added here must also get an entry in `TONES`, or the record type no longer compiles.
 */
export type Tone = 'neutral' | 'primary' | 'info' | 'success' | 'warning' | 'danger' | 'inverse';

/** The colours of one tone: each place draws the roles it needs from here. */
export interface ToneColors {
  /** The tinted ground: a pill, a glyph's well, a banner. */
  fill: string;
  /** The tone's own bright colour: a bar, a glyph on white, a button's face. */
  ink: string;
  /** A glyph on the fill: the bright green and amber are too pale there, so these take the dark ones. */
  glyph: string;
  /** Text on the fill, and a pressed face. */
  text: string;
  /** The outline of a box drawn on the fill. */
  border: string;
}

/**
 * Freezing is shallow, so each tone is frozen as well as the table. That matters because
 * `toneColors` hands out these shared objects themselves: a write to one would otherwise recolour
 * every place using that tone.
 */
export const TONES: Readonly<Record<Tone, Readonly<ToneColors>>> = Object.freeze({
  neutral: Object.freeze({
    fill: COLORS.lightGray,
    ink: COLORS.gray,
    glyph: COLORS.darkGray,
    text: COLORS.textSecondary,
    border: COLORS.lightGray,
  }),
  primary: Object.freeze({
    fill: COLORS.primaryLight,
    ink: COLORS.primary,
    glyph: COLORS.primary,
    text: COLORS.primaryDark,
    border: COLORS.primaryLight,
  }),
  info: Object.freeze({
    fill: COLORS.infoLight,
    ink: COLORS.primary,
    glyph: COLORS.primary,
    text: COLORS.secondary,
    border: COLORS.primaryLight,
  }),
  success: Object.freeze({
    fill: COLORS.successLight,
    ink: COLORS.success,
    glyph: COLORS.successDark,
    text: COLORS.successDark,
    border: COLORS.successLight,
  }),
  warning: Object.freeze({
    fill: COLORS.warningLight,
    ink: COLORS.warning,
    glyph: COLORS.warningDark,
    text: COLORS.warningDark,
    border: COLORS.warningLight,
  }),
  danger: Object.freeze({
    fill: COLORS.dangerLight,
    ink: COLORS.danger,
    glyph: COLORS.danger,
    text: COLORS.dangerDark,
    border: COLORS.dangerLight,
  }),
  // Light on the dark brand colour.
  inverse: Object.freeze({
    fill: COLORS.secondary,
    ink: COLORS.white,
    glyph: COLORS.white,
    text: COLORS.white,
    border: COLORS.secondary,
  }),
});

/** The colours of a tone named by outside data; anything but a tone's own name gives the fallback's. */
export function toneColors(tone: unknown, fallback: Tone): Readonly<ToneColors> {
  // The string check comes first because a property lookup turns its key into text: an array
  // holding just "danger" would otherwise match. The own-property check keeps out inherited names
  // such as "constructor", which would return a function instead of colours.
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONES, tone)
    ? TONES[tone as Tone]
    : TONES[fallback];
}

/**
 * All three names give the same family, so choosing between them does not change the weight; the
 * type presets set it through `fontWeight`.
 */
export const FONTS = Object.freeze({
  regular: 'System',
  medium: 'System',
  bold: 'System',
});

/**
 * Three rules are at work. Text sizes use `ms` and move only 40 % of the way to full scaling,
 * boxes and radii follow the window's width, and the tab bar follows its height. In a window of
 * 412 x 915, `base` goes from 16 to 17, `padding` from 16 to 18 and `tabBar` from 58 to 65.
 */
export const SIZES = Object.freeze({
  xs: ms(10),
  sm: ms(12),
  md: ms(14),
  base: ms(16),
  lg: ms(18),
  xl: ms(20),
  xxl: ms(24),
  xxxl: ms(32),
  display: ms(38),
  hero: ms(40),
  padding: scale(16),
  radiusSm: scale(8),
  radius: scale(12),
  radiusMd: scale(16),
  radiusLg: scale(20),
  radiusXl: scale(24),
  pill: scale(999),
  buttonLg: scale(54),
  buttonMd: scale(46),
  buttonSm: scale(36),
  input: scale(52),
  touch: scale(44),
  tabBar: vs(58),
});

/**
 * These steps share names with `SIZES` but not values: at the design width `xs` is 8 here and 10
 * there.
 */
export const SPACING = Object.freeze({
  xxs: scale(4),
  xs: scale(8),
  sm: scale(12),
  md: scale(16),
  lg: scale(20),
  xl: scale(24),
  xxl: scale(32),
  xxxl: scale(48),
});

type Preset = Readonly<
  Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'textTransform'>
>;

/**
 * `extra` is spread last, so a size or weight inside it would win over the first two arguments.
 */
const preset = (
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  extra: Partial<TextStyle> = {},
): Preset => Object.freeze({ fontSize, fontWeight, ...extra });

/**
 * The sizes arrive already scaled, so scaling them again here would apply the window twice. The
 * body's line height is derived from its scaled size to keep the proportion: 14 x 1.45 = 20.3,
 * rounded to 20. Letter spacing stays fixed on every window.
 */
export const TYPE = Object.freeze({
  display: preset(SIZES.display, '800', { letterSpacing: -0.8 }),
  h1: preset(SIZES.xxl, '800', { letterSpacing: -0.4 }),
  h2: preset(SIZES.xl, '700', { letterSpacing: -0.2 }),
  h3: preset(SIZES.lg, '700'),
  title: preset(SIZES.base, '700'),
  body: preset(SIZES.md, '400', { lineHeight: Math.round(SIZES.md * 1.45) }),
  bodyStrong: preset(SIZES.md, '600'),
  label: preset(SIZES.sm, '600'),
  caption: preset(SIZES.xs, '500'),
  overline: preset(SIZES.xs, '700', { letterSpacing: 0.8, textTransform: 'uppercase' }),
  price: preset(SIZES.xl, '800', { letterSpacing: -0.3 }),
  button: preset(SIZES.base, '700', { letterSpacing: 0.2 }),
});

/**
 * The first three are durations in milliseconds, while `pressScale` is a size ratio.
 */
export const MOTION = Object.freeze({
  fast: 140,
  base: 220,
  slow: 320,
  pressScale: 0.97,
});

/**
 * Icons scale fully with the width, unlike text. The tab bar's height is built from `lg`, so
 * changing it can grow the bar.
 */
export const ICON = Object.freeze({
  xs: scale(12),
  sm: scale(14),
  md: scale(18),
  lg: scale(22),
  xl: scale(28),
  xxl: scale(40),
  hero: scale(56),
});

/**
 * Left unscaled, as are the shadows: the same reach on every window.
 */
export const HIT_SLOP = Object.freeze({ top: 10, bottom: 10, left: 10, right: 10 });

type Shadow = Readonly<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/**
 * The offset is a nested object and needs its own freeze. React Native draws the colour, offset,
 * opacity and radius on iOS; `elevation` is the Android counterpart, so both must be given.
 */
const shadow = (color: string, y: number, opacity: number, radius: number, elevation: number): Shadow =>
  Object.freeze({
    shadowColor: color,
    shadowOffset: Object.freeze({ width: 0, height: y }),
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  });

/**
 * The sheet's negative offset throws its shadow upwards, above its top edge.
 */
export const SHADOWS = Object.freeze({
  none: shadow('transparent', 0, 0, 0, 0),
  small: shadow(COLORS.secondary, 2, 0.06, 6, 2),
  medium: shadow(COLORS.secondary, 6, 0.1, 14, 5),
  large: shadow(COLORS.secondary, 12, 0.14, 24, 10),
  sheet: shadow(COLORS.secondary, -6, 0.12, 18, 16),
});

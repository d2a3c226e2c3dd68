/*
 * Loads the scale and theme modules afresh for several window sizes and checks the numbers they
 * compute, then checks the frozen tables and the tone lookup. The fresh load is needed because
 * both modules work out their values once, while they are being loaded.
 */
import { Dimensions } from 'react-native';

import { TONES, toneColors } from './theme';

type Loaded = { scale: typeof import('./scale'); theme: typeof import('./theme') };

/**
 * Order matters: the window is set on the isolated registry's own react-native before scale is
 * required, since scale reads it at load. The callback runs synchronously, so `loaded` is filled
 * by the time it is returned.
 */
function loadAt(width: number, height: number): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const metrics = { width, height, scale: 2, fontScale: 2 };
    require('react-native').Dimensions.set({ window: metrics, screen: metrics });
    loaded = { scale: require('./scale'), theme: require('./theme') };
  });
  return loaded!;
}

afterAll(() => {
  const metrics = { width: 375, height: 812, scale: 2, fontScale: 2 };
  Dimensions.set({ window: metrics, screen: metrics });
});

describe('scaling and sizes by window', () => {
  // At 412 wide, buttonLg is 54 x 412 / 375 = 59.3, so 59. Display moves 40 % of the way from 38
  // to its scaled 42, 39.6, so 40. The tab bar follows the height: 58 x 915 / 812 = 65.4, so 65.
  it.each([
    // width, height, buttonLg, buttonMd, buttonSm, display, hero, tabBar
    [375, 812, 54, 46, 36, 38, 40, 58],
    [412, 915, 59, 51, 40, 40, 42, 65],
    [360, 800, 52, 44, 35, 37, 39, 57],
  ])('%i x %i', (w, h, buttonLg, buttonMd, buttonSm, display, hero, tabBar) => {
    const { SIZES } = loadAt(w, h).theme;
    expect([SIZES.buttonLg, SIZES.buttonMd, SIZES.buttonSm]).toEqual([buttonLg, buttonMd, buttonSm]);
    expect([SIZES.display, SIZES.hero, SIZES.tabBar]).toEqual([display, hero, tabBar]);
  });

  // Full scaling takes 16 to 18; the default factor 0.4 gives 16.8, so 17. A factor of 0 must not
  // be mistaken for a missing one.
  it('moves moderate sizes only part of the way, with an explicit factor of 0 kept', () => {
    const { scale, ms } = loadAt(412, 915).scale;
    expect(scale(16)).toBe(18);
    expect(ms(16)).toBe(17);
    expect(ms(16, 0)).toBe(16);
    expect(ms(16, 1)).toBe(18);
  });

  it('reads the window once: a later change of size changes nothing', () => {
    const { scale } = loadAt(412, 915).scale;
    const metrics = { width: 800, height: 1200, scale: 2, fontScale: 2 };
    Dimensions.set({ window: metrics, screen: metrics });
    expect(scale(16)).toBe(18);
  });
});

describe('theme tables at the design base', () => {
  // Runs while the tests are being collected, before any of them starts.
  const { theme } = loadAt(375, 812);

  it('derives the body line height from the scaled body size', () => {
    expect(theme.TYPE.body.lineHeight).toBe(20);
    expect(theme.TYPE.overline.textTransform).toBe('uppercase');
  });

  it('keeps touch slop and shadows unscaled on a larger phone', () => {
    const big = loadAt(412, 915).theme;
    expect(big.HIT_SLOP).toEqual(theme.HIT_SLOP);
    expect(big.SHADOWS).toEqual(theme.SHADOWS);
    expect(theme.SHADOWS.sheet.shadowOffset?.height).toBe(-6);
  });

  // Adding or removing a colour means changing this count.
  it('has 47 frozen colours', () => {
    expect(Object.keys(theme.COLORS)).toHaveLength(47);
    expect(Object.isFrozen(theme.COLORS)).toBe(true);
  });
});

describe('toneColors', () => {
  it.each([['danger'], ['inverse']])('gives the %s tone its own colours', (tone) => {
    // `toBe` asks for the very object in the table, not a copy.
    expect(toneColors(tone, 'neutral')).toBe(TONES[tone as keyof typeof TONES]);
  });

  // The last two names exist on every plain object through its prototype, so a bare lookup would
  // find something that is no tone.
  it.each([['loud'], [''], [undefined], [7], ['constructor'], ['__proto__']])('gives %p the fallback tone', (tone) => {
    expect(toneColors(tone, 'info')).toBe(TONES.info);
  });
});

/*
 * Pins how a vehicle key becomes a glyph, both through the search across every table and through
 * the lookup inside one fare category. Table glyphs and fallbacks are compared with toBe, so the
 * functions must hand back the very object that was exported or passed in, not an equal copy.
 */
import { BRAND_ICON, LOADER_ICONS, TAXI_ICONS, fareClassIcon, resolveVehicleIcon, type IconSpec } from './vehicleIcons';

const mc = (name: string) => ({ set: 'mc', name });

describe('resolveVehicleIcon', () => {
  // "jeep" is in both the taxi and the body table with different glyphs; the taxi table is
  // searched first, so car-lifted-pickup beats car-estate.
  it.each([
    ['jeep', mc('car-lifted-pickup')],
    ['JEEP', mc('car-lifted-pickup')],
    ['Jeep', mc('car-lifted-pickup')],
    ['van', mc('van-passenger')],
    ['sedan', mc('car-side')],
    ['suv', mc('car-estate')],
    ['mazda', mc('truck')],
    ['Rickshaw', mc('rickshaw')],
    ['bike', mc('motorbike')],
    ['rent', mc('car-estate')],
  ])('gives %s the glyph %j', (key, spec) => {
    expect(resolveVehicleIcon(key)).toEqual(spec);
  });

  it.each([
    ['mini', TAXI_ICONS.mini],
    ['ac', TAXI_ICONS.ac],
    ['shahzor', LOADER_ICONS.shahzor],
    ['tractor', LOADER_ICONS.tractor],
  ])('draws the fare class %s with its class glyph', (key, spec) => {
    expect(resolveVehicleIcon(key)).toBe(spec);
  });

  // Falsy keys, 0 included, return before a table is read. "constructor" and "__proto__" would
  // find inherited members by plain indexing, so they need the own-key check.
  it.each([['hovercraft'], [''], [0], [null], [undefined], ['constructor'], ['__proto__'], ['hasOwnProperty']])(
    'gives the brand glyph for %j',
    (key) => {
      expect(resolveVehicleIcon(key as string)).toBe(BRAND_ICON);
    },
  );

  it('gives the caller’s fallback for a miss', () => {
    const fallback: IconSpec = { set: 'ion', name: 'help' };
    expect(resolveVehicleIcon('hovercraft', fallback)).toBe(fallback);
    expect(resolveVehicleIcon('', fallback)).toBe(fallback);
  });

  it('uses the Ionicons car for the brand glyph', () => {
    expect(BRAND_ICON).toEqual({ set: 'ion', name: 'car-sport' });
  });
});

describe('fareClassIcon', () => {
  // A class missing from its own category gives undefined, with no search of the other table and
  // no brand glyph.
  it.each([
    ['TAXI', 'mini', TAXI_ICONS.mini],
    ['TAXI', 'van', TAXI_ICONS.van],
    ['LOADER', 'shahzor', LOADER_ICONS.shahzor],
    ['LOADER', 'tractor', LOADER_ICONS.tractor],
    ['TAXI', 'rickshaw', undefined],
    ['LOADER', 'mini', undefined],
    ['TAXI', 'limo', undefined],
    ['TAXI', 'constructor', undefined],
    ['TAXI', undefined, undefined],
  ])('gives a %s class %p the glyph %j', (category, key, spec) => {
    expect(fareClassIcon(category, key)).toBe(spec);
  });
});

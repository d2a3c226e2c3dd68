/*
 * Checks the fixed data that screens share, the lookups and the counter-offer sum built on it, and
 * the module's shape: what it re-exports and what it must not load. The network and art-cache
 * modules are replaced by factories that throw, so an import chain reaching one of them fails the
 * whole file before a test runs.
 */
import * as theme from './theme';
import * as icons from './vehicleIcons';
import * as art from './vehicleArt';
import * as constants from './constants';
import {
  COUNTER_PRESETS,
  COUNTER_STEP,
  PAYMENT_METHODS,
  SERVICE_TYPES,
  counterAcceptHint,
  placeCategory,
  placeIcon,
} from './constants';

// Every screen reads the constants: they must not pull in the network code (nor form a cycle with
// the art cache, which itself reads the constants' tables).
jest.mock('@/core/api', () => {
  // Jest runs this factory when the module is first required, not when the mock is registered, so
  // nothing is thrown as long as the constants stay clear of it.
  throw new Error('the constants unit loaded the REST client');
});
jest.mock('@/core/realtime', () => {
  throw new Error('the constants unit loaded the realtime client');
});
jest.mock('./vehicleArtStore', () => {
  throw new Error('the constants unit loaded the vehicle art cache');
});

describe('service types', () => {
  it('lists taxi, bike and loader in that order, each with its vehicle glyph', () => {
    expect(SERVICE_TYPES.map((s) => [s.id, s.label, s.caption, s.vehicleIcon.name])).toEqual([
      ['taxi', 'Taxi', 'Cars, jeeps & vans', 'taxi'],
      ['bike', 'Bike', 'Fastest & cheapest', 'motorbike'],
      ['loader', 'Loader', 'Goods & cargo', 'truck'],
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SERVICE_TYPES)).toBe(true);
    // Freezing is shallow, so the array and an entry are checked separately.
    expect(Object.isFrozen(SERVICE_TYPES[0])).toBe(true);
    expect(Object.isFrozen(PAYMENT_METHODS)).toBe(true);
  });
});

describe('place glyphs', () => {
  // A place's own icon comes before its category's. Unknown categories, including names that
  // objects inherit, show the default.
  it.each([
    [{ icon: 'star', category: 'hotel' }, 'star'],
    [{ category: 'hotel' }, 'bed'],
    [{ category: 'food' }, 'restaurant'],
    [{ category: 'casino' }, 'location'],
    [{ category: 'constructor' }, 'location'],
    [{ category: '__proto__' }, 'location'],
    [{ icon: '', category: null }, 'location'],
    [{}, 'location'],
  ])('%j shows %s', (place, glyph) => {
    expect(placeIcon(place)).toBe(glyph);
  });

  it('finds no category through the object prototype', () => {
    expect(placeCategory('toString')).toBeNull();
    expect(placeCategory('nature')).toEqual({ label: 'Nature', icon: 'leaf' });
  });
});

describe('counter-offer numbers', () => {
  it('starts the stepper at the fare plus the first preset and offers the three one-tap amounts', () => {
    const fare = 300;
    expect(fare + (COUNTER_PRESETS[0] ?? 0)).toBe(350);
    expect(COUNTER_PRESETS.map((p) => fare + p)).toEqual([350, 400, 500]);
  });

  // For 217.5 the sum is 21750 paisa * 115 / 250000 = 10.005, cut to 10 steps of 25, so 250. A
  // fare of 100 gives 4.6 steps, cut to 4, so the hint is the fare itself.
  it.each([
    [300, 325],
    [1500, 1725],
    [3000, 3450],
    [3500, 4025],
    [100, 100],
    [0, 0],
    [217.5, 250],
  ])('the usual-accept hint for a fare of %d is %d', (fare, hint) => {
    expect(counterAcceptHint(fare)).toBe(hint);
    expect(hint % COUNTER_STEP).toBe(0);
  });
});

describe('re-exports', () => {
  it('passes on every theme, icon and art export under its own name', () => {
    for (const unit of [theme, icons, art]) {
      for (const [name, value] of Object.entries(unit)) {
        // A constant declared in the module itself would hide a re-export of the same name without
        // an error; comparing values catches that. The name is in the pair so that a failure says
        // which one differs.
        expect([name, (constants as Record<string, unknown>)[name]]).toEqual([name, value]);
      }
    }
  });

  it('shares no name between its own constants and the units it passes on', () => {
    const passedOn = new Set([...Object.keys(theme), ...Object.keys(icons), ...Object.keys(art)]);
    const all = [...Object.keys(theme), ...Object.keys(icons), ...Object.keys(art)];
    // The set drops duplicates, so equal sizes mean no two of the three units export the same
    // name. Such a clash would leave the name out of the star re-exports.
    expect(all.length).toBe(passedOn.size);
    expect(constants).not.toHaveProperty('scale');
    expect(constants).not.toHaveProperty('vs');
    expect(constants).not.toHaveProperty('ms');
  });
});

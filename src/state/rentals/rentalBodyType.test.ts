/*
 * Pins down how a car's category and name select its body type, and which label and picture follow
 * from it. The tables depend on the order of the patterns in `rentalBodyType.ts`, so reordering or
 * widening one can change the result for names with several matching words.
 */
import { RENTAL_BODY_LABELS, rentalArtId, rentalBodyType } from '@/state/rentals/rentalBodyType';

describe('rentalBodyType', () => {
  // A category that is itself a body key wins, so an SUV named Honda Civic is a suv; "Car" is no
  // key, so the name decides. The Hiace with a Prado badge matches both van and jeep, and van is
  // tried first. "constructor" must end as sedan: plain objects inherit a property of that name,
  // and only own keys count.
  it.each([
    // [category, name, body key]
    ['Car', 'Toyota Hilux Revo', 'pickup'],
    ['SUV', 'Honda Civic', 'suv'],
    ['suv', undefined, 'suv'],
    ['Car', 'Honda Civic', 'sedan'],
    ['Car', 'Toyota Hiace with Prado badge', 'van'],
    ['Car', 'Prado TX', 'jeep'],
    ['Car', 'Toyota Land Cruiser', 'jeep'],
    ['Car', 'landcruiser v8', 'jeep'],
    ['Car', 'Suzuki Hi-Roof', 'van'],
    ['Car', 'Suzuki hiroof', 'van'],
    ['Car', 'Isuzu D-Max', 'pickup'],
    ['Car', 'Isuzu dmax', 'pickup'],
    ['Car', 'Toyota Pick-Up', 'pickup'],
    ['Car', 'Honda CR-V', 'suv'],
    ['Car', 'Toyota RAV 4', 'suv'],
    ['Car', 'Suzuki Wagon R', 'hatchback'],
    ['Car', 'Suzuki WAGONR', 'hatchback'],
    ['Car', 'Suzuki Alto VXR', 'hatchback'],
    [undefined, '4x4 Pajero', 'jeep'],
    // whole words only: "vanguard" is no van, "altogether" no Alto
    ['Car', 'Toyota Vanguard', 'sedan'],
    ['Car', 'Altogether fine', 'sedan'],
    ['Car', 'Caravan', 'sedan'],
    [null, null, 'sedan'],
    ['constructor', 'toString', 'sedan'],
  ])('category %p named %p is a %s', (category, name, key) => {
    expect(rentalBodyType(category, name)).toEqual({
      key,
      label: RENTAL_BODY_LABELS[key as keyof typeof RENTAL_BODY_LABELS],
    });
  });

  it('labels every body type', () => {
    expect(RENTAL_BODY_LABELS).toEqual({
      sedan: 'Sedan',
      hatchback: 'Hatchback',
      suv: 'SUV',
      jeep: 'Jeep / 4x4',
      van: 'Van',
      pickup: 'Pickup',
    });
  });
});

describe('rentalArtId', () => {
  // `_key` only fills the test title. Suv and jeep share one picture, and a pickup has none.
  it.each([
    ['Car', 'Honda Civic', 'sedan', 'ac'],
    ['Car', 'Suzuki Mehran', 'hatchback', 'mini'],
    ['SUV', '', 'suv', 'jeep'],
    ['Jeep', '', 'jeep', 'jeep'],
    ['Van', '', 'van', 'van'],
    ['Car', 'Toyota Hilux', 'pickup', null],
  ] as const)('%p %p is a %s with the art %p', (category, name, _key, art) => {
    expect(rentalArtId(category, name)).toBe(art);
  });
});

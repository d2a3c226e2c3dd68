// The body type of a rental car, from its category or, failing that, from words in its name.

export type RentalBodyKey = 'sedan' | 'hatchback' | 'suv' | 'jeep' | 'van' | 'pickup';

export const RENTAL_BODY_LABELS: Readonly<Record<RentalBodyKey, string>> = Object.freeze({
  sedan: 'Sedan',
  hatchback: 'Hatchback',
  suv: 'SUV',
  jeep: 'Jeep / 4x4',
  van: 'Van',
  pickup: 'Pickup',
});

/** Tried in this order, on whole words in any case: a Hiace named beside a Prado is a van. */
const BODY_TYPE_PATTERNS: readonly (readonly [RentalBodyKey, RegExp])[] = Object.freeze([
  ['van', /\b(?:hiace|coaster|van|hi-?roof|apv|bolan|every|carry)\b/i],
  ['pickup', /\b(?:hilux|revo|vigo|pick-?up|d-?max|shahzor)\b/i],
  ['jeep', /\b(?:jimny|prado|land ?cruiser|jeep|fortuner|pajero|4x4|v8)\b/i],
  ['suv', /\b(?:suv|sportage|tucson|cr-?v|rav ?4|crossover)\b/i],
  ['hatchback', /\b(?:mehran|alto|cultus|wagon ?r|swift|vitz|mira|hatchback)\b/i],
] as const);

const RENTAL_ART_IDS: Readonly<Record<RentalBodyKey, string | null>> = Object.freeze({
  sedan: 'ac',
  hatchback: 'mini',
  suv: 'jeep',
  jeep: 'jeep',
  van: 'van',
  pickup: null,
});

const isBodyKey = (key: string): key is RentalBodyKey =>
  Object.prototype.hasOwnProperty.call(RENTAL_BODY_LABELS, key);

function bodyKey(category: unknown, name: unknown): RentalBodyKey {
  const categoryText = category === null || category === undefined ? '' : String(category);
  const lowered = categoryText.toLowerCase();
  if (isBodyKey(lowered)) return lowered;
  const words = `${categoryText} ${name === null || name === undefined ? '' : String(name)}`;
  const found = BODY_TYPE_PATTERNS.find(([, pattern]) => pattern.test(words));
  return found ? found[0] : 'sedan';
}

export function rentalBodyType(category: unknown, name: unknown): { key: RentalBodyKey; label: string } {
  const key = bodyKey(category, name);
  return { key, label: RENTAL_BODY_LABELS[key] };
}

/** The built-in taxi picture that stands in for a rental car's body type; none for a pickup. */
export function rentalArtId(category: unknown, name: unknown): string | null {
  return RENTAL_ART_IDS[bodyKey(category, name)];
}

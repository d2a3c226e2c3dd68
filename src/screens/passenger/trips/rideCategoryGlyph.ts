import type { IoniconName } from '@/ui/IoniconName';

const GLYPHS: Readonly<Record<string, IoniconName>> = Object.freeze({
  TAXI: 'car',
  BIKE: 'bicycle',
  LOADER: 'cube',
  RENT_A_CAR: 'car-sport',
});

/** The glyph of a ride's service on the trip cards and the trip detail; a car for anything unknown. */
export function rideCategoryGlyph(category: string | null | undefined): IoniconName {
  const key = typeof category === 'string' ? category.toUpperCase() : '';
  return Object.prototype.hasOwnProperty.call(GLYPHS, key) ? (GLYPHS[key] as IoniconName) : 'car';
}

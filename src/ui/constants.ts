import type { IoniconName } from './IoniconName';
import { SERVICE_ICONS, type IconSpec } from './vehicleIcons';

// The one unit screens read fixed data from: the app's own constants first, then the theme's
// tokens and the vehicle icon and art tables under their own names.

export interface PlaceCategory {
  readonly label: string;
  readonly icon: IoniconName;
}

export const PLACE_CATEGORIES = Object.freeze({
  landmark: Object.freeze({ label: 'Landmark', icon: 'flag' }),
  nature: Object.freeze({ label: 'Nature', icon: 'leaf' }),
  hotel: Object.freeze({ label: 'Hotel', icon: 'bed' }),
  transport: Object.freeze({ label: 'Transport', icon: 'airplane' }),
  food: Object.freeze({ label: 'Food & Bazaar', icon: 'restaurant' }),
  institution: Object.freeze({ label: 'Institution', icon: 'business' }),
  neighborhood: Object.freeze({ label: 'Neighborhood', icon: 'location' }),
} satisfies Record<string, PlaceCategory>);

export type PlaceCategoryKey = keyof typeof PLACE_CATEGORIES;

/** The category of a key that came from outside (a server record), or null. */
export function placeCategory(key?: string | null): PlaceCategory | null {
  if (!key || !Object.prototype.hasOwnProperty.call(PLACE_CATEGORIES, key)) return null;
  return PLACE_CATEGORIES[key as PlaceCategoryKey];
}

/** A place row's glyph: the place's own, else its category's, else "location". */
export function placeIcon(place: { icon?: string | null; category?: string | null }): IoniconName {
  if (place.icon) return place.icon as IoniconName;
  return placeCategory(place.category)?.icon ?? 'location';
}

export type ServiceId = 'taxi' | 'bike' | 'loader';

export interface ServiceType {
  readonly id: ServiceId;
  readonly label: string;
  readonly icon: IoniconName;
  readonly vehicleIcon: IconSpec;
  readonly description: string;
  readonly caption: string;
  /** Descriptive rupee figures only: fares always come from the server's fare policy. */
  readonly basePrice: number;
  readonly pricePerKm: number;
}

export const SERVICE_TYPES: readonly ServiceType[] = Object.freeze([
  Object.freeze({
    id: 'taxi',
    label: 'Taxi',
    icon: 'car',
    vehicleIcon: SERVICE_ICONS.taxi,
    description: 'Comfortable sedan rides',
    caption: 'Cars, jeeps & vans',
    basePrice: 100,
    pricePerKm: 50,
  }),
  Object.freeze({
    id: 'bike',
    label: 'Bike',
    icon: 'bicycle',
    vehicleIcon: SERVICE_ICONS.bike,
    description: 'Quick & affordable',
    caption: 'Fastest & cheapest',
    basePrice: 50,
    pricePerKm: 25,
  }),
  Object.freeze({
    id: 'loader',
    label: 'Loader',
    icon: 'cube',
    vehicleIcon: SERVICE_ICONS.loader,
    description: 'Move goods & cargo',
    caption: 'Goods & cargo',
    basePrice: 300,
    pricePerKm: 60,
  }),
] as const satisfies readonly ServiceType[]);

export const REQUEST_TIMEOUT_SEC = 45;

export const COUNTER_STEP = 25;

/** One-tap additions to the passenger's fare; the first also sets where the stepper starts. */
export const COUNTER_PRESETS: readonly number[] = Object.freeze([50, 100, 200]);

export const COUNTER_ACCEPT_RATIO = 1.15;

/**
 * The highest counter-offer that is usually accepted: the fare times the ratio, down to a multiple
 * of the step. Worked in whole paisa and percent, since 1500 * 1.15 is 1724.999… in floating point.
 */
export function counterAcceptHint(fare: number): number {
  const paisa = Math.round(fare * 100);
  const percent = Math.round(COUNTER_ACCEPT_RATIO * 100);
  return Math.floor((paisa * percent) / (100 * 100 * COUNTER_STEP)) * COUNTER_STEP;
}

export type PaymentMethodId = 'cash' | 'jazzcash' | 'easypaisa';

export interface PaymentMethod {
  readonly id: PaymentMethodId;
  readonly label: string;
  readonly icon: IoniconName;
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = Object.freeze([
  Object.freeze({ id: 'cash', label: 'Cash', icon: 'cash' }),
  Object.freeze({ id: 'jazzcash', label: 'JazzCash', icon: 'phone-portrait' }),
  Object.freeze({ id: 'easypaisa', label: 'Easypaisa', icon: 'wallet' }),
] as const satisfies readonly PaymentMethod[]);

export * from './theme';
export * from './vehicleIcons';
export * from './vehicleArt';

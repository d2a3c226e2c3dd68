import { vs } from '@/ui/scale';
import { SPACING } from '@/ui/theme';

import type { GeocodeResult } from '@/state/location/geocoding';
import type { Point } from '@/state/location/geoPoint';
import type { Place } from '@/state/location/storedPlaces';

// The map picker's words for the point under its pin and the place it sets. Pure.

export interface PinAddress {
  address: string;
  subtitle?: string | null;
  place?: unknown;
}

export const DROPPED_PIN: PinAddress = Object.freeze({ address: 'Dropped pin', subtitle: 'Unnamed location' });

export const MIN_SUGGESTED_NAME = 2;
export const MAX_NAME_LENGTH = 80;

/** A reply names the point only with an address; anything else is a dropped pin. */
export function pinAddressOf(reply: GeocodeResult | null | undefined): PinAddress {
  return typeof reply?.address === 'string' && reply.address !== ''
    ? { address: reply.address, subtitle: reply.subtitle, place: reply.place }
    : DROPPED_PIN;
}

interface PointState {
  moving: boolean;
  lookingUp: boolean;
  address: PinAddress | null;
  centre: Point;
}

/** The bubble above the pin; null shows none. */
export function pinLabel({ moving, lookingUp, address }: PointState): string | null {
  if (moving) return 'Move the map';
  if (lookingUp) return 'Finding address\u2026';
  return address?.address ?? null;
}

export function pointTitle({ lookingUp, address }: PointState): string {
  if (lookingUp && !address) return 'Finding address\u2026';
  return address?.address ?? 'Dropped pin';
}

export function pointSubtitle({ address, centre }: PointState): string {
  if (address?.subtitle) return address.subtitle;
  return `${centre.latitude.toFixed(5)}, ${centre.longitude.toFixed(5)}`;
}

/** An address that is no known place, or only "near" one, invites a name; a named place invites a correction. */
export function namingLinkText(address: PinAddress | null): string {
  const unnamed = !address || !address.place || /^near /i.test(address.address);
  return unnamed ? "Know this place's name? Add it" : 'Wrong name? Name this place';
}

/** The end the confirmation sets: a typed name becomes the address, the looked-up address its subtitle. */
export function confirmedPlace(address: PinAddress, name: string, point: Point): Place {
  return {
    address: name || address.address,
    subtitle: (name ? address.address : address.subtitle) ?? undefined,
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

/** The search results card's greatest height, leaving the keyboard and the search row room. */
export function resultsMaxHeight({
  windowHeight,
  keyboardHeight,
  searchRowBottom,
}: {
  windowHeight: number;
  keyboardHeight: number;
  searchRowBottom: number;
}): number {
  if (keyboardHeight <= 0) return vs(280);
  return Math.max(vs(120), Math.min(vs(280), windowHeight - keyboardHeight - searchRowBottom - SPACING.lg));
}

import type { RentalListing } from '@/state/rentals/rentalRecords';
import { initialsOf } from '@/ui/initials';

// The texts a passenger sends to or about an owner, and the small counts the rentals screens show.

const APP_NAME = 'Korvessa Vozid';

/** From a card, without the price. */
export function cardInterestMessage(name: string): string {
  return `Hi, I'm interested in renting your ${name} listed on ${APP_NAME}.`;
}

/** From the detail screen, with the price text. */
export function interestMessage(name: string, price: string): string {
  return `Hi, I'm interested in renting your ${name} (${price}/day) listed on ${APP_NAME}.`;
}

/** From the contact screen: names the owner, carries no price. */
export function ownerGreeting(ownerName: string, vehicleName: string): string {
  return `Hi ${ownerName}, I'm interested in renting your ${vehicleName} listed on ${APP_NAME}.`;
}

/** The text the share sheet sends; the owner's phone as the listing holds it. */
export function shareMessage(listing: Pick<RentalListing, 'name' | 'owner'>, price: string): string {
  const base = `${listing.name} for rent \u2014 ${price}/day on ${APP_NAME}.`;
  const phone = listing.owner?.phone ?? '';
  return phone ? `${base} Owner: ${listing.owner.name}, ${phone}.` : base;
}

/** The first letters of the first two words, upper-cased; "?" when there are none. */
export function ownerInitials(name: string | null | undefined): string {
  return initialsOf(name, '?');
}

export function vehicleCount(n: number): string {
  return n === 1 ? '1 vehicle' : `${n} vehicles`;
}

export function photoCount(n: number): string {
  if (n === 0) return 'No photos';
  return n === 1 ? '1 photo' : `${n} photos`;
}

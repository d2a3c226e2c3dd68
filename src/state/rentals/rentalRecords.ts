/*
 * Turns one raw server record into the listing that the rental code filters, sorts and shows. The
 * raw fields are copied first and the checked ones written over them, so unknown fields survive
 * but cannot displace a checked value. Unusable texts become a default or an empty string, which
 * spares callers null checks on them.
 */
import { numberOrZero } from '@/state/shared/numbers';
import { writtenField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

export interface RentalOwner {
  name: string;
  phone: string;
}

/** One car of the rent-a-car directory; unknown server fields pass through. */
export type RentalListing = ServerRecord & {
  id: string;
  name: string;
  flatRate: number;
  /**
   * Same value as `flatRate`, under the name the filters and the price sort read.
   */
  pricePerDay: number;
  category: string;
  location: string;
  description: string;
  imageUrl: string | null;
  /**
   * The photo urls in server order, or the cover alone when there are none; empty without either.
   */
  images: string[];
  owner: RentalOwner;
};

function photoUrls(photos: unknown): string[] {
  if (!Array.isArray(photos)) return [];
  return photos
    .map((photo) => (isServerRecord(photo) ? photo.url : undefined))
    .filter((url): url is string => typeof url === 'string' && url.length > 0);
}

/**
 * A caller holding a certain record gets a non-null result. TypeScript takes the first overload
 * that fits, so this one must stay ahead of the wider one.
 */
export function mapRentalListing(raw: ServerRecord): RentalListing;
export function mapRentalListing(raw: ServerRecord | null | undefined): RentalListing | null | undefined;
export function mapRentalListing(raw: ServerRecord | null | undefined): RentalListing | null | undefined {
  if (!raw) return raw;
  const flatRate = numberOrZero(raw.flatRate);
  // An empty url becomes null, so the cover fallback cannot put an empty entry into `images`.
  const imageUrl = typeof raw.imageUrl === 'string' && raw.imageUrl ? raw.imageUrl : null;
  const photos = photoUrls(raw.photos);
  // Screens split, compare and draw these as texts: a number is written out, anything else is no text.
  return {
    ...raw,
    id: writtenField(raw.id),
    name: writtenField(raw.title),
    flatRate,
    pricePerDay: flatRate,
    category: writtenField(raw.category) || 'Vehicle',
    location: writtenField(raw.location) || 'Korvessa',
    description: writtenField(raw.description),
    imageUrl,
    images: photos.length > 0 ? photos : imageUrl ? [imageUrl] : [],
    owner: {
      name: writtenField(raw.ownerName) || 'Owner',
      phone: writtenField(raw.ownerContact).replace(/\s+/g, ''),
    },
  };
}

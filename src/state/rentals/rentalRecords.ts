import { numberOrZero } from '@/state/shared/numbers';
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
  pricePerDay: number;
  category: string;
  location: string;
  description: string;
  imageUrl: string | null;
  images: string[];
  owner: RentalOwner;
};

function photoUrls(photos: unknown): string[] {
  if (!Array.isArray(photos)) return [];
  return photos
    .map((photo) => (isServerRecord(photo) ? photo.url : undefined))
    .filter((url): url is string => typeof url === 'string' && url.length > 0);
}

export function mapRentalListing(raw: ServerRecord): RentalListing;
export function mapRentalListing(raw: ServerRecord | null | undefined): RentalListing | null | undefined;
export function mapRentalListing(raw: ServerRecord | null | undefined): RentalListing | null | undefined {
  if (!raw) return raw;
  const flatRate = numberOrZero(raw.flatRate);
  const imageUrl = typeof raw.imageUrl === 'string' && raw.imageUrl ? raw.imageUrl : null;
  const photos = photoUrls(raw.photos);
  const contact = raw.ownerContact;
  return {
    ...raw,
    id: raw.id as string,
    name: raw.title as string,
    flatRate,
    pricePerDay: flatRate,
    category: (raw.category as string) || 'Vehicle',
    location: (raw.location as string) || 'Korvessa',
    description: (raw.description as string) || '',
    imageUrl,
    images: photos.length > 0 ? photos : imageUrl ? [imageUrl] : [],
    owner: {
      name: (raw.ownerName as string) || 'Owner',
      phone: contact === null || contact === undefined ? '' : String(contact).replace(/\s+/g, ''),
    },
  };
}

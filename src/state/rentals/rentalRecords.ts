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

// Screens split, compare and draw these as texts: a number is written out, anything else is no text.
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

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
  return {
    ...raw,
    id: text(raw.id),
    name: text(raw.title),
    flatRate,
    pricePerDay: flatRate,
    category: text(raw.category) || 'Vehicle',
    location: text(raw.location) || 'Korvessa',
    description: text(raw.description),
    imageUrl,
    images: photos.length > 0 ? photos : imageUrl ? [imageUrl] : [],
    owner: {
      name: text(raw.ownerName) || 'Owner',
      phone: text(raw.ownerContact).replace(/\s+/g, ''),
    },
  };
}

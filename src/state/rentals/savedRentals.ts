import { queueOnKey } from '@/core/keyedQueue';
import { getItem, setItem } from '@/core/secureStorage';
import { storageKeyPart } from '@/core/storageKey';

// The saved listings of one user live only on this phone; sign-out leaves them for that user's return.

export const MAX_SAVED = 60;

const SAVED_PREFIX = 'dv.rentals.saved.';
const GUEST = 'guest';

type RentalUserId = string | number | null | undefined;

/** The user a rentals entry belongs to: the signed-in id, "guest" without one. */
export function rentalUserKey(userId: RentalUserId): string {
  return userId === null || userId === undefined || userId === '' ? GUEST : String(userId);
}

export function savedRentalsKey(userId: RentalUserId): string {
  return SAVED_PREFIX + storageKeyPart(rentalUserKey(userId));
}

/** The stored ids, text entries only, in their stored order; anything unreadable gives none. Never rejects. */
export async function loadSavedRentals(userId: RentalUserId): Promise<string[]> {
  const key = savedRentalsKey(userId);
  try {
    const raw = await queueOnKey(key, () => getItem(key));
    if (raw === null || raw === undefined) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Replaces the stored list with its first 60 ids, after every earlier write of that user. Never rejects. */
export async function storeSavedRentals(userId: RentalUserId, ids: readonly string[]): Promise<void> {
  const key = savedRentalsKey(userId);
  const value = JSON.stringify(ids.slice(0, MAX_SAVED));
  try {
    await queueOnKey(key, () => setItem(key, value));
  } catch {
    // the list in memory stays; the stored one is as it was
  }
}

import { getItem, setItem } from '@/core/secureStorage';
import { storageKeyPart } from '@/core/storageKey';

import { rentalUserKey, type RentalUserId } from './savedRentals';

// Each user agrees to the directory's rules for themselves: one person's consent on a shared phone
// is not taken as the next user's.
const AGREED_PREFIX = 'dv.rentals.termsAgreed.';
const AGREED = '1';

export function rentalTermsKey(userId: RentalUserId): string {
  return AGREED_PREFIX + storageKeyPart(rentalUserKey(userId));
}

/** Only the stored text "1" counts; a failed read counts as not agreed. */
export async function loadTermsAgreed(userId: RentalUserId): Promise<boolean> {
  try {
    return (await getItem(rentalTermsKey(userId))) === AGREED;
  } catch {
    return false;
  }
}

/** Never rejects: a failed write only means the rules are shown again next time. */
export async function storeTermsAgreed(userId: RentalUserId): Promise<void> {
  try {
    await setItem(rentalTermsKey(userId), AGREED);
  } catch {
    // agreed for this visit only
  }
}

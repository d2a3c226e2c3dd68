import { getItem, setItem } from '@/core/secureStorage';

// The agreement belongs to the phone, not to a user: once anyone has agreed here, the rules count as
// agreed for every later user, and logout leaves the flag.
const RENTAL_TERMS_KEY = 'dv.rentals.termsAgreed';
const AGREED = '1';

/** Only the stored text "1" counts; a failed read counts as not agreed. */
export async function loadTermsAgreed(): Promise<boolean> {
  try {
    return (await getItem(RENTAL_TERMS_KEY)) === AGREED;
  } catch {
    return false;
  }
}

/** Never rejects: a failed write only means the rules are shown again next time. */
export async function storeTermsAgreed(): Promise<void> {
  try {
    await setItem(RENTAL_TERMS_KEY, AGREED);
  } catch {
    // agreed for this visit only
  }
}

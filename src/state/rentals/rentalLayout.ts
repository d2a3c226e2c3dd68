import { getItem, setItem } from '@/core/secureStorage';

export type RentalLayout = 'list' | 'grid';

// One choice for every browser and every user of the phone.
const LAYOUT_KEY = 'dv.rentals.layout';

/** The stored layout; anything but exactly "list" or "grid", or a failed read, gives null. */
export async function loadRentalLayout(): Promise<RentalLayout | null> {
  try {
    const value = await getItem(LAYOUT_KEY);
    return value === 'list' || value === 'grid' ? value : null;
  } catch {
    return null;
  }
}

/** Never rejects: a failed write keeps the stored choice as it was. */
export async function storeRentalLayout(layout: RentalLayout): Promise<void> {
  try {
    await setItem(LAYOUT_KEY, layout);
  } catch {
    // the choice holds for this visit only
  }
}

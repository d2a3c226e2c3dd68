import { getItem, setItem } from '@/core/secureStorage';
import { storageKeyPart } from '@/core/storageKey';

import { shownField } from '@/state/shared/recordFields';
import { isServerRecord } from '@/state/shared/serverRecord';

// The user's own emergency contacts: kept on this phone only, one secure-storage entry per user, never sent anywhere.

export const MAX_CONTACTS = 5;
export const NAME_MAX_LENGTH = 60;
export const PHONE_MAX_LENGTH = 20;

export const RELATION_OPTIONS = Object.freeze(['Family', 'Parent', 'Spouse', 'Sibling', 'Friend', 'Colleague'] as const);
/** The relation of a contact saved without one. */
export const NO_RELATION = 'Contact';

export interface EmergencyContact {
  /** The creation time in milliseconds, as text. */
  id: string;
  name: string;
  /** As typed, trimmed: spaces, dashes and a plus stay. */
  phone: string;
  relation: string;
}

function keyFor(userId: string): string {
  return `dv.emergency.${storageKeyPart(userId)}`;
}

/** The user's contacts, at most five; a missing, unreadable or damaged entry reads as none. Never fails. */
export async function loadEmergencyContacts(userId: string | null | undefined): Promise<EmergencyContact[]> {
  if (!userId) return [];
  try {
    const stored = await getItem(keyFor(userId));
    if (!stored) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    // An element that is no record would break every screen that lists the contacts: it is left out.
    return parsed
      .slice(0, MAX_CONTACTS)
      .filter(isServerRecord)
      .map((c) => ({ id: shownField(c.id), name: shownField(c.name), phone: shownField(c.phone), relation: shownField(c.relation) }));
  } catch {
    return [];
  }
}

/** Writes the user's list (the first five, each cut to the stored lengths); a failed write reaches the caller. */
export async function saveEmergencyContacts(
  userId: string | null | undefined,
  contacts: readonly EmergencyContact[],
): Promise<void> {
  if (!userId) return;
  const kept = contacts.slice(0, MAX_CONTACTS).map((c) => ({
    id: c.id,
    name: shownField(c.name).slice(0, NAME_MAX_LENGTH),
    phone: shownField(c.phone).slice(0, PHONE_MAX_LENGTH),
    relation: c.relation,
  }));
  await setItem(keyFor(userId), JSON.stringify(kept));
}

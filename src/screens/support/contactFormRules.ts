import type { EmergencyContact } from '@/state/safety/emergencyContacts';

export interface ContactFormErrors {
  name?: string;
  phone?: string;
}

const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

/**
 * The form's errors: a name, a number of 10 to 15 digits, and one not yet in the list. Numbers are compared by
 * their digits, so 0300-1234567 matches 0300 1234567, while +92 300 1234567 (other digits) does not.
 */
export function contactFormErrors(
  name: string,
  phone: string,
  contacts: readonly Pick<EmergencyContact, 'phone'>[],
): ContactFormErrors {
  const errors: ContactFormErrors = {};
  if (name.trim() === '') errors.name = 'Enter their name.';
  const digits = digitsOf(phone);
  if (digits.length < 10 || digits.length > 15) {
    errors.phone = 'Enter a valid phone number, e.g. 0300 1234567.';
  } else if (contacts.some((contact) => digitsOf(contact.phone) === digits)) {
    errors.phone = 'This number is already in your contacts.';
  }
  return errors;
}

/**
 * The creation time as the new contact's id, moved on past any id the list already holds: removal goes by id, so
 * two contacts saved within the same millisecond (or under a clock set back) must not share one.
 */
export function newContactId(contacts: readonly Pick<EmergencyContact, 'id'>[], now: number = Date.now()): string {
  const taken = new Set(contacts.map((contact) => contact.id));
  let id = now;
  while (taken.has(String(id))) id += 1;
  return String(id);
}

import type { PickedFile, PickerOptions } from '@/core/picker/picker';
import { PHOTO_WORDING } from '@/core/picker/picker';

// The rules of the payment proof form: its methods, the picker's checks and the send-time validation.

export interface ProofMethod {
  key: 'JAZZCASH' | 'EASYPAISA' | 'BANK_TRANSFER' | 'OTHER';
  label: string;
}

const JAZZCASH: ProofMethod = { key: 'JAZZCASH', label: 'JazzCash' };
const EASYPAISA: ProofMethod = { key: 'EASYPAISA', label: 'Easypaisa' };
const BANK: ProofMethod = { key: 'BANK_TRANSFER', label: 'Bank' };
const OTHER: ProofMethod = { key: 'OTHER', label: 'Other' };

/** The chips in order; the bank only while the service lists a bank account. */
export function proofMethods(hasBank: boolean): ProofMethod[] {
  return hasBank ? [JAZZCASH, EASYPAISA, BANK, OTHER] : [JAZZCASH, EASYPAISA, OTHER];
}

export const SCREENSHOT_PICKER: PickerOptions = Object.freeze({
  key: 'payment-screenshot',
  acceptedMimeTypes: Object.freeze(['image/jpeg', 'image/png', 'image/webp']),
  maxBytes: 10485760,
  wording: PHOTO_WORDING,
});

export const AMOUNT_MAX_LENGTH = 7;
export const REFERENCE_MAX_LENGTH = 40;
const MIN_REFERENCE_LENGTH = 4;

/** Digits only: "1,500" typed or pasted gives "1500". */
export const amountDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, AMOUNT_MAX_LENGTH);

/** The amount to start the field with: the rounded amount due, or nothing when none is owed. */
export const prefillAmount = (amountDue: number): string => (amountDue > 0 ? String(Math.round(amountDue)) : '');

export interface ProofErrors {
  amount?: string;
  reference?: string;
  file?: string;
}

/** Every field's error at once; an empty record lets the proof be sent. */
export function proofErrors({ amount, reference, file }: { amount: string; reference: string; file: PickedFile | null }): ProofErrors {
  const errors: ProofErrors = {};
  if (!(Number(amount || '0') >= 1)) errors.amount = 'Enter the amount you sent';
  if (reference.trim().length < MIN_REFERENCE_LENGTH) errors.reference = 'Enter the transaction ID from your receipt';
  if (!file) errors.file = 'Add the screenshot of your payment';
  return errors;
}

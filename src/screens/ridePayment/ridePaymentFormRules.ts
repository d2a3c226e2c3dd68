import { PHOTO_WORDING, PickerError, type PickedFile, type PickerOptions } from '@/core/picker/picker';
import {
  RIDE_PAYMENT_METHODS,
  isOnlineMethod,
  type ConfirmRidePaymentInput,
  type PaymentConfirmation,
  type PaymentRole,
  type RidePaymentMethod,
} from '@/state/ride/ridePayment';
import { numberOrZero } from '@/state/shared/numbers';
import { roundHalfUp } from '@/state/shared/roundHalfUp';

// The wording and the entry of the ride payment form, for either side of the ride.

export const RIDE_SCREENSHOT_OPTIONS: PickerOptions = Object.freeze({
  key: 'ride-payment-screenshot',
  acceptedMimeTypes: Object.freeze(['image/jpeg', 'image/png', 'image/webp']),
  maxBytes: 10485760,
  // a wallet's receipt is a photo, not a document: the picker's photo sentences fit it
  wording: PHOTO_WORDING,
});

const SAVE_FAILED = 'Could not save. Try again.';
const PICK_FAILED = 'Could not open your photos.';

/** Anything but "PASSENGER" is the driver's side. */
export function formRole(role: unknown): PaymentRole {
  return role === 'PASSENGER' ? 'PASSENGER' : 'DRIVER';
}

const wholeRupees = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "Rs. 1,251" for 1250.5: whole rupees, halves up, with commas. */
export function amountText(amount: unknown): string {
  return `Rs. ${wholeRupees.format(roundHalfUp(numberOrZero(amount)))}`;
}

const named = (name: string | null | undefined, fallback: string): string => name?.trim() || fallback;

export function formTitle(role: PaymentRole, amount: unknown, payeeName?: string | null): string {
  return role === 'PASSENGER'
    ? `Pay ${amountText(amount)} to ${named(payeeName, 'your driver')}`
    : `How did the passenger pay ${amountText(amount)}?`;
}

/** The note on the other side's entry; null without one. */
export function theirsNote(role: PaymentRole, theirs: PaymentConfirmation | null | undefined, payeeName?: string | null): string | null {
  if (!theirs) return null;
  const reference = theirs.reference ? ` · Txn ${theirs.reference}` : '';
  if (role === 'PASSENGER') return `${named(payeeName, 'Your driver')} recorded: ${theirs.methodLabel}${reference}`;
  const screenshot = theirs.hasScreenshot ? ' · screenshot attached' : '';
  return `Passenger says they paid by ${theirs.methodLabel}${reference}${screenshot}`;
}

export function sendToText(payeeName: string | null | undefined, methodKey: RidePaymentMethod): string {
  return `Send to ${named(payeeName, 'the driver')}'s ${methodLabel(methodKey)}`;
}

function methodLabel(key: string): string {
  return RIDE_PAYMENT_METHODS.find((entry) => entry.key === key)?.label ?? key;
}

function isMethodKey(key: unknown): key is RidePaymentMethod {
  return RIDE_PAYMENT_METHODS.some((entry) => entry.key === key);
}

interface FormStart {
  editing: boolean;
  method: RidePaymentMethod;
  reference: string;
}

/** The form's first values, taken once: the saved entry's, else cash and nothing typed. */
export function formStart(mine: PaymentConfirmation | null | undefined): FormStart {
  return {
    editing: !mine,
    method: isMethodKey(mine?.method) ? mine.method : 'CASH',
    reference: mine?.reference ?? '',
  };
}

/** What a save sends: the reference and the screenshot go only with a mobile wallet. */
export function paymentEntry(method: RidePaymentMethod, reference: string, screenshot: PickedFile | null): ConfirmRidePaymentInput {
  const online = isOnlineMethod(method);
  return { method, reference: online ? reference.trim() : '', file: online ? screenshot : null };
}

export function saveTitle(role: PaymentRole, saving: boolean, progress: number | null): string {
  if (!saving) return role === 'PASSENGER' ? 'I have paid' : 'Save payment';
  return progress === null ? 'Saving…' : `Sending… ${Math.round(progress * 100)}%`;
}

export interface FormError {
  message: string;
  /** The failure is only mended in the system settings. */
  settings: boolean;
}

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message.trim() : '');

export function pickFailure(failure: unknown): FormError {
  const blocked = failure instanceof PickerError && failure.code === 'library_blocked';
  return { message: messageOf(failure) || PICK_FAILED, settings: blocked };
}

export function saveFailure(failure: unknown): FormError {
  return { message: messageOf(failure) || SAVE_FAILED, settings: false };
}

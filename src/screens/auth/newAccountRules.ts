/*
 * Validates the new-account form and returns an object holding one message per faulty field, empty
 * when the form passes. Each check writes only its own field and none returns early, so several
 * messages can come back together. The phone and e-mail checks depend on the chosen method, and
 * the number, address and mismatch wording is shared with the other account forms.
 */
import { MIN_PASSWORD_LENGTH, isValidEmail } from '@/core/auth/emailRules';
import type { SignInMethod } from '@/app/navigationTypes';

import { CONFIRM_MISMATCH_MESSAGE } from './profileRules';
import { INVALID_EMAIL_MESSAGE, INVALID_MOBILE_MESSAGE, isValidTypedMobile } from './signInRules';
import type { FieldErrors } from './useSignInForm';

const NAME_MIN_LENGTH = 2;
const NAME_MAX_LENGTH = 120;

const MISSING_NAME_MESSAGE = 'Enter your full name.';
const LONG_NAME_MESSAGE = 'That name is too long.';
const NEW_PASSWORD_SHORT_MESSAGE = `Use at least ${MIN_PASSWORD_LENGTH} characters.`;
const MISSING_CONFIRMATION_MESSAGE = 'Confirm your password.';

export type NewAccountField = 'fullName' | 'phone' | 'email' | 'password' | 'confirmPassword';

export interface NewAccountValues {
  method: SignInMethod;
  fullName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/**
 * Every problem of the account form at once, for the tab shown. The name counts without its outer
 * blanks; the password is checked as typed, never trimmed.
 */
export function validateNewAccount(values: NewAccountValues): FieldErrors<NewAccountField> {
  const errors: FieldErrors<NewAccountField> = {};
  const name = values.fullName.trim();
  // Both limits include their ends: 2 and 120 characters pass, 1 and 121 do not. ' A ' trims to
  // one character and gets the missing-name text.
  if (name.length < NAME_MIN_LENGTH) errors.fullName = MISSING_NAME_MESSAGE;
  else if (name.length > NAME_MAX_LENGTH) errors.fullName = LONG_NAME_MESSAGE;
  if (values.method === 'phone' && !isValidTypedMobile(values.phone)) errors.phone = INVALID_MOBILE_MESSAGE;
  if (values.method === 'email' && !isValidEmail(values.email)) errors.email = INVALID_EMAIL_MESSAGE;
  if (values.password.length < MIN_PASSWORD_LENGTH) errors.password = NEW_PASSWORD_SHORT_MESSAGE;
  // An empty confirmation gets its own text and skips the comparison, even when the password is
  // empty as well.
  if (values.confirmPassword === '') errors.confirmPassword = MISSING_CONFIRMATION_MESSAGE;
  else if (values.confirmPassword !== values.password) errors.confirmPassword = CONFIRM_MISMATCH_MESSAGE;
  return errors;
}

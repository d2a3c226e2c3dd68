/*
 * Builds an object of messages keyed by field, empty when the form passes. The name check and the
 * password checks are independent of each other. The mismatch text is exported because the
 * new-account and password-reset rules show the same one.
 */
import { MIN_PASSWORD_LENGTH } from '@/core/auth/emailRules';

const FULL_NAME_MESSAGE = 'Enter your full name (at least 2 characters).';
const SHORT_NEW_PASSWORD_MESSAGE = `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
const CONFIRM_MISSING_MESSAGE = 'Enter the same password again.';
export const CONFIRM_MISMATCH_MESSAGE = "Passwords don't match.";

/**
 * validateProfile sets only the first three keys and never fills 'general'.
 */
type ProfileField = 'name' | 'password' | 'confirmPw' | 'general';
export type ProfileErrors = Partial<Record<ProfileField, string>>;

interface ProfileValues {
  fullName: string;
  password: string;
  confirmation: string;
}

/**
 * Every problem of the complete-profile form at once. The password is optional: left empty, neither it
 * nor its confirmation is checked.
 */
export function validateProfile({ fullName, password, confirmation }: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  if (fullName.trim().length < 2) errors.name = FULL_NAME_MESSAGE;
  if (password !== '') {
    // Length and confirmation are judged separately: 'abc' confirmed by 'abd' gets both errors.
    if (password.length < MIN_PASSWORD_LENGTH) errors.password = SHORT_NEW_PASSWORD_MESSAGE;
    if (confirmation === '') errors.confirmPw = CONFIRM_MISSING_MESSAGE;
    else if (confirmation !== password) errors.confirmPw = CONFIRM_MISMATCH_MESSAGE;
  }
  return errors;
}

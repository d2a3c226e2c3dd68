import { authErrorCode } from '@/core/auth/authError';
import { MIN_PASSWORD_LENGTH, isValidEmail } from '@/core/auth/emailRules';
import { isValidPakistanMobile, toE164Pakistan } from '@/core/auth/pakistanPhone';
import type { AccountType, SignInMethod } from '@/app/navigationTypes';

import type { FieldErrors } from './useSignInForm';

export const INVALID_MOBILE_MESSAGE = 'Enter a valid Pakistani mobile number (e.g. 0300 1234567).';
export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address.';
const MISSING_PASSWORD_MESSAGE = 'Enter your password.';
export const SHORT_PASSWORD_MESSAGE = `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
export const PHONE_LOGIN_FAILED_MESSAGE = 'Invalid phone number or password.';
export const EMAIL_NOT_VERIFIED_YET_MESSAGE = "You haven't tapped the link yet. Check your inbox (and spam).";

export type SignInField = 'phone' | 'email' | 'password';

/** The e-mail service's refusal of an account whose address is not verified yet. */
export function isUnverifiedEmail(error: unknown): boolean {
  return authErrorCode(error) === 'auth/email-not-verified';
}

/** The role of a sign-in route: anything but "driver" is a passenger. */
export function accountTypeOf(params: { type?: unknown } | undefined): AccountType {
  return params?.type === 'driver' ? 'driver' : 'passenger';
}

export function roleWord(type: AccountType): string {
  return type === 'driver' ? 'Driver' : 'Passenger';
}

/** Whether a typed number, in whatever form, is a Pakistani mobile once made E.164. */
export function isValidTypedMobile(typed: string): boolean {
  return isValidPakistanMobile(toE164Pakistan(typed));
}

/** Passwords are checked as typed, never trimmed. */
export function passwordError(password: string): string | undefined {
  if (password === '') return MISSING_PASSWORD_MESSAGE;
  if (password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_MESSAGE;
  return undefined;
}

interface SignInValues {
  method: SignInMethod;
  phone: string;
  email: string;
  password: string;
}

/** The field errors of the sign-in form for the tab shown; empty when it may be sent. */
export function validateSignIn({ method, phone, email, password }: SignInValues): FieldErrors<SignInField> {
  const errors: FieldErrors<SignInField> = {};
  if (method === 'phone' && !isValidTypedMobile(phone)) errors.phone = INVALID_MOBILE_MESSAGE;
  if (method === 'email' && !isValidEmail(email)) errors.email = INVALID_EMAIL_MESSAGE;
  const passwordProblem = passwordError(password);
  if (passwordProblem) errors.password = passwordProblem;
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}

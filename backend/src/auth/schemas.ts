/*
 * Zod schemas for the auth request bodies, plus the phone and new-password rules they build on.
 */
import { z } from 'zod';

/**
 * A plus sign, 923 and nine more digits, thirteen characters in all; the anchors rule out spaces
 * and the local 03 form.
 */
const E164_PAKISTAN_MOBILE = /^\+923\d{9}$/;

export const phoneNumber = z
  .string({ required_error: 'is required', invalid_type_error: 'must be text' })
  .regex(E164_PAKISTAN_MOBILE, 'must be a Pakistani mobile number such as +923001234567');

export const newPassword = z
  .string({ invalid_type_error: 'must be text' })
  .min(6, 'must be at least 6 characters')
  .max(128, 'must be at most 128 characters');

/**
 * Sign-in takes passwords from 1 character up, leaving the 6-character minimum to newPassword.
 */
export const passwordLoginBody = z.object({
  phone: phoneNumber,
  password: z
    .string({ required_error: 'is required', invalid_type_error: 'must be text' })
    .min(1, 'is required')
    .max(128),
  deviceId: z.string().max(100).optional(),
});

export const refreshBody = z.object({
  refreshToken: z.string({ required_error: 'is required', invalid_type_error: 'must be text' }).min(1).max(200),
});

/*
 * Declares the zod schemas for a driver's registration body, for a query by document type and for
 * a query by latitude and longitude. Parsing also normalises some of the fields, so handlers
 * should use the parsed result and not the raw input.
 */
import { z } from 'zod';

import { userText } from '../http/userText';
import { queryNumber } from '../http/validation';

const text = (max: number) => userText(z.string().min(1, 'must not be empty').max(max, 'is too long'));

// As a number plate and a registration book write it.
const PLATE_CHARACTERS = /^[A-Za-z0-9 -]+$/;

/**
 * The plate is tested before it is upper-cased, so lower-case letters pass and "abc-123" comes out
 * as "ABC-123".
 */
export const registerBody = z.object({
  vehicleCategory: z.enum(['TAXI', 'BIKE', 'LOADER'], {
    // Covers a missing value as well as an unknown one, since the error map replaces zod's own
    // wording for both.
    errorMap: () => ({ message: 'must be TAXI, BIKE or LOADER' }),
  }),
  classKey: z.string().trim().max(40).optional(),
  loaderType: z.string().trim().max(40).optional(),
  plateNumber: text(20)
    .refine((plate) => PLATE_CHARACTERS.test(plate), 'may hold only the letters A to Z, digits, spaces and hyphens')
    .transform((plate) => plate.toUpperCase()),
  // The app leaves out the make and model when the driver gives none.
  model: text(100).optional(),
  title: text(100).optional(),
  color: text(40).optional(),
  year: z
    .number({ invalid_type_error: 'must be a number' })
    .int('must be a whole number')
    .min(1970, 'must be 1970 or later')
    .max(new Date().getUTCFullYear() + 1, 'is in the future')
    .optional(),
  seats: z.number({ invalid_type_error: 'must be a number' }).int('must be a whole number').min(1).max(60).optional(),
  referralCode: z.string().trim().max(32).optional(),
});

export const documentQuery = z.object({ type: z.string().min(1, 'is required').max(60) });

/**
 * Degrees, with south and west negative.
 */
export const nearbyQuery = z.object({ latitude: queryNumber(-90, 90), longitude: queryNumber(-180, 180) });

/*
 * Declares the zod schemas for ride input: booking, history, fare offers, cancelling, rating,
 * extra charges, payment records and positions. Shared field rules come first, so pickup, dropoff
 * and a moving position keep the same coordinate bounds. The status of a ride plays no part here;
 * the functions in trip.ts check that.
 */
import { z } from 'zod';

import { userText } from '../http/userText';
import { queryNumber } from '../http/validation';

const label = userText(z.string().min(1, 'must not be empty').max(200, 'is too long'));
const latitude = z.number({ invalid_type_error: 'must be a number' }).finite().min(-90).max(90);
const longitude = z.number({ invalid_type_error: 'must be a number' }).finite().min(-180).max(180);
/**
 * Nothing is coerced: 250 passes, while 250.5, 0 and the string "250" are rejected.
 */
const wholeRupees = z
  .number({ invalid_type_error: 'must be a number' })
  .int('must be whole rupees')
  .positive('must be above 0')
  .max(1_000_000, 'is too large');

/**
 * A missing tripType becomes SINGLE, but an unknown value is still an error. vehicleClassKey is
 * trimmed before its length is measured.
 */
export const newRideBody = z.object({
  pickupLabel: label,
  dropoffLabel: label,
  pickupLatitude: latitude,
  pickupLongitude: longitude,
  dropoffLatitude: latitude,
  dropoffLongitude: longitude,
  distanceKm: z.number({ invalid_type_error: 'must be a number' }).finite().positive('must be above 0').max(1000),
  vehicleCategory: z.enum(['TAXI', 'BIKE', 'LOADER'], {
    errorMap: () => ({ message: 'must be TAXI, BIKE or LOADER' }),
  }),
  vehicleClassKey: z.string().trim().max(40).optional(),
  tripType: z.enum(['SINGLE', 'ROUND'], { errorMap: () => ({ message: 'must be SINGLE or ROUND' }) }).default('SINGLE'),
});

/**
 * page and pageSize stay undefined when left out, so the code that reads them has to supply
 * defaults. The piped check refuses fractions such as 2.5.
 */
export const historyQuery = z.object({
  role: z.enum(['PASSENGER', 'DRIVER'], { errorMap: () => ({ message: 'must be PASSENGER or DRIVER' }) }),
  page: queryNumber(1, 10_000).pipe(z.number().int('must be a whole number')).optional(),
  pageSize: queryNumber(1, 100).pipe(z.number().int('must be a whole number')).optional(),
});

export const offerBody = z.object({ fare: wholeRupees });

export const cancelBody = z.object({ reason: userText(z.string().max(200, 'is too long')).optional() });

export const ratingBody = z.object({
  rating: z.number({ invalid_type_error: 'must be a number' }).int('must be a whole number').min(1).max(5),
  comment: userText(z.string().max(500, 'must be at most 500 characters'), { multiline: true }).optional(),
});

export const extraChargeAnswerBody = z.object({
  decision: z.enum(['ACCEPT', 'DECLINE'], { errorMap: () => ({ message: 'must be ACCEPT or DECLINE' }) }),
});

export const paymentConfirmBody = z.object({
  method: z.enum(['CASH', 'JAZZCASH', 'EASYPAISA'], {
    errorMap: () => ({ message: 'must be CASH, JAZZCASH or EASYPAISA' }),
  }),
  reference: userText(z.string().max(64, 'must be at most 64 characters')).optional(),
});

export const locationBody = z.object({ latitude, longitude });

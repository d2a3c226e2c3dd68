import { type ZodError, type ZodTypeAny, z } from 'zod';

import { badRequest } from './errors';

export function describeZodError(error: ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid.';
  const field = issue.path.join('.');
  return field ? `Invalid ${field}: ${issue.message}` : issue.message;
}

/** Checks outside input against a schema; a mismatch is a 400 with the first problem spelled out. */
export function parse<S extends ZodTypeAny>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw badRequest(describeZodError(result.error));
  return result.data;
}

/** Plain decimal notation: no hexadecimal, exponents, "Infinity" or spaces inside. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A number given in the query string (always text there), written in decimal digits. */
export function queryNumber(min: number, max: number) {
  return z
    .string({ required_error: 'is required', invalid_type_error: 'must be a number' })
    .trim()
    .min(1, 'is required')
    .regex(DECIMAL, 'must be a number')
    .pipe(z.coerce.number().finite().min(min).max(max));
}

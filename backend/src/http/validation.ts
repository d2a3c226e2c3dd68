import { type ZodError, type ZodIssue, type ZodTypeAny, z } from 'zod';

import { badRequest } from './errors';

/** "A, B or C" */
function choiceList(options: readonly (string | number)[]): string {
  const names = options.map(String);
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}` : (names[0] ?? '');
}

/** The issue's sentence; zod's own wording of a wrong choice repeats what was sent, so it is never passed on. */
function issueMessage(issue: ZodIssue): string {
  return issue.code === 'invalid_enum_value' ? `must be ${choiceList(issue.options)}` : issue.message;
}

export function describeZodError(error: ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid.';
  const field = issue.path.join('.');
  const message = issueMessage(issue);
  return field ? `Invalid ${field}: ${message}` : message;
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

/**
 * The errors without those of the given fields. The same object when none of them has one, so a state
 * update made on every keystroke redraws nothing.
 */
export function withoutFieldErrors<Errors extends object>(errors: Errors, ...fields: (keyof Errors)[]): Errors {
  if (!fields.some((field) => errors[field] !== undefined)) return errors;
  const rest = { ...errors };
  for (const field of fields) delete rest[field];
  return rest;
}

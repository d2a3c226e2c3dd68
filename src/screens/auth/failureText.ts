/** A server refusal or transport failure of the REST client, told apart by its name. */
export function isApiError(error: unknown): error is Error {
  return error instanceof Error && error.name === 'ApiError';
}

/**
 * What a form shows for a failure: the server's own sentence for an `ApiError` (the REST client has
 * already made it readable), otherwise what the caller says for that failure.
 */
export function failureText(error: unknown, otherwise: string | ((error: unknown) => string)): string {
  if (isApiError(error) && error.message.trim() !== '') return error.message;
  return typeof otherwise === 'function' ? otherwise(error) : otherwise;
}

import { replyCode, serverText } from '@/core/envelope';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';
export const NETWORK_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'The server took too long to respond. Check your connection and try again.';
export const UPLOAD_TIMEOUT_MESSAGE = 'The upload timed out. Check your connection and try again.';
export const CANCELLED_MESSAGE = 'Request cancelled';
export const UPLOAD_CANCELLED_MESSAGE = 'Upload cancelled';
export const FALLBACK_MESSAGE = 'The request could not be completed. Please try again.';

/**
 * The server's own code for a failed reply (`error.statusCode`, failing that the HTTP status), or the
 * client's word for a failure of its own: "cancelled", "timeout", "network", "no_session",
 * "refresh_failed", "server", "unauthorized", "client".
 */
export type ApiErrorCode = string | number;

/**
 * What kind of failure a server call met. "client" is a failure on this side before anything was sent
 * (storage, reading the file); "refused" is any other refusal the server words itself.
 */
export type ApiErrorKind =
  | 'network'
  | 'timeout'
  | 'cancelled'
  | 'no_session'
  | 'refresh_failed'
  | 'unauthorized'
  | 'forbidden'
  | 'not_found'
  | 'conflict'
  | 'too_many'
  | 'invalid'
  | 'server'
  | 'client'
  | 'refused';

/** The one table of kinds: the client's own codes, and the HTTP statuses the app tells apart exactly. */
const KIND_OF_CODE: Readonly<Record<string, ApiErrorKind>> = {
  network: 'network',
  timeout: 'timeout',
  cancelled: 'cancelled',
  no_session: 'no_session',
  refresh_failed: 'refresh_failed',
  unauthorized: 'unauthorized',
  server: 'server',
  client: 'client',
};
const KIND_OF_STATUS: Readonly<Record<number, ApiErrorKind>> = {
  400: 'invalid',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  409: 'conflict',
  429: 'too_many',
};

/** The kind of a failure with this status and code: the client's own code wins over the status. */
export function kindOf(status: number | undefined, code: ApiErrorCode): ApiErrorKind {
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(KIND_OF_CODE, code)) {
    return KIND_OF_CODE[code] as ApiErrorKind;
  }
  if (status === undefined) return 'server';
  if (Object.prototype.hasOwnProperty.call(KIND_OF_STATUS, status)) return KIND_OF_STATUS[status] as ApiErrorKind;
  return status >= 500 ? 'server' : 'refused';
}

/** The one failure type of server calls; its message is fit to show the user as it stands. */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly code: ApiErrorCode;
  readonly kind: ApiErrorKind;

  constructor(message: string, status: number | undefined, code: ApiErrorCode) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.kind = kindOf(status, code);
  }
}

/** The sentence for a failed reply; the fixed 429 and 5xx sentences win over the server's text. */
export function messageFor(status: number, body: unknown): string {
  if (status === 429) return 'Too many requests. Please wait a moment and try again.';
  if (status === 502 || status === 503 || status === 504) {
    return 'The service is temporarily unavailable. Please try again in a moment.';
  }
  if (status >= 500) return 'Something went wrong on our side. Please try again.';
  const text = serverText(body);
  if (text !== null) return text;
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  if (status === 403) return "You don't have permission to do that.";
  if (status === 404) return 'That item could not be found. It may have been removed.';
  return FALLBACK_MESSAGE;
}

/** The error of a reply that failed (a non-2xx status, or `success: false`). */
export function replyError(status: number, body: unknown): ApiError {
  return new ApiError(messageFor(status, body), status, replyCode(body, status));
}

/** A failure before anything was sent (reading the stored token, reading the file), as an `ApiError`. */
export function clientError(cause: unknown): ApiError {
  return cause instanceof ApiError ? cause : new ApiError(FALLBACK_MESSAGE, undefined, 'client');
}

function fieldOf(error: unknown, key: 'code' | 'status'): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

/** The kind of a thrown failure: an `ApiError`'s own, or that of anything carrying a failure code; else null. */
export function failureKind(error: unknown): ApiErrorKind | null {
  if (error instanceof ApiError) return error.kind;
  const code = fieldOf(error, 'code');
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const status = fieldOf(error, 'status');
  return kindOf(typeof status === 'number' ? status : undefined, code);
}

/** Whether the failure is of one of these kinds. */
export function isFailureOf(error: unknown, ...kinds: ApiErrorKind[]): boolean {
  const kind = failureKind(error);
  return kind !== null && kinds.includes(kind);
}

export function isCancelled(error: unknown): boolean {
  if (isFailureOf(error, 'cancelled')) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** A time-out or network failure: no answer came, and the server may have acted, so callers re-read its state. */
export function isAmbiguousFailure(error: unknown): boolean {
  return isFailureOf(error, 'timeout', 'network');
}

/** The renewal found no refresh token, or the server refused it: the session is over. */
export function isSessionRejected(error: unknown): boolean {
  return isFailureOf(error, 'refresh_failed', 'no_session');
}

/** The server refused the request as it stands (HTTP 400). */
export function isInvalidRequest(error: unknown): boolean {
  return isFailureOf(error, 'invalid');
}

/** The server has no such item (HTTP 404). */
export function isNotFound(error: unknown): boolean {
  return isFailureOf(error, 'not_found');
}

/** The request clashes with the server's current state (HTTP 409). */
export function isConflict(error: unknown): boolean {
  return isFailureOf(error, 'conflict');
}

/** The server answered with a status, as opposed to a failure without an answer: network, time-out, cancel, client. */
export function isServerAnswer(error: unknown): error is ApiError {
  return error instanceof ApiError && typeof error.status === 'number';
}

/** A server refusal or transport failure of the REST client, told apart by its name. */
export function isApiError(error: unknown): error is Error {
  return error instanceof Error && error.name === 'ApiError';
}

/**
 * The sentence a screen shows for a failure: the REST client's own (it is already readable), otherwise
 * the caller's fallback for that failure.
 */
export function failureMessage(error: unknown, fallback: string | ((error: unknown) => string)): string {
  if (isApiError(error) && error.message.trim() !== '') return error.message;
  return typeof fallback === 'function' ? fallback(error) : fallback;
}

import { replyCode, serverText } from '@/core/envelope';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';
export const NETWORK_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'The server took too long to respond. Check your connection and try again.';
export const UPLOAD_TIMEOUT_MESSAGE = 'The upload timed out. Check your connection and try again.';
export const CANCELLED_MESSAGE = 'Request cancelled';
export const UPLOAD_CANCELLED_MESSAGE = 'Upload cancelled';
export const FALLBACK_MESSAGE = 'The request could not be completed. Please try again.';

/**
 * Why a server call failed: "cancelled", "timeout", "network", "no_session", "refresh_failed", "server",
 * "unauthorized", "client" (a failure on this side before anything was sent: storage, reading the file),
 * or else the reply's `error.statusCode`, failing that its HTTP status.
 */
export type ApiErrorCode = string | number;

/** The one failure type of server calls; its message is fit to show the user as it stands. */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly code: ApiErrorCode;

  constructor(message: string, status: number | undefined, code: ApiErrorCode) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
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

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function isCancelled(error: unknown): boolean {
  if (codeOf(error) === 'cancelled') return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** A time-out or network failure: the server may have acted, so callers re-read its state. */
export function isAmbiguousFailure(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'timeout' || code === 'network';
}

/** The renewal found no refresh token, or the server refused it: the session is over. */
export function isSessionRejected(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'refresh_failed' || code === 'no_session';
}

/** The sentence a screen shows for a failure: the REST client's own, else the action's fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.message ? error.message : fallback;
}

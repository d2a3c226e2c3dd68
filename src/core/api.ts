import {
  ApiError,
  CANCELLED_MESSAGE,
  clientError,
  isSessionRejected,
  messageFor,
  NETWORK_MESSAGE,
  replyError,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
  UPLOAD_CANCELLED_MESSAGE,
  UPLOAD_TIMEOUT_MESSAGE,
} from '@/core/apiError';
import { API_BASE_URL } from '@/core/config';
import { envelopeValue, isFailedEnvelope, parseBody, recordField } from '@/core/envelope';
import { logger } from '@/core/logger';
import { clearSession, getAccessToken, getRefreshToken, setTokens } from '@/core/session';
import { appendFilePart } from '@/core/uploadFilePart';

export {
  ApiError,
  FALLBACK_MESSAGE,
  failureKind,
  failureMessage,
  isAmbiguousFailure,
  isApiError,
  isCancelled,
  isConflict,
  isFailureOf,
  isInvalidRequest,
  isNotFound,
  isServerAnswer,
  isSessionRejected,
  messageFor,
  NETWORK_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from '@/core/apiError';
export type { ApiErrorCode, ApiErrorKind } from '@/core/apiError';
export { apiPath, apiUrl, withQuery } from '@/core/apiPath';

export const REQUEST_TIMEOUT_MS = 20000;
export const REFRESH_TIMEOUT_MS = 15000;
export const UPLOAD_TIMEOUT_MS = 120000;

const TAG = 'api';

export interface RequestOptions {
  method?: string;
  /** Sent as JSON text unless null or missing (or as given, with `raw`). */
  body?: unknown;
  /** Send the stored access token; a 401 then renews it once. Default true. */
  auth?: boolean;
  /** Limit of one attempt, body read included. Default 20000. */
  timeoutMs?: number;
  /** Applied last, so they override the client's own. */
  headers?: Record<string, string>;
  /** Send `body` untouched, with no JSON content type. */
  raw?: boolean;
  signal?: AbortSignal;
}

/** The file part of an upload; a `PickedFile` fits as it is. */
export interface UploadFile {
  uri: string;
  name?: string | null;
  type?: string | null;
  /** The form field of the file part. Default "file". */
  field?: string | null;
}

export type UploadFieldValue = string | number | boolean | null | undefined;

export interface UploadOptions {
  /** Called with the fraction sent (0 to 1), only when the transport knows the total. */
  onProgress?: (fraction: number) => void;
  /** Default 120000. */
  timeoutMs?: number;
  fields?: Record<string, UploadFieldValue>;
}

type UnauthorizedHandler = () => unknown;

// Only the kind of a failure is logged: messages of storage or handler errors may carry user data.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

let pendingRenewal: Promise<string> | null = null;
let onUnauthorized: UnauthorizedHandler | null = null;

/** Registers the one handler told that the server rejected the session; a later call replaces it. */
export function setOnUnauthorized(handler: UnauthorizedHandler): void {
  onUnauthorized = handler;
}

/**
 * Clears the stored session, then tells the handler without waiting for it. The handler runs even when
 * the storage fails to clear: the user must not stay signed in on a session the server refused.
 */
export async function endRejectedSession(): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    logger.error(TAG, 'clearing the rejected session failed', errorName(error));
  }
  const handler = onUnauthorized;
  if (!handler) return;
  const reportSignOutFailure = (error: unknown) =>
    logger.error(TAG, 'the sign-out after a rejected session failed', errorName(error));
  try {
    Promise.resolve(handler()).catch(reportSignOutFailure);
  } catch (error) {
    reportSignOutFailure(error);
  }
}

type AbortReason = 'cancelled' | 'timeout';

/**
 * One attempt's time limit and its watch of the caller's signal, over one AbortController. The abort
 * also fails a body read in progress, so the limit covers the body too.
 */
interface Attempt {
  readonly signal: AbortSignal;
  /** Who aborted: the caller ("cancelled") or the time limit ("timeout"). */
  reason(): AbortReason | null;
  stop(): void;
}

function startAttempt(timeoutMs: number, callerSignal?: AbortSignal): Attempt {
  const controller = new AbortController();
  let reason: AbortReason | null = null;
  const abort = (why: AbortReason) => {
    if (reason) return;
    reason = why;
    controller.abort();
  };
  const onCallerAbort = () => abort('cancelled');
  const timer = setTimeout(() => abort('timeout'), timeoutMs);
  const watchesSignal = !!callerSignal && !callerSignal.aborted && typeof callerSignal.addEventListener === 'function';
  if (callerSignal?.aborted) abort('cancelled');
  else if (watchesSignal) callerSignal.addEventListener('abort', onCallerAbort);

  return {
    signal: controller.signal,
    reason: () => reason,
    stop() {
      clearTimeout(timer);
      if (watchesSignal) callerSignal.removeEventListener('abort', onCallerAbort);
    },
  };
}

function abortError(reason: AbortReason | null): ApiError {
  if (reason === 'cancelled') return new ApiError(CANCELLED_MESSAGE, undefined, 'cancelled');
  if (reason === 'timeout') return new ApiError(TIMEOUT_MESSAGE, undefined, 'timeout');
  return new ApiError(NETWORK_MESSAGE, undefined, 'network');
}

async function readJson(response: Response, attempt: Attempt): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw abortError(attempt.reason());
  }
  return parseBody(text);
}

// Caller headers replace the client's own whatever their letter case.
function mergeHeaders(own: Record<string, string>, extra: Record<string, string> | undefined): Record<string, string> {
  const merged = { ...own };
  if (!extra) return merged;
  for (const key of Object.keys(extra)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === key.toLowerCase()) delete merged[existing];
    }
    merged[key] = extra[key] as string;
  }
  return merged;
}

function unauthorizedError(): ApiError {
  return new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized');
}

async function readAccessToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch (error) {
    logger.warn(TAG, 'reading the stored access token failed', errorName(error));
    throw clientError(error);
  }
}

/** Renews after a 401 of a first attempt; a rejected session is ended before the caller hears of it. */
async function renewAfter401(): Promise<void> {
  try {
    await refreshAccessToken();
  } catch (error) {
    if (isSessionRejected(error)) {
      await endRejectedSession();
      throw unauthorizedError();
    }
    throw error;
  }
}

async function send<T>(path: string, options: RequestOptions, repeat: boolean): Promise<T> {
  const { method = 'GET', body, auth = true, timeoutMs = REQUEST_TIMEOUT_MS, headers, raw = false, signal } = options;
  const attempt = startAttempt(timeoutMs, signal);
  // A signal that fired before the call, or while the token was read, sends nothing.
  const throwIfAborted = () => {
    if (attempt.reason()) throw abortError(attempt.reason());
  };
  try {
    throwIfAborted();
    let token: string | null = null;
    if (auth) {
      token = await readAccessToken();
      // Nobody is signed in: a 401 here must not run a sign-out, so nothing is sent.
      if (!token) throw unauthorizedError();
    }
    throwIfAborted();

    const hasJsonBody = !raw && body !== undefined && body !== null;
    const own: Record<string, string> = { Accept: 'application/json' };
    if (hasJsonBody) own['Content-Type'] = 'application/json';
    if (token) own.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers: mergeHeaders(own, headers), signal: attempt.signal };
    if (raw) {
      if (body !== undefined && body !== null) init.body = body as BodyInit;
    } else if (hasJsonBody) {
      init.body = JSON.stringify(body);
    }

    let response: Response;
    try {
      response = await fetch(`${API_BASE_URL}${path}`, init);
    } catch {
      throw abortError(attempt.reason());
    }

    if (response.status === 401 && auth && !repeat) {
      // The wait for the renewal counts against no attempt's limit; the body of this reply is not read.
      attempt.stop();
      await renewAfter401();
      return await send<T>(path, options, true);
    }

    const parsed = await readJson(response, attempt);
    attempt.stop();
    const ok = response.status >= 200 && response.status < 300;
    if (ok && !isFailedEnvelope(parsed)) return envelopeValue(parsed) as T;
    if (response.status === 401 && auth) await endRejectedSession();
    throw replyError(response.status, parsed);
  } finally {
    attempt.stop();
  }
}

/** One JSON call: unwraps the envelope, words every failure, renews an expired token once. */
export function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return send<T>(path, options, false);
}

async function doRefresh(): Promise<string> {
  let refreshToken: string | null;
  try {
    refreshToken = await getRefreshToken();
  } catch (error) {
    throw clientError(error);
  }
  if (!refreshToken) throw new ApiError('No session', 401, 'no_session');

  const attempt = startAttempt(REFRESH_TIMEOUT_MS);
  let status: number;
  let body: unknown;
  try {
    let response: Response;
    try {
      response = await fetch(`${API_BASE_URL}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ refreshToken }),
        signal: attempt.signal,
      });
    } catch {
      throw abortError(attempt.reason());
    }
    status = response.status;
    body = await readJson(response, attempt);
  } finally {
    attempt.stop();
  }

  const refused = status === 400 || status === 401 || status === 403;
  if ((status < 200 || status >= 300) && !refused) throw new ApiError(messageFor(status, body), status, 'server');
  if (refused || isFailedEnvelope(body)) {
    logger.warn(TAG, 'the server refused the refresh token');
    throw new ApiError('Session expired', 401, 'refresh_failed');
  }

  const value = envelopeValue(body);
  const accessToken = recordField(value, 'accessToken');
  // A renewal that hands out no usable token cannot cure anything: the session is over.
  if (typeof accessToken !== 'string' || accessToken.trim() === '') {
    logger.warn(TAG, 'the renewal reply carried no access token');
    throw new ApiError('Session expired', 401, 'refresh_failed');
  }
  const nextRefresh = recordField(value, 'refreshToken');
  let stored: boolean;
  try {
    stored = await setTokens(accessToken, typeof nextRefresh === 'string' ? nextRefresh : undefined, refreshToken);
  } catch (error) {
    throw clientError(error);
  }
  if (!stored) logger.debug(TAG, 'the session changed during the renewal; its tokens were dropped');
  return accessToken;
}

/** Renews the access token once for everyone who asks meanwhile; resolves with the new token. */
export function refreshAccessToken(): Promise<string> {
  if (!pendingRenewal) {
    pendingRenewal = doRefresh().finally(() => {
      pendingRenewal = null;
    });
  }
  return pendingRenewal;
}

interface TransferReply {
  status: number;
  text: string;
}

function sendForm(url: string, form: FormData, token: string, timeoutMs: number, onProgress?: (fraction: number) => void) {
  // The first outcome settles the promise; any later event is ignored by it.
  return new Promise<TransferReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.timeout = timeoutMs;
    xhr.setRequestHeader('Accept', 'application/json');
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    if (xhr.upload && onProgress) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable || !(event.total > 0)) return;
        onProgress(Math.min(1, event.loaded / event.total));
      };
    }
    xhr.ontimeout = () => reject(new ApiError(UPLOAD_TIMEOUT_MESSAGE, undefined, 'timeout'));
    xhr.onerror = () => reject(new ApiError(NETWORK_MESSAGE, undefined, 'network'));
    xhr.onabort = () => reject(new ApiError(UPLOAD_CANCELLED_MESSAGE, undefined, 'cancelled'));
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.send(form);
  });
}

async function buildForm(file: UploadFile, fields: Record<string, UploadFieldValue> | undefined): Promise<FormData> {
  const form = new FormData();
  if (fields) {
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (value === undefined || value === null || value === '') continue;
      form.append(key, String(value));
    }
  }
  await appendFilePart(form, file.field || 'file', {
    uri: file.uri,
    name: file.name || 'upload.jpg',
    type: file.type || 'image/jpeg',
  });
  return form;
}

async function uploadRequest<T>(path: string, file: UploadFile, options: UploadOptions, repeat = false): Promise<T> {
  const { onProgress, timeoutMs = UPLOAD_TIMEOUT_MS, fields } = options;
  const token = await readAccessToken();
  if (!token) throw unauthorizedError();
  let form: FormData;
  try {
    form = await buildForm(file, fields);
  } catch (error) {
    throw clientError(error);
  }

  const reply = await sendForm(`${API_BASE_URL}${path}`, form, token, timeoutMs, onProgress);
  if (reply.status === 401 && !repeat) {
    await renewAfter401();
    return uploadRequest<T>(path, file, options, true);
  }
  const parsed = parseBody(reply.text);
  const ok = reply.status >= 200 && reply.status < 300;
  if (ok && !isFailedEnvelope(parsed)) return envelopeValue(parsed) as T;
  if (reply.status === 401) await endRejectedSession();
  throw replyError(reply.status, parsed);
}

export const api = {
  get: <T = unknown>(path: string, options: RequestOptions = {}) => request<T>(path, { ...options, method: 'GET' }),
  post: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    request<T>(path, { ...options, method: 'POST', body }),
  patch: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    request<T>(path, { ...options, method: 'PATCH', body }),
  put: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    request<T>(path, { ...options, method: 'PUT', body }),
  del: <T = unknown>(path: string, options: RequestOptions = {}) => request<T>(path, { ...options, method: 'DELETE' }),
  upload: <T = unknown>(path: string, file: UploadFile, options: UploadOptions = {}) =>
    uploadRequest<T>(path, file, options),
};

import { API_BASE_URL } from '@/core/config';
import { ApiError, FALLBACK_MESSAGE } from '@/core/apiError';

export type PathValue = string | number;
export type QueryValue = string | number | boolean | null | undefined;

// "." and ".." survive encodeURIComponent and are resolved as path steps by URL parsers ("%2e" too),
// so an id made of dots would reach another resource; an empty id would drop a segment.
function segment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(FALLBACK_MESSAGE, undefined, 'client');
  }
  return encodeURIComponent(text);
}

/**
 * Builds a request path with every interpolated value encoded as one segment:
 * apiPath`/rides/${rideId}/offers/${offerId}/accept`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, i) => {
    path += segment(value) + (strings[i + 1] ?? '');
  });
  return path;
}

/** Appends the entries that have a value (not null or missing) as an encoded query. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.keys(query)
    .filter((key) => query[key] !== undefined && query[key] !== null)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The absolute address of a server path; null for an empty or missing path. */
export function apiUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return `${API_BASE_URL}${path.startsWith('/') ? '' : '/'}${path}`;
}

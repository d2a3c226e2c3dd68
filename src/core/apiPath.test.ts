/*
 * Checks that ids and query values cannot change the shape of a request address. Values are
 * encoded one segment or pair at a time, and apiUrl puts the server's base address in front of a
 * path.
 */
import { ApiError } from './apiError';
import { apiPath, apiUrl, withQuery } from './apiPath';
import { API_BASE_URL } from './config';

describe('apiPath', () => {
  // The templates run while the table is built, so a refused value here would stop the whole suite
  // from loading.
  it.each<[string, string]>([
    [apiPath`/rides/${'r1'}/offers/${42}/accept`, '/rides/r1/offers/42/accept'],
    [apiPath`/drivers/documents/${'a/b?c#d'}`, '/drivers/documents/a%2Fb%3Fc%23d'],
    [apiPath`/rides/${'../users/me'}`, '/rides/..%2Fusers%2Fme'],
    [apiPath`/places/${'Gilgit Bazaar'}`, '/places/Gilgit%20Bazaar'],
    [apiPath`/users/me`, '/users/me'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Encoding leaves dots unchanged, so these values must be refused outright. The arrow function
  // delays the template until toThrow can catch its error.
  it.each(['', '.', '..'])('refuses %p as a path segment', (id) => {
    expect(() => apiPath`/rides/${id}/cancel`).toThrow(ApiError);
  });
});

describe('withQuery', () => {
  it('encodes keys and values and leaves out missing ones', () => {
    // Only null and undefined are dropped; false is a value and is sent as text.
    expect(withQuery('/places/search', { q: 'Karimabad & Co', limit: 5, near: undefined, city: null, exact: false })).toBe(
      '/places/search?q=Karimabad%20%26%20Co&limit=5&exact=false',
    );
  });

  it('joins an existing query and leaves a path without entries alone', () => {
    expect(withQuery('/rides?mine=1', { page: 2 })).toBe('/rides?mine=1&page=2');
    expect(withQuery('/rides', { page: undefined })).toBe('/rides');
  });
});

describe('apiUrl', () => {
  it.each<[string | null | undefined, string | null]>([
    ['/uploads/doc-1.pdf', `${API_BASE_URL}/uploads/doc-1.pdf`],
    ['uploads/doc-1.pdf', `${API_BASE_URL}/uploads/doc-1.pdf`],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (path, expected) => {
    expect(apiUrl(path)).toBe(expected);
  });
});

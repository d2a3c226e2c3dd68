/** Where the map page loads the map library from, and the digests the browser checks it against. */
export interface MapLibrary {
  jsUrl: string;
  jsIntegrity: string;
  cssUrl: string;
  cssIntegrity: string;
}

const MAP_LIBRARY_VERSION = '3.3.0';

/** Subresource Integrity digests of dist/mapbox-gl.js and dist/mapbox-gl.css of the npm package mapbox-gl@3.3.0. */
export const PINNED_JS_INTEGRITY = 'sha384-QhDWlNe46CZbFQWy0V1TD9TYGDGWBqSUyafVPJPqsUSkdANBOblLBczmDJcLlqwL';
export const PINNED_CSS_INTEGRITY = 'sha384-u+wVUwl2ZXoPOrUMU3wYTEFmS6t764q435vp50Tj0SzRboIuzorj6aGCzOsK/YyR';

/** The vendor's address of exactly that version. */
export const VENDOR_LIBRARY_BASE = `https://api.mapbox.com/mapbox-gl-js/v${MAP_LIBRARY_VERSION}`;

/** The copy shipped with the web build (public/), served from the app's own origin. */
export const SHIPPED_LIBRARY_PATH = `/vendor/mapbox-gl/${MAP_LIBRARY_VERSION}`;

interface MapLibrarySettings {
  /** A folder holding mapbox-gl.js and mapbox-gl.css: https, http on a loopback address, or a path on `origin`. */
  baseUrl?: string;
  jsIntegrity?: string;
  cssIntegrity?: string;
}

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;
const LOOPBACK_HTTP = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function absoluteBase(raw: string, origin: string | null): string {
  if (raw.startsWith('/') && !raw.startsWith('//')) {
    if (!origin) throw new Error('The map library path needs a page origin; give a full https address.');
    return `${origin}${raw}`;
  }
  if (/^https:\/\//i.test(raw) || LOOPBACK_HTTP.test(raw)) return raw;
  throw new Error('The map library address must use https (plain http only on a loopback address).');
}

function integrity(value: string | undefined, pinned: string, name: string): string {
  const digest = given(value) ?? pinned;
  if (!INTEGRITY.test(digest)) throw new Error(`The ${name} integrity digest is not a valid sha256/384/512 digest.`);
  return digest;
}

/**
 * The library the page loads, from the build settings: without them, exactly version 3.3.0 from
 * `defaultBase` with the pinned digests. A stand-in library (browser tests) brings its own digests.
 */
export function resolveMapLibrary(
  settings: MapLibrarySettings,
  defaults: { defaultBase: string; origin: string | null },
): MapLibrary {
  const base = absoluteBase(given(settings.baseUrl) ?? defaults.defaultBase, defaults.origin).replace(/\/+$/, '');
  return {
    jsUrl: `${base}/mapbox-gl.js`,
    jsIntegrity: integrity(settings.jsIntegrity, PINNED_JS_INTEGRITY, 'map library'),
    cssUrl: `${base}/mapbox-gl.css`,
    cssIntegrity: integrity(settings.cssIntegrity, PINNED_CSS_INTEGRITY, 'map stylesheet'),
  };
}

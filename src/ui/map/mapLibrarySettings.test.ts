/*
 * Checks the library settings from two sides: the pinned constants against real files on disk, and
 * resolveMapLibrary against settings written out by hand. The first group hashes both the
 * installed npm package and the copy under public, so updating one without the other fails here.
 * The second group passes its settings and defaults as arguments, so no environment variable plays
 * a part.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import {
  PINNED_CSS_INTEGRITY,
  PINNED_JS_INTEGRITY,
  SHIPPED_LIBRARY_PATH,
  VENDOR_LIBRARY_BASE,
  resolveMapLibrary,
} from './mapLibrarySettings';

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Gives the form an integrity attribute takes: algorithm, dash, base64 of the raw hash. The file
 * is read as bytes, so even a changed line ending gives another digest.
 */
const sri = (file: string) => `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

describe('the pinned copy', () => {
  it.each([
    ['mapbox-gl.js', PINNED_JS_INTEGRITY],
    ['mapbox-gl.css', PINNED_CSS_INTEGRITY],
  ])('ships %s of the installed mapbox-gl 3.3.0 with the pinned digest', (file, digest) => {
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'node_modules/mapbox-gl/package.json'), 'utf8'));
    expect(pkg.version).toBe('3.3.0');
    expect(sri(path.join(ROOT, 'node_modules/mapbox-gl/dist', file))).toBe(digest);
    // path.join treats the leading slash of SHIPPED_LIBRARY_PATH as a plain separator, so this
    // stays under ROOT; path.resolve would restart at the filesystem root.
    expect(sri(path.join(ROOT, 'public', SHIPPED_LIBRARY_PATH, file))).toBe(digest);
  });

  it('names exactly version 3.3.0 at the vendor, over https', () => {
    expect(VENDOR_LIBRARY_BASE).toBe('https://api.mapbox.com/mapbox-gl-js/v3.3.0');
  });
});

describe('resolveMapLibrary', () => {
  const vendor = { defaultBase: VENDOR_LIBRARY_BASE, origin: null };

  it('takes the default folder with the pinned digests when nothing is set', () => {
    expect(resolveMapLibrary({ baseUrl: ' ', jsIntegrity: '' }, vendor)).toEqual({
      jsUrl: `${VENDOR_LIBRARY_BASE}/mapbox-gl.js`,
      jsIntegrity: PINNED_JS_INTEGRITY,
      cssUrl: `${VENDOR_LIBRARY_BASE}/mapbox-gl.css`,
      cssIntegrity: PINNED_CSS_INTEGRITY,
    });
  });

  it('resolves a path against the page origin (the web build)', () => {
    const lib = resolveMapLibrary({}, { defaultBase: SHIPPED_LIBRARY_PATH, origin: 'http://127.0.0.1:8081' });
    expect(lib.jsUrl).toBe('http://127.0.0.1:8081/vendor/mapbox-gl/3.3.0/mapbox-gl.js');
  });

  it('takes a stand-in library with its own digests', () => {
    // The trailing slash of baseUrl is stripped before the file name is added, so the expected
    // addresses hold a single slash there.
    const lib = resolveMapLibrary(
      { baseUrl: 'http://127.0.0.1:9000/stand-in/', jsIntegrity: 'sha256-abc=', cssIntegrity: 'sha512-def' },
      vendor,
    );
    expect(lib).toEqual({
      jsUrl: 'http://127.0.0.1:9000/stand-in/mapbox-gl.js',
      jsIntegrity: 'sha256-abc=',
      cssUrl: 'http://127.0.0.1:9000/stand-in/mapbox-gl.css',
      cssIntegrity: 'sha512-def',
    });
  });

  it.each([
    ['plain http off the loopback', { baseUrl: 'http://cdn.example.com/gl' }],
    ['a protocol-relative address', { baseUrl: '//cdn.example.com/gl' }],
    ['a script address', { baseUrl: 'javascript:alert(1)' }],
    ['a path without a page origin', { baseUrl: '/vendor/gl' }],
    ['a digest that is not one', { jsIntegrity: 'md5-abc' }],
    ['a digest with stray text', { cssIntegrity: 'sha384-abc" onload="x' }],
  ])('refuses %s', (_name, settings) => {
    // The digest rows leave baseUrl out, so the default address passes and the digest alone causes
    // the throw.
    expect(() => resolveMapLibrary(settings, vendor)).toThrow();
  });
});

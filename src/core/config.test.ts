/*
 * Checks how build settings become the addresses and constants the app runs with. The resolver
 * functions are pure, so tables of inputs drive them directly. The exported constants are computed
 * once, while the config module loads, so the later tests load it afresh and, where they need
 * other settings, replace expo-constants first. Two outcomes are told apart throughout: a bad API
 * or emulator address throws, while a bad contact address or map host quietly gives its default.
 */
import { isAllowedBaseUrl, originOf, resolveAuthEmulatorUrl, resolveBaseUrl, trimBaseUrl } from './config';

describe('build settings', () => {
  // The origin loses only a version suffix at the very end: "/api/v12" goes whole, while
  // "/api/v1/x" stays. Slashes are trimmed first, because "/api/v1///" would not match that end.
  it.each([
    ['https://api.example.pk/api/v1', 'https://api.example.pk/api/v1', 'https://api.example.pk'],
    ['https://api.example.pk/api/v1///', 'https://api.example.pk/api/v1', 'https://api.example.pk'],
    ['https://api.example.pk/api/v12', 'https://api.example.pk/api/v12', 'https://api.example.pk'],
    ['https://api.example.pk/base', 'https://api.example.pk/base', 'https://api.example.pk/base'],
    ['https://api.example.pk/api/v1/x', 'https://api.example.pk/api/v1/x', 'https://api.example.pk/api/v1/x'],
  ])('%s gives base %s and origin %s', (raw, base, origin) => {
    expect(trimBaseUrl(raw)).toBe(base);
    expect(originOf(trimBaseUrl(raw))).toBe(origin);
  });

  it.each([
    ['https://api.example.pk/api/v1', true],
    ['http://127.0.0.1:4000/api/v1', true],
    ['http://localhost:4000/api/v1', true],
    ['http://api.example.pk/api/v1', false],
    ['http://127.0.0.1.evil.pk/api/v1', false],
  ])('allows %s: %s', (url, allowed) => {
    expect(isAllowedBaseUrl(url)).toBe(allowed);
  });

  describe('resolveBaseUrl', () => {
    // A blank setting takes the full default address, so the page's origin on port 5000 plays no
    // part; only a setting starting with "/" is joined to the origin.
    it.each<[string | undefined, string | null, string]>([
      [undefined, null, 'http://127.0.0.1:4000/api/v1'],
      ['  ', 'http://127.0.0.1:5000', 'http://127.0.0.1:4000/api/v1'],
      ['https://api.example.pk/api/v1/', null, 'https://api.example.pk/api/v1'],
      ['/api/v1', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/api/v1'],
      ['/api/v1', 'http://localhost:4001', 'http://localhost:4001/api/v1'],
      ['/api/v1', 'https://ride.example.pk', 'https://ride.example.pk/api/v1'],
    ])('%p served from %p calls %s', (configured, origin, base) => {
      expect(resolveBaseUrl(configured, origin)).toBe(base);
    });

    // The text 'null' is what browsers report as the origin of a page without a real one, such as
    // a sandboxed frame. It is joined like any other and "null/api/v1" then fails the address
    // check. A real null means there is no page at all, which has its own message.
    it.each<[string, string | null, RegExp]>([
      ['http://api.example.pk/api/v1', null, /must use https/],
      ['/api/v1', 'http://192.168.1.20:4000', /opened over https or at a loopback address.*192\.168\.1\.20:4000 is plain http/],
      ['/api/v1', 'null', /opened over https/],
      ['/api/v1', null, /only in the web build/],
    ])('refuses %p served from %p', (configured, origin, message) => {
      expect(() => resolveBaseUrl(configured, origin)).toThrow(message);
    });
  });

  describe('resolveAuthEmulatorUrl', () => {
    it.each<[string | undefined, string | null]>([
      [undefined, null],
      ['  ', null],
      ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
      [' http://localhost:9199/ ', 'http://localhost:9199'],
      ['http://[::1]:9099', 'http://[::1]:9099'],
    ])('%p gives %p', (configured, url) => {
      expect(resolveAuthEmulatorUrl(configured)).toBe(url);
    });

    // the emulator trusts anyone: an address off this machine would let any page's sign-in through
    it.each(['http://192.168.1.20:9099', 'https://auth.example.pk', 'http://127.0.0.1', 'http://127.0.0.1.evil.pk:9099'])(
      'refuses %p',
      (configured) => {
        // Stricter than the API address: https does not help a remote host, and a loopback address
        // without a port is refused too.
        expect(() => resolveAuthEmulatorUrl(configured)).toThrow('must be a loopback address with a port');
      }
    );
  });

  it('reads the client settings from the manifest extra record', () => {
    jest.isolateModules(() => {
      const config = require('./config');
      expect(config.GOOGLE_WEB_CLIENT_ID).toBe('');
      expect(config.FIREBASE_EXTRA).toBeNull();
      expect(config.FIREBASE_AUTH_EMULATOR_URL).toBeNull();
      // This comes from the environment, not from the extra record, so it holds only while
      // EXPO_PUBLIC_API_BASE_URL is unset, blank or resolves to this same address.
      expect(config.API_BASE_URL).toBe('http://127.0.0.1:4000/api/v1');
      expect(config.API_ORIGIN).toBe('http://127.0.0.1:4000');
      expect(config.IS_DEV_SHELL).toBe(false);
      expect(config.REGION_CENTER).toEqual({ latitude: 35.9208, longitude: 74.3089 });
      expect(config.SUPPORT_EMAIL).toBe('support@korvessavozid.pk');
      expect(config.LEGAL_EMAIL).toBe('legal@korvessavozid.pk');
      expect(config.MAP_WEB_HOST).toBe('maps.google.com');
    });
  });

  it('treats an empty client id as missing and keeps a given Firebase record', () => {
    // Without the reset, require would hand back the config already loaded, with constants worked
    // out from the earlier settings. The mock must also be in place before the require, since
    // config reads the extra record as it loads.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { googleWebClientId: 42, firebase: { apiKey: 'k' } } } },
    }));
    const config = require('./config');
    // 42 is not a string, so it counts as no client id.
    expect(config.GOOGLE_WEB_CLIENT_ID).toBe('');
    expect(config.FIREBASE_EXTRA).toEqual({ apiKey: 'k' });
    jest.dontMock('expo-constants');
  });

  // Each setting falls back by itself: a row that gives only a host keeps both default addresses.
  // A host may carry a port, but a scheme, a path or a user part makes it fail the pattern.
  it.each([
    [{ supportEmail: 'help@example.pk', legalEmail: 'law@example.pk', mapWebHost: 'maps.example.pk' }, 'help@example.pk', 'law@example.pk', 'maps.example.pk'],
    [{ mapWebHost: '127.0.0.1:8080' }, 'support@korvessavozid.pk', 'legal@korvessavozid.pk', '127.0.0.1:8080'],
    // a setting that could reshape a link falls back to the default
    [{ supportEmail: 'x@y.pk?cc=z@w.pk', legalEmail: 'not an address', mapWebHost: 'evil.pk/path?' }, 'support@korvessavozid.pk', 'legal@korvessavozid.pk', 'maps.google.com'],
    [{ mapWebHost: 'https://maps.example.pk' }, 'support@korvessavozid.pk', 'legal@korvessavozid.pk', 'maps.google.com'],
    [{ mapWebHost: 'user@maps.example.pk' }, 'support@korvessavozid.pk', 'legal@korvessavozid.pk', 'maps.google.com'],
    [{}, 'support@korvessavozid.pk', 'legal@korvessavozid.pk', 'maps.google.com'],
  ])('reads the support and legal addresses and the map host from %j', (extra, email, legal, host) => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    const config = require('./config');
    expect(config.SUPPORT_EMAIL).toBe(email);
    expect(config.LEGAL_EMAIL).toBe(legal);
    expect(config.MAP_WEB_HOST).toBe(host);
    jest.dontMock('expo-constants');
  });
});

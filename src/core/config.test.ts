import { isAllowedBaseUrl, originOf, trimBaseUrl } from './config';

describe('build settings', () => {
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

  it('reads the client settings from the manifest extra record', () => {
    jest.isolateModules(() => {
      const config = require('./config');
      expect(config.GOOGLE_WEB_CLIENT_ID).toBe('');
      expect(config.FIREBASE_EXTRA).toBeNull();
      expect(config.API_BASE_URL).toBe('http://127.0.0.1:4000/api/v1');
      expect(config.API_ORIGIN).toBe('http://127.0.0.1:4000');
      expect(config.IS_DEV_SHELL).toBe(false);
      expect(config.REGION_CENTER).toEqual({ latitude: 35.9208, longitude: 74.3089 });
      expect(config.SUPPORT_EMAIL).toBe('support@korvessavozid.pk');
      expect(config.MAP_WEB_HOST).toBe('www.google.com');
      expect(config.APP_VERSION).toBe('1.0.0');
    });
  });

  it('treats an empty client id as missing and keeps a given Firebase record', () => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { googleWebClientId: 42, firebase: { apiKey: 'k' } } } },
    }));
    const config = require('./config');
    expect(config.GOOGLE_WEB_CLIENT_ID).toBe('');
    expect(config.FIREBASE_EXTRA).toEqual({ apiKey: 'k' });
    jest.dontMock('expo-constants');
  });

  it.each([
    [{ supportEmail: 'help@example.pk', mapWebHost: 'maps.example.pk' }, 'help@example.pk', 'maps.example.pk'],
    // a setting that could reshape a link falls back to the default
    [{ supportEmail: 'x@y.pk?cc=z@w.pk', mapWebHost: 'evil.pk/path?' }, 'support@korvessavozid.pk', 'www.google.com'],
    [{}, 'support@korvessavozid.pk', 'www.google.com'],
  ])('reads the support address and the map host from %j', (extra, email, host) => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    const config = require('./config');
    expect(config.SUPPORT_EMAIL).toBe(email);
    expect(config.MAP_WEB_HOST).toBe(host);
    expect(config.APP_VERSION).toBe('');
    jest.dontMock('expo-constants');
  });
});

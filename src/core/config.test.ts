import { isAllowedBaseUrl, isBareHost, originOf, trimBaseUrl } from './config';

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
      expect(config.WEB_MAP_HOST).toBe('maps.google.com');
      expect(config.LEGAL_EMAIL).toBe('legal@korvessa-vozid.example');
    });
  });

  it.each([
    ['maps.example.pk', true],
    ['127.0.0.1:8080', true],
    ['maps.example.pk/evil', false],
    ['https://maps.example.pk', false],
    ['evil.pk?q=', false],
    ['user@maps.example.pk', false],
    ['', false],
  ])('takes %s as a web map host: %s', (host, allowed) => {
    expect(isBareHost(host)).toBe(allowed);
  });

  it('falls back to the built-in web map host and legal address when the settings are not usable', () => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { webMapHost: 'evil.pk/?x=', legalEmail: 'not an address' } } },
    }));
    const config = require('./config');
    expect(config.WEB_MAP_HOST).toBe('maps.google.com');
    expect(config.LEGAL_EMAIL).toBe('legal@korvessa-vozid.example');
    jest.dontMock('expo-constants');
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
});

import Constants from 'expo-constants';
import { isRunningInExpoGo } from 'expo';

import { pageOrigin, showStartFailure } from '@/core/pageOrigin';

type Extra = Record<string, unknown>;

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000/api/v1';

function readExtra(): Extra {
  const fromConfig = Constants.expoConfig?.extra;
  if (fromConfig && typeof fromConfig === 'object') return fromConfig as Extra;
  const manifest = Constants.manifest2 as { extra?: { expoClient?: { extra?: unknown } } } | null;
  const fromUpdate = manifest?.extra?.expoClient?.extra;
  if (fromUpdate && typeof fromUpdate === 'object') return fromUpdate as Extra;
  return {};
}

function ownValue(record: Extra, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function trimBaseUrl(raw: string): string {
  return raw.replace(/\/+$/, '');
}

export function originOf(baseUrl: string): string {
  return baseUrl.replace(/\/api\/v\d+$/, '');
}

/**
 * Bearer tokens must never travel over plain http in a shipped build: only loopback
 * addresses (the local stand-in back-end) may use http.
 */
export function isAllowedBaseUrl(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url);
}

/**
 * The API base URL from the configured setting (the local stand-in without one). A setting that starts
 * with "/" names the API on the origin the web app was served from, which is how `npm start` builds it
 * so that any port works; the resolved address must still be https or a loopback address, so a page
 * opened over plain http from another host sends nothing.
 */
export function resolveBaseUrl(configured: string | undefined, origin: string | null): string {
  const setting = configured && configured.trim() ? configured.trim() : DEFAULT_API_BASE_URL;
  if (!setting.startsWith('/')) {
    const base = trimBaseUrl(setting);
    if (!isAllowedBaseUrl(base)) {
      throw new Error('The API base URL must use https (plain http is allowed only for loopback addresses).');
    }
    return base;
  }
  if (origin === null) throw new Error('A relative API base URL works only in the web build; give a full https address.');
  const base = trimBaseUrl(`${origin}${setting}`);
  if (!isAllowedBaseUrl(base)) {
    throw new Error(`This app must be opened over https or at a loopback address (http://127.0.0.1); ${origin} is plain http.`);
  }
  return base;
}

const LOOPBACK_ADDRESS = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\]):\d{1,5}$/i;

/**
 * The address of Firebase Authentication's local emulator, or null when the build uses the real service.
 * The emulator trusts every sign-in and issues unsigned tokens, so it is accepted only on this machine.
 */
export function resolveAuthEmulatorUrl(configured: string | undefined): string | null {
  const setting = trimBaseUrl(configured?.trim() ?? '');
  if (setting === '') return null;
  if (!LOOPBACK_ADDRESS.test(setting)) {
    throw new Error('The Firebase Auth emulator address must be a loopback address with a port, such as http://127.0.0.1:9099.');
  }
  return setting;
}

/** A setting the app cannot run with stops the start, and the page says why. */
function refusedAtStart<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    showStartFailure(error instanceof Error ? error.message : String(error));
    throw error;
  }
}

const extra = readExtra();
const googleClientId = ownValue(extra, 'googleWebClientId');
const firebase = ownValue(extra, 'firebase');

export const API_BASE_URL: string = refusedAtStart(() =>
  resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin())
);
export const API_ORIGIN: string = originOf(API_BASE_URL);
export const IS_DEV_SHELL: boolean = isRunningInExpoGo();
export const GOOGLE_WEB_CLIENT_ID: string =
  typeof googleClientId === 'string' && googleClientId.length > 0 ? googleClientId : '';
export const MAPBOX_PUBLIC_TOKEN: string = process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '';
export interface Coordinate {
  latitude: number;
  longitude: number;
}

// The region's centre is shared with the stand-in back-end, which seeds its places and drivers around it.
function readRegionCenter(): Coordinate {
  const raw = ownValue(extra, 'regionCenter') as Partial<Coordinate> | undefined;
  const latitude = Number(raw?.latitude);
  const longitude = Number(raw?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : { latitude: 35.9208, longitude: 74.3089 };
}

export const REGION_CENTER: Readonly<Coordinate> = Object.freeze(readRegionCenter());

function textSetting(key: string, pattern: RegExp, fallback: string): string {
  const raw = ownValue(extra, key);
  const value = typeof raw === 'string' ? raw.trim() : '';
  return pattern.test(value) ? value : fallback;
}

const EMAIL_ADDRESS = /^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/;
// A bare host name (a port allowed): the setting becomes part of a link, so nothing else may ride along.
const BARE_HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** Where the driver's application screen sends mail to support. */
export const SUPPORT_EMAIL: string = textSetting('supportEmail', EMAIL_ADDRESS, 'support@korvessavozid.pk');
/** Where the built-in terms send legal questions. */
export const LEGAL_EMAIL: string = textSetting('legalEmail', EMAIL_ADDRESS, 'legal@korvessavozid.pk');
/**
 * The host of every web map link: driving directions, the office search and the SOS message's
 * "https://{host}/?q={lat},{lng}".
 */
export const MAP_WEB_HOST: string = textSetting('mapWebHost', BARE_HOST, 'maps.google.com');
/** Firebase Authentication's local emulator, for development and the browser tests; null in a real build. */
export const FIREBASE_AUTH_EMULATOR_URL: string | null = refusedAtStart(() =>
  resolveAuthEmulatorUrl(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL)
);
export const FIREBASE_EXTRA: Record<string, unknown> | null =
  firebase !== null && firebase !== undefined && typeof firebase === 'object'
    ? (firebase as Record<string, unknown>)
    : null;

import Constants from 'expo-constants';
import { isRunningInExpoGo } from 'expo';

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

function resolveBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const base = trimBaseUrl(configured && configured.trim() ? configured.trim() : DEFAULT_API_BASE_URL);
  if (!isAllowedBaseUrl(base)) {
    throw new Error('The API base URL must use https (plain http is allowed only for loopback addresses).');
  }
  return base;
}

const extra = readExtra();
const googleClientId = ownValue(extra, 'googleWebClientId');
const firebase = ownValue(extra, 'firebase');

export const API_BASE_URL: string = resolveBaseUrl();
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

const DEFAULT_WEB_MAP_HOST = 'maps.google.com';
const DEFAULT_LEGAL_EMAIL = 'legal@korvessa-vozid.example';

/** A bare host name (a port allowed): the setting becomes part of a link, so nothing else may ride along. */
export function isBareHost(value: unknown): value is string {
  return typeof value === 'string' && /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(value);
}

function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

const webMapHost = ownValue(extra, 'webMapHost');
const legalEmail = ownValue(extra, 'legalEmail');

/** The public web map whose "https://{host}/?q={lat},{lng}" link centres on a point (the SOS text message). */
export const WEB_MAP_HOST: string = isBareHost(webMapHost) ? webMapHost : DEFAULT_WEB_MAP_HOST;
/** Where the built-in terms send legal questions. */
export const LEGAL_EMAIL: string = isEmailAddress(legalEmail) ? legalEmail : DEFAULT_LEGAL_EMAIL;
export const FIREBASE_EXTRA: Record<string, unknown> | null =
  firebase !== null && firebase !== undefined && typeof firebase === 'object'
    ? (firebase as Record<string, unknown>)
    : null;

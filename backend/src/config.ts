import { randomBytes } from 'node:crypto';

import type { RateLimits } from './auth/attemptLimits';
import { CONNECTION_LIMITS, type ConnectionLimits } from './http/connections';
import { EVENT_LIMITS, type EventLimits } from './realtime/eventLimits';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default 4000. */
  port?: number;
  /** Address to bind. Default 127.0.0.1. */
  host?: string;
  /** Secret for signing access tokens; a fresh random one when absent. */
  tokenSecret?: string;
  accessTokenLifetimeMs?: number;
  refreshTokenLifetimeMs?: number;
  /** How long a ride request stays open to each driver it was sent to. */
  requestLifetimeMs?: number;
  /** How long a passenger's driver search runs, and how far an extension pushes it. */
  searchLifetimeMs?: number;
  searchExtensionMs?: number;
  /** Seconds into a search after which the app asks the passenger whether to keep searching. */
  checkInSeconds?: number;
  /** Delay after the driver ends a trip before the server confirms it by itself. */
  autoConfirmDelayMs?: number;
  /** Delay after payment collection before an unrated ride is closed. */
  closeDelayMs?: number;
  /** Lifetime of a document's download link. */
  documentLinkLifetimeMs?: number;
  /** Mounts the /__test__/ router. */
  testHooks?: boolean;
  /** Folder of the web build to serve at "/", or null for none. */
  webRoot?: string | null;
  /** Folder for uploaded files; null makes a temporary one, removed when the server closes. */
  dataDir?: string | null;
  /** How often expired sessions and file links are dropped. */
  sweepIntervalMs?: number;
  /** How many rides each user's history keeps. */
  ridesKeptPerUser?: number;
  /** Limits on sign-in and token renewal attempts. */
  rateLimits?: Partial<RateLimits>;
  /** How long a renewed refresh token still answers with the tokens that replaced it (a retried renewal). */
  refreshGraceMs?: number;
  /** Time-outs and the cap on open connections. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Events one realtime connection may send in a window. */
  eventLimits?: Partial<EventLimits>;
  /**
   * The Firebase project whose ID tokens the token sign-ins accept; null refuses those sign-ins. Tokens
   * are checked against Google's keys, or trusted through the Auth emulator that
   * FIREBASE_AUTH_EMULATOR_HOST names.
   */
  firebaseProjectId?: string | null;
  /** Clock for timestamps and token expiry. */
  now?: () => number;
  /** Print one line per request (method, route, status; never headers or bodies). */
  logRequests?: boolean;
  /** Where log lines go. */
  log?: (line: string) => void;
}

export interface ServerConfig {
  port: number;
  host: string;
  tokenSecret: Buffer;
  accessTokenLifetimeMs: number;
  refreshTokenLifetimeMs: number;
  requestLifetimeMs: number;
  searchLifetimeMs: number;
  searchExtensionMs: number;
  checkInSeconds: number;
  autoConfirmDelayMs: number;
  closeDelayMs: number;
  documentLinkLifetimeMs: number;
  testHooks: boolean;
  webRoot: string | null;
  dataDir: string | null;
  sweepIntervalMs: number;
  ridesKeptPerUser: number;
  rateLimits: RateLimits;
  refreshGraceMs: number;
  connectionLimits: ConnectionLimits;
  eventLimits: EventLimits;
  firebaseProjectId: string | null;
  now: () => number;
  logRequests: boolean;
  log: (line: string) => void;
}

const MINUTE = 60_000;

export function resolveConfig(options: ServerOptions): ServerConfig {
  return {
    port: options.port ?? 4000,
    host: options.host ?? '127.0.0.1',
    tokenSecret: options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32),
    accessTokenLifetimeMs: options.accessTokenLifetimeMs ?? 15 * MINUTE,
    refreshTokenLifetimeMs: options.refreshTokenLifetimeMs ?? 30 * 24 * 60 * MINUTE,
    requestLifetimeMs: options.requestLifetimeMs ?? 45_000,
    searchLifetimeMs: options.searchLifetimeMs ?? 5 * MINUTE,
    searchExtensionMs: options.searchExtensionMs ?? 3 * MINUTE,
    checkInSeconds: options.checkInSeconds ?? 90,
    autoConfirmDelayMs: options.autoConfirmDelayMs ?? 120_000,
    closeDelayMs: options.closeDelayMs ?? 10 * MINUTE,
    documentLinkLifetimeMs: options.documentLinkLifetimeMs ?? 60 * MINUTE,
    testHooks: options.testHooks ?? false,
    webRoot: options.webRoot ?? null,
    dataDir: options.dataDir ?? null,
    sweepIntervalMs: options.sweepIntervalMs ?? MINUTE,
    ridesKeptPerUser: options.ridesKeptPerUser ?? 1000,
    rateLimits: {
      signInFailuresPerPhoneAndAddress: 10,
      signInFailuresPerPhone: 100,
      signInAttemptsPerAddress: 100,
      refreshesPerAddress: 100,
      windowMs: 15 * MINUTE,
      countersKept: 100_000,
      ...options.rateLimits,
    },
    refreshGraceMs: options.refreshGraceMs ?? 10_000,
    connectionLimits: { ...CONNECTION_LIMITS, ...options.connectionLimits },
    eventLimits: { ...EVENT_LIMITS, ...options.eventLimits },
    firebaseProjectId: options.firebaseProjectId || null,
    now: options.now ?? Date.now,
    logRequests: options.logRequests ?? false,
    log: options.log ?? ((line) => console.log(line)),
  };
}

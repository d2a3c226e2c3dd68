/**
 * The stand-in back-end for integration tests (files run in `./test/standinEnvironment.js`):
 *
 *   jest.mock('@/core/config', () => require('../../test/standIn').configAtStandIn());
 *   const standIn = runStandIn();
 *   ...
 *   const login = await signInAtStandIn({ api, saveSession }, PASSENGER, 'passenger');
 */
import type { ServerOptions } from '../backend/src/config';
import type { RunningServer } from '../backend/src/server';
import type { api as appApi } from '../src/core/api';
import type { saveSession as appSaveSession } from '../src/core/session';

declare const nodeFetch: typeof fetch;

// Kept on the global object, so every copy of the app a test loads (see isolatedApp) reaches the same server.
const ORIGIN_KEY = '__standInOrigin';

function standInOrigin(): string {
  const origin = (globalThis as Record<string, unknown>)[ORIGIN_KEY];
  return typeof origin === 'string' ? origin : '';
}

function standInBaseUrl(): string {
  const origin = standInOrigin();
  return origin === '' ? '' : `${origin}/api/v1`;
}

/** The app's config with its REST and realtime addresses on the running stand-in; for `jest.mock('@/core/config')`. */
export function configAtStandIn(): typeof import('../src/core/config') {
  return Object.defineProperties(
    { ...(jest.requireActual('@/core/config') as typeof import('../src/core/config')) },
    {
      API_BASE_URL: { get: standInBaseUrl },
      API_ORIGIN: { get: standInOrigin },
    },
  );
}

/**
 * The first start in a run loads and compiles the whole back-end, which on a cold cache takes far
 * longer than Jest's 5 s default; the tests of a stand-in suite talk to a real server and get as long.
 */
export const STAND_IN_START_TIMEOUT_MS = 120_000;
export const STAND_IN_TEST_TIMEOUT_MS = 30_000;

export interface StandIn {
  /** The REST address, `…/api/v1`; empty until the server is up. */
  readonly baseUrl: string;
}

/**
 * Starts the stand-in on a free port before the file's tests and stops it after them, and gives the
 * file's tests and hooks the stand-in timeouts. The app's fetch becomes Node's own, which reaches a
 * real server.
 */
export function runStandIn(options: ServerOptions = {}): StandIn {
  let server: RunningServer | null = null;
  jest.setTimeout(STAND_IN_TEST_TIMEOUT_MS);
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    // Loaded here rather than at the top: the config mock loads this module in every copy of the app.
    const { startServer } = require('../backend/src/server') as typeof import('../backend/src/server');
    server = await startServer({ port: 0, webRoot: null, ...options });
    (globalThis as Record<string, unknown>)[ORIGIN_KEY] = server.url;
  }, STAND_IN_START_TIMEOUT_MS);
  afterAll(() => server?.close(), STAND_IN_TEST_TIMEOUT_MS);
  return {
    get baseUrl() {
      return standInBaseUrl();
    },
  };
}

export interface StandInAccount {
  phone: string;
  password: string;
  deviceId?: string;
}

export interface StandInSignIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; fullName: string; role: string; phone: string };
}

/** Signs the account in with its password through the app's REST client and keeps the session, as a sign-in does. */
export async function signInAtStandIn(
  app: { api: typeof appApi; saveSession: typeof appSaveSession },
  account: StandInAccount,
  userType: 'passenger' | 'driver',
): Promise<StandInSignIn> {
  const login = await app.api.post<StandInSignIn>('/auth/password-login', account, { auth: false });
  await app.saveSession({
    accessToken: login.accessToken,
    refreshToken: login.refreshToken,
    user: { id: String(login.user.id), name: login.user.fullName } as never,
    userType,
  });
  return login;
}

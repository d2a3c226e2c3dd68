/*
 * Starts the backend and returns a handle to the running server. Configuration leads to seed data,
 * then the store and files, then the Fastify app with its sessions and realtime layer, and these
 * are gathered into one context object that the route groups receive. Routes are registered before
 * listening begins, and the public address is filled in only once the port is bound. The same
 * shutdown routine serves both a normal close and a failed start.
 */
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { AttemptLimits } from './auth/attemptLimits';
import { FirebaseIdTokens } from './auth/firebaseIdTokens';
import { authRoutes } from './auth/routes';
import { Sessions } from './auth/sessions';
import { tokenSignInRoutes } from './auth/tokenSignIn';
import { AccessTokens } from './auth/tokens';
import { resolveConfig, type ServerOptions } from './config';
import { contentRoutes } from './content/routes';
import type { AppContext } from './context';
import { deviceRoutes } from './devices/routes';
import { driverRoutes } from './drivers/routes';
import { duesRoutes } from './dues/routes';
import { geoRoutes } from './geo/routes';
import type { DomainRoutes } from './http/domain';
import { connectionOptions, guardConnections } from './http/connections';
import { isLoopbackOrigin } from './http/origins';
import {
  answerClientError,
  answerFrameworkError,
  failureBody,
  installErrorHandling,
  refuseMalformedRequests,
} from './http/envelope';
import { Scheduler } from './lib/scheduler';
import { FileStore } from './media/fileStore';
import { dropExpiredLinks } from './media/files';
import { fileRoutes, registerVehicleArt } from './media/routes';
import { createNotifier } from './notifications/notify';
import { notificationRoutes } from './notifications/routes';
import { Realtime } from './realtime/realtime';
import { referralRoutes } from './referrals/routes';
import { rentalRoutes } from './rentals/routes';
import { ridePaymentRoutes } from './rides/paymentRoutes';
import { rideRoutes } from './rides/routes';
import { buildSeed } from './seed/seed';
import { readRegionCenter } from './seed/region';
import { settingsRoutes } from './settings/routes';
import { sosRoutes } from './sos/routes';
import { Store } from './store/store';
import { RideCallLog, logRideCalls } from './testHooks/rideCallLog';
import { testHookRoutes } from './testHooks/routes';
import { userRoutes } from './users/routes';
import { isAppPage, registerWebApp, sendAppPage } from './web/webApp';

/** Every domain's routes, mounted under "/api/v1". A new domain adds its routes here. */
const DOMAINS: DomainRoutes[] = [
  authRoutes,
  tokenSignInRoutes,
  userRoutes,
  rideRoutes,
  ridePaymentRoutes,
  driverRoutes,
  geoRoutes,
  settingsRoutes,
  deviceRoutes,
  fileRoutes,
  duesRoutes,
  notificationRoutes,
  contentRoutes,
  rentalRoutes,
  referralRoutes,
  sosRoutes,
];

export const API_PREFIX = '/api/v1';

export interface RunningServer {
  /** e.g. http://127.0.0.1:4000 */
  url: string;
  /**
   * The port actually bound, read from the socket, so asking for port 0 reports the one the system
   * picked.
   */
  port: number;
  /** Whether a web build is served at "/". */
  servesWebApp: boolean;
  /**
   * The live context, not a copy: tests read the store through it.
   */
  ctx: AppContext;
  close(): Promise<void>;
}

/**
 * Prefers the stack, which normally includes the message; thrown values that aren't errors are
 * turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = resolveConfig(options);
  // First: a wrong emulator setting stops the start before anything is opened.
  const firebaseTokens = config.firebaseProjectId ? new FirebaseIdTokens(config.firebaseProjectId) : null;
  const center = readRegionCenter();
  const files = FileStore.open(config.dataDir);
  // The seed goes to two places: its records to the store and its bytes to the file store. Both
  // are in place before the app starts listening.
  const seed = await buildSeed(center, config.now());
  const store = new Store(seed, config.ridesKeptPerUser);
  await files.writeAll(seed.fileBytes);

  const connections = connectionOptions(config.connectionLimits);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    ...connections,
    // Requests without a Host are refused in the envelope instead (`refuseMalformedRequests`).
    http: { ...connections.http, requireHostHeader: false },
  });
  refuseMalformedRequests(app);
  guardConnections(app, config.connectionLimits);
  await app.register(cors, {
    // Answers false instead of passing an error, so a refused origin gets no CORS permission but
    // the request itself does not fail.
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  // One file per request, at most 10 MiB (10485760 bytes).
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
  installErrorHandling(app, (error) => config.log(`Unhandled error: ${describe(error)}`));
  if (config.logRequests) {
    // The route pattern, not the address: file links carry their token in the address.
    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url ?? '(unmatched)';
      config.log(`${request.method} ${route} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });
  }

  const rideCalls = config.testHooks ? new RideCallLog() : null;
  if (rideCalls) logRideCalls(app, rideCalls);

  const scheduler = new Scheduler((name, error) => config.log(`Timer ${name} failed: ${describe(error)}`));
  // The last argument uses realtime, which is declared further down. That works because the
  // callback runs only later; if Sessions called it while being constructed, it would throw. The
  // two need each other, as Realtime authenticates through sessions.
  const sessions = new Sessions(
    store,
    new AccessTokens(config.tokenSecret, config.accessTokenLifetimeMs, config.now),
    config.refreshTokenLifetimeMs,
    config.refreshGraceMs,
    config.now,
    (sessionId) => realtime.disconnectSession(sessionId),
  );
  const limits = new AttemptLimits(config.rateLimits, config.now);
  const realtime = new Realtime(app.server, {
    authenticate: (token) => {
      const who = sessions.authenticate(token);
      return who ? { userId: who.user.id, sessionId: who.session.id } : null;
    },
    // A ride is open to its passenger and its assigned driver. passengerId is a user id, but
    // driverId is the id of a driver record, so it has to be looked up to reach the user. Before a
    // driver is assigned only the passenger matches, and an unknown ride is refused.
    canSubscribe: (userId, rideId) => {
      const ride = store.ride(rideId);
      if (!ride) return false;
      return ride.passengerId === userId || (ride.driverId !== null && store.driver(ride.driverId)?.userId === userId);
    },
    isAllowedOrigin: isLoopbackOrigin,
    eventLimits: config.eventLimits,
    now: config.now,
  });
  // Assigned after listen. The context exposes it as a function so that routes registered earlier
  // still read the final address at request time.
  let origin = '';
  const ctx: AppContext = {
    config,
    store,
    sessions,
    limits,
    firebaseTokens,
    files,
    realtime,
    scheduler,
    notify: createNotifier(store, realtime, config.now),
    now: config.now,
    origin: () => origin,
    // Timers and connections go first, so nothing scheduled for the old data acts on the new. The
    // fresh seed is complete before the files are cleared, so a failure while building it leaves
    // the old store and files in place. Files are cleared before the new ones are written, or the
    // clearing would remove them.
    reseed: async () => {
      scheduler.clearAll();
      realtime.endRefusals();
      realtime.disconnectAll();
      limits.reset();
      const fresh = await buildSeed(center, config.now());
      await files.clear();
      store.load(fresh);
      await files.writeAll(fresh.fileBytes);
    },
  };
  const sweeper = setInterval(() => {
    sessions.endExpired();
    dropExpiredLinks(ctx);
  }, config.sweepIntervalMs);
  // Keeps this timer from holding the process open by itself.
  sweeper.unref();
  // Stops the sources of new work before closing the app, and closes the file store last, once the
  // app has stopped serving. firebaseTokens is null when no project is configured.
  const shutDown = async () => {
    clearInterval(sweeper);
    scheduler.clearAll();
    realtime.close();
    await app.close();
    await firebaseTokens?.close();
    files.close();
  };

  await app.register(
    async (api) => {
      // Registered inside a prefixed scope, so a domain's "/settings" is reached at
      // "/api/v1/settings".
      for (const routes of DOMAINS) routes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the app itself, so the pictures sit outside the API prefix, at addresses such as
  // /media/vehicle-art/taxi.svg.
  registerVehicleArt(app);
  if (rideCalls) await app.register(async (hooks) => testHookRoutes(hooks, ctx, rideCalls), { prefix: '/__test__' });
  const servesWebApp = await registerWebApp(app, config.webRoot);
  // App pages are answered only when a web build is served; other unmatched requests get the 404
  // envelope.
  app.setNotFoundHandler((request, reply) => {
    if (servesWebApp && isAppPage(request)) return sendAppPage(reply);
    return reply.code(404).send(failureBody(404, 'That item could not be found. It may have been removed.'));
  });

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    // A failed listen, such as a port already in use, still leaves the timer and file store open,
    // so they are closed before the original error is passed on.
    await shutDown();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  origin = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;

  return {
    url: origin,
    port,
    servesWebApp,
    ctx,
    close: shutDown,
  };
}

import { readdirSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import type { IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { HttpError, badRequest, forbidden, notFound } from '../http/errors';
import { isLoopbackOrigin } from '../http/origins';
import { personName } from '../http/userText';
import { parse } from '../http/validation';
import { findDocument, reviewDocument, reviewDriver } from '../drivers/review';
import { reviewPayment } from '../dues/payments';
import { rupeesToPaisa } from '../lib/money';
import { findRide } from '../rides/access';
import { expireRequest, expireSearch } from '../rides/dispatch';
import { confirmCompletion, driverMoved, requestExtraCharge } from '../rides/trip';
import { alertWithPings } from '../sos/alertViews';
import type { RideCallLog } from './rideCallLog';
import type { DriverRecord, UserRecord } from '../store/types';

// Levers for tests (mounted only with BACKEND_TEST_HOOKS=1): they stand in for time passing and for
// what an admin or the server would do on its own.

/** The process's open file descriptors (sockets and files alike); null where the system does not list them. */
function openDescriptors(): number | null {
  try {
    return readdirSync('/proc/self/fd').length;
  } catch {
    return null;
  }
}

const reason = z.string().trim().min(1).max(300).optional();

const userRef = z
  .object({ userId: z.string().optional(), phone: z.string().optional() })
  .refine((ref) => ref.userId !== undefined || ref.phone !== undefined, { message: 'Send userId or phone.' });

function findUser(ctx: AppContext, body: unknown): UserRecord {
  const ref = parse(userRef, body);
  const user = ref.userId ? ctx.store.user(ref.userId) : ctx.store.userByPhone(ref.phone as string);
  if (!user) throw notFound('No such user.');
  return user;
}

function findDriver(ctx: AppContext, body: unknown): DriverRecord {
  const driver = ctx.store.driverByUserId(findUser(ctx, body).id);
  if (!driver) throw notFound('That user is not a driver.');
  return driver;
}

/**
 * The hooks answer only the local test runner: JSON requests without a page's origin, or from a loopback page.
 * A page elsewhere cannot send JSON across sites without asking first, and its plain form posts are refused.
 */
function onlyFromTestRunner(hooks: FastifyInstance): void {
  hooks.addHook('onRequest', async (request) => {
    if (!isLoopbackOrigin(request.headers.origin)) throw forbidden('Test hooks answer only local test runs.');
    const type = request.headers['content-type'] ?? '';
    if (!/^application\/json\s*(;|$)/i.test(type)) throw new HttpError(415, 'Send test hook requests as JSON.');
  });
}

export function testHookRoutes(hooks: FastifyInstance, ctx: AppContext, rideCalls: RideCallLog): void {
  onlyFromTestRunner(hooks);

  hooks.post('/reset', async () => {
    await ctx.reseed();
    rideCalls.clear();
    return ok({ reset: true });
  });

  // The driver's step and collection calls the ride received, in order, each with its answer's status.
  hooks.post<IdParams>('/rides/:id/calls', async (request) => {
    const ride = findRide(ctx, request.params.id);
    return ok({ calls: rideCalls.of(ride.id) });
  });

  // Ends the request's lifetime now, for one driver (by userId or phone) or for every driver it is open to.
  hooks.post<IdParams>('/rides/:id/expire-request', async (request) => {
    const ride = findRide(ctx, request.params.id);
    const body = (request.body ?? {}) as { userId?: string; phone?: string };
    const only = body.userId || body.phone ? ctx.store.driverByUserId(findUser(ctx, body).id) : null;
    if (only === undefined) throw notFound('That user is not a driver.');
    for (const dispatch of [...ride.dispatches.values()]) {
      if (!only || dispatch.driverId === only.id) expireRequest(ctx, ride, dispatch.driverId);
    }
    return ok({ expired: true });
  });

  hooks.post<IdParams>('/rides/:id/expire-search', async (request) => {
    expireSearch(ctx, findRide(ctx, request.params.id));
    return ok({ expired: true });
  });

  hooks.post<IdParams>('/rides/:id/auto-confirm', async (request) => {
    const ride = findRide(ctx, request.params.id);
    if (ride.status !== 'COMPLETION_REQUESTED') throw badRequest('The ride is not waiting for confirmation.');
    confirmCompletion(ctx, ride);
    return ok({ confirmed: true });
  });

  hooks.post<IdParams>('/rides/:id/extra-charge', async (request) => {
    const { amount } = parse(z.object({ amount: z.number().positive().max(100_000) }), request.body);
    requestExtraCharge(ctx, findRide(ctx, request.params.id), rupeesToPaisa(amount));
    return ok({ requested: true });
  });

  // Drops the user's realtime connections; with refuseSeconds, new ones are refused for that long (a line
  // that stays down), else the app is let back in at once.
  hooks.post('/users/disconnect', async (request) => {
    const user = findUser(ctx, request.body);
    const { refuseSeconds } = parse(z.object({ refuseSeconds: z.number().min(0).max(600).optional() }), request.body);
    if (refuseSeconds) ctx.realtime.refuseUser(user.id, ctx.now() + refuseSeconds * 1000);
    else ctx.realtime.disconnectUser(user.id);
    return ok({ disconnected: true, refusedForSeconds: refuseSeconds ?? 0 });
  });

  hooks.post('/drivers/move', async (request) => {
    const user = findUser(ctx, request.body);
    const driver = ctx.store.driverByUserId(user.id);
    if (!driver) throw notFound('That user is not a driver.');
    const { latitude, longitude } = parse(
      z.object({ latitude: z.number().min(-90).max(90), longitude: z.number().min(-180).max(180) }),
      request.body,
    );
    driverMoved(ctx, driver, latitude, longitude);
    return ok({ moved: true });
  });

  // The office's check of a dues payment proof.
  hooks.post<IdParams>('/driver-payments/:id/review', async (request) => {
    const payment = ctx.store.driverPayments.get(request.params.id);
    if (!payment) throw notFound('No such payment.');
    const body = parse(
      z.object({
        decision: z.enum(['APPROVE', 'REJECT']),
        approvedAmount: z.number().int().positive().max(10_000_000).optional(),
        reason,
      }),
      request.body,
    );
    reviewPayment(
      ctx,
      payment,
      body.decision === 'APPROVE'
        ? { approve: true, approvedAmount: body.approvedAmount ? rupeesToPaisa(body.approvedAmount) : null }
        : { approve: false, reason: body.reason ?? null },
    );
    return ok({ status: payment.status });
  });

  hooks.post<IdParams>('/documents/:id/review', async (request) => {
    const { driver, document } = findDocument(ctx, request.params.id);
    const body = parse(z.object({ decision: z.enum(['APPROVE', 'REJECT', 'RESUBMIT']), reason }), request.body);
    reviewDocument(ctx, driver, document, body.decision, body.reason ?? null);
    return ok({ status: document.status });
  });

  // Approves, rejects or blocks a driver (by userId or phone), or moves the application along.
  hooks.post('/drivers/verification', async (request) => {
    const driver = findDriver(ctx, request.body);
    const body = parse(
      z.object({ decision: z.enum(['APPROVE', 'REJECT', 'BLOCK', 'REVIEW', 'RESUBMIT']), reason }),
      request.body,
    );
    reviewDriver(ctx, driver, body.decision, body.reason ?? null);
    return ok({ verificationStatus: driver.verificationStatus });
  });

  // A message from the office to one user (or a test notification).
  hooks.post('/users/notify', async (request) => {
    const user = findUser(ctx, request.body);
    const body = parse(
      z.object({
        type: z.enum(['ACCOUNT_UPDATED', 'TEST']).default('ACCOUNT_UPDATED'),
        title: z.string().trim().min(1).max(120),
        body: z.string().trim().min(1).max(1000),
      }),
      request.body,
    );
    const record = ctx.notify(user.id, body);
    return ok({ id: record.id });
  });

  // The office changes a user's name; the user's app re-reads the profile.
  hooks.post('/users/profile', async (request) => {
    const user = findUser(ctx, request.body);
    const { fullName } = parse(z.object({ fullName: personName }), request.body);
    user.fullName = fullName;
    ctx.realtime.toUser(user.id, 'user.profile_updated', {});
    return ok({ fullName });
  });

  // New vehicle pictures: their addresses change, and every app re-reads the list.
  hooks.post('/settings/vehicle-art', async () => {
    ctx.store.vehicleArtRevision += 1;
    ctx.realtime.toEveryone('settings.vehicle_art_updated', {});
    return ok({ revision: ctx.store.vehicleArtRevision });
  });

  // What the safety team received from one user (by userId or phone): every alert with its pings, oldest first.
  hooks.post('/sos/alerts', async (request) => {
    const user = findUser(ctx, request.body);
    const alerts = [...ctx.store.sosAlerts.values()].filter((alert) => alert.userId === user.id);
    return ok(alerts.sort((a, b) => a.createdAt - b.createdAt).map(alertWithPings));
  });

  // How much the server holds: its memory and the size of each store (for the soak run and the bound tests).
  hooks.post('/stats', async () => {
    const { store } = ctx;
    const memory = process.memoryUsage();
    let suggestions = 0;
    for (const list of store.placeSuggestions.values()) suggestions += list.length;
    return ok({
      rssBytes: memory.rss,
      heapUsedBytes: memory.heapUsed,
      sessions: store.sessions.size,
      refreshTokens: store.refreshTokens.size,
      rides: store.rides.size,
      liveRides: store.liveRides().length,
      offers: store.offers.size,
      devices: store.devices.size,
      placeSuggestions: suggestions,
      sosAlerts: store.sosAlerts.size,
      publicFiles: store.publicFiles.size,
      sockets: ctx.realtime.openSockets(),
      files: ctx.files.usage(),
      openDescriptors: openDescriptors(),
    });
  });

  // A handler that fails, to show that a fault answers 500 in the envelope and the server goes on.
  hooks.post('/fail', async () => {
    throw new Error('test hook failure');
  });
}

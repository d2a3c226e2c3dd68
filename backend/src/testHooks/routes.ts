import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import type { IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { parse } from '../http/validation';
import { rupeesToPaisa } from '../lib/money';
import { findRide } from '../rides/access';
import { expireRequest, expireSearch } from '../rides/dispatch';
import { confirmCompletion, driverMoved, requestExtraCharge } from '../rides/trip';
import type { UserRecord } from '../store/types';

// Levers for tests (mounted only with BACKEND_TEST_HOOKS=1): they stand in for time passing and for
// what an admin or the server would do on its own.

const userRef = z
  .object({ userId: z.string().optional(), phone: z.string().optional() })
  .refine((ref) => ref.userId !== undefined || ref.phone !== undefined, { message: 'Send userId or phone.' });

function findUser(ctx: AppContext, body: unknown): UserRecord {
  const ref = parse(userRef, body);
  const user = ref.userId ? ctx.store.user(ref.userId) : ctx.store.userByPhone(ref.phone as string);
  if (!user) throw notFound('No such user.');
  return user;
}

export function testHookRoutes(hooks: FastifyInstance, ctx: AppContext): void {
  hooks.post('/reset', async () => {
    await ctx.reseed();
    return ok({ reset: true });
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

  hooks.post('/users/disconnect', async (request) => {
    ctx.realtime.disconnectUser(findUser(ctx, request.body).id);
    return ok({ disconnected: true });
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

  // A handler that fails, to show that a fault answers 500 in the envelope and the server goes on.
  hooks.post('/fail', async () => {
    throw new Error('test hook failure');
  });
}

import { z } from 'zod';

import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { forbidden, notFound } from '../http/errors';
import { requireAuth } from '../http/guard';
import { parse } from '../http/validation';
import { newId } from '../lib/ids';
import { LIMITS } from '../store/limits';
import type { SosAlertRecord } from '../store/types';
import { alertView, positionMark } from './alertViews';

const coordinate = (limit: number) =>
  z
    .number({ required_error: 'is required', invalid_type_error: 'must be a number' })
    .finite()
    .min(-limit)
    .max(limit);
const latitude = coordinate(90);
const longitude = coordinate(180);

// Whether the position is a guess (the last known one, the pickup, the town centre) rather than a fresh fix.
// Both are optional: an app that does not say is still heard.
const mark = {
  approximate: z.boolean({ invalid_type_error: 'must be true or false' }).optional(),
  source: z.enum(['gps', 'last_known', 'pickup', 'region']).optional(),
};
const alertBody = z.object({ rideId: z.string().max(100).optional(), latitude, longitude, ...mark });
const pingBody = z.object({ latitude, longitude, ...mark });

export const sosRoutes: DomainRoutes = (api, ctx) => {
  // An alert is never refused over its ride: a ride that is not the caller's own is simply not linked to it.
  api.post('/sos', async (request, reply) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(alertBody, request.body);
    const ride = body.rideId ? ctx.store.ride(body.rideId) : undefined;
    const driver = ctx.store.driverByUserId(user.id);
    const ownRide = ride && (ride.passengerId === user.id || (driver !== undefined && ride.driverId === driver.id));
    const alert: SosAlertRecord = {
      id: newId(),
      userId: user.id,
      rideId: ownRide ? ride.id : null,
      latitude: body.latitude,
      longitude: body.longitude,
      ...positionMark(body),
      createdAt: ctx.now(),
      pings: [],
    };
    const own = [...ctx.store.sosAlerts.values()].filter((a) => a.userId === user.id);
    // The oldest alerts give way; the pings of each are bounded too, so a user's alerts stay small.
    for (const oldest of own.slice(0, Math.max(0, own.length - (LIMITS.sosAlertsPerUser - 1)))) {
      ctx.store.sosAlerts.delete(oldest.id);
    }
    ctx.store.sosAlerts.set(alert.id, alert);
    ctx.config.log(`SOS alert ${alert.id} raised`);
    return reply.code(201).send(ok(alertView(alert)));
  });

  api.patch<IdParams>('/sos/:id/ping', async (request) => {
    const { user } = requireAuth(ctx, request);
    const alert = ctx.store.sosAlerts.get(request.params.id);
    if (!alert) throw notFound('That alert could not be found.');
    if (alert.userId !== user.id) throw forbidden('Only the person who raised this alert can update it.');
    const ping = parse(pingBody, request.body);
    alert.pings.push({ latitude: ping.latitude, longitude: ping.longitude, ...positionMark(ping), at: ctx.now() });
    // One ping every 20 s fills the list in over five hours; older ones then give way to newer ones.
    alert.pings.splice(0, alert.pings.length - LIMITS.pingsPerAlert);
    return ok(alertView(alert));
  });
};

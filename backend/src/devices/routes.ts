import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import { parse } from '../http/validation';
import { LIMITS } from '../store/limits';

const registerBody = z.object({
  installationId: z.string().uuid('must be a UUID'),
  token: z.string().trim().min(1, 'is required').max(4096),
  provider: z.literal('FCM', { errorMap: () => ({ message: 'must be FCM' }) }),
  platform: z.literal('ANDROID', { errorMap: () => ({ message: 'must be ANDROID' }) }),
  appVersion: z.string().trim().max(40).optional(),
});

// Push registrations are kept so the records are real, although this machine cannot reach FCM to deliver them.
// A registration belongs to the user who made it. The same installation registered by another user (one phone,
// a new account on it) replaces the earlier user's record with a new one of the caller's.
export const deviceRoutes: DomainRoutes = (api, ctx) => {
  api.post('/notifications/devices', async (request) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(registerBody, request.body);
    const { devices } = ctx.store;
    const earlier = devices.get(body.installationId);
    if (earlier && earlier.userId !== user.id) devices.delete(body.installationId);
    const own = [...devices.values()]
      .filter((d) => d.userId === user.id && d.installationId !== body.installationId)
      .sort((a, b) => a.updatedAt - b.updatedAt);
    for (const oldest of own.slice(0, Math.max(0, own.length - (LIMITS.devicesPerUser - 1)))) {
      devices.delete(oldest.installationId);
    }
    devices.set(body.installationId, {
      installationId: body.installationId,
      userId: user.id,
      token: body.token,
      provider: body.provider,
      platform: body.platform,
      appVersion: body.appVersion ?? null,
      updatedAt: ctx.now(),
    });
    return ok({ registered: true });
  });

  api.delete<{ Params: { installationId: string } }>('/notifications/devices/:installationId', async (request) => {
    const { user } = requireAuth(ctx, request);
    const device = ctx.store.devices.get(request.params.installationId);
    // Another user's installation is left alone and answers like an unknown one, so ids cannot be probed.
    const removed = device !== undefined && device.userId === user.id;
    if (removed) ctx.store.devices.delete(device.installationId);
    return ok({ removed });
  });
};

import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import { parse } from '../http/validation';
import { LIMITS } from '../store/limits';
import { deviceKey } from '../store/store';

const registerBody = z.object({
  installationId: z.string().uuid('must be a UUID'),
  token: z.string().trim().min(1, 'is required').max(4096),
  provider: z.literal('FCM', { errorMap: () => ({ message: 'must be FCM' }) }),
  platform: z.literal('ANDROID', { errorMap: () => ({ message: 'must be ANDROID' }) }),
  appVersion: z.string().trim().max(40).optional(),
});

// Push registrations are kept so the records are real, although this machine cannot reach FCM to deliver them.
// A registration belongs to the user who made it, keyed by user and installation. Another user's record of the
// same installation goes only when its push token is the caller's too (one phone, a new account on it): an
// installation id alone, which anyone can send, never removes someone else's registration.
export const deviceRoutes: DomainRoutes = (api, ctx) => {
  api.post('/notifications/devices', async (request) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(registerBody, request.body);
    const { devices } = ctx.store;
    for (const [key, earlier] of devices) {
      const samePhone = earlier.installationId === body.installationId && earlier.token === body.token;
      if (samePhone && earlier.userId !== user.id) devices.delete(key);
    }
    const own = [...devices.values()]
      .filter((d) => d.userId === user.id && d.installationId !== body.installationId)
      .sort((a, b) => a.updatedAt - b.updatedAt);
    for (const oldest of own.slice(0, Math.max(0, own.length - (LIMITS.devicesPerUser - 1)))) {
      devices.delete(deviceKey(user.id, oldest.installationId));
    }
    devices.set(deviceKey(user.id, body.installationId), {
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
    // Another user's installation is left alone and answers like an unknown one, so ids cannot be probed.
    const removed = ctx.store.devices.delete(deviceKey(user.id, request.params.installationId));
    return ok({ removed });
  });
};

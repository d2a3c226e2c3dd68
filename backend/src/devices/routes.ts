import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import { parse } from '../http/validation';

const registerBody = z.object({
  installationId: z.string().uuid('must be a UUID'),
  token: z.string().trim().min(1, 'is required').max(4096),
  provider: z.literal('FCM', { errorMap: () => ({ message: 'must be FCM' }) }),
  platform: z.literal('ANDROID', { errorMap: () => ({ message: 'must be ANDROID' }) }),
  appVersion: z.string().trim().max(40).optional(),
});

// Push registrations are kept so the records are real, although this machine cannot reach FCM to deliver them.
export const deviceRoutes: DomainRoutes = (api, ctx) => {
  api.post('/notifications/devices', async (request) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(registerBody, request.body);
    ctx.store.devices.set(body.installationId, {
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
    // Another user's installation is left alone; the reply is the same, so ids cannot be probed.
    if (device && device.userId === user.id) ctx.store.devices.delete(device.installationId);
    return ok({ removed: true });
  });
};

/*
 * Serves a signed-in user's stored notifications and marks single ones as read. Both handlers work
 * on the list under the caller's own id, which `createNotifier` fills newest first, so no sorting
 * is needed here.
 */
import { z } from 'zod';

import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { requireAuth } from '../http/guard';
import { parse, queryNumber } from '../http/validation';
import { notificationView } from './notify';

const listQuery = z.object({ limit: queryNumber(1, 100).pipe(z.number().int('must be a whole number')).optional() });

const DEFAULT_LIMIT = 40;

export const notificationRoutes: DomainRoutes = (api, ctx) => {
  // Newest first, as they were created.
  api.get('/notifications', async (request) => {
    const { user } = requireAuth(ctx, request);
    const { limit = DEFAULT_LIMIT } = parse(listQuery, request.query);
    // A user without notifications has no entry in the store and gets an empty list.
    const list = ctx.store.notifications.get(user.id) ?? [];
    return ok(list.slice(0, limit).map(notificationView));
  });

  api.patch<IdParams>('/notifications/:id/read', async (request) => {
    const { user } = requireAuth(ctx, request);
    const record = (ctx.store.notifications.get(user.id) ?? []).find((n) => n.id === request.params.id);
    if (!record) throw notFound('That notification could not be found.');
    // Changes the stored record itself, so nothing is written back, and repeating the call has no
    // further effect.
    record.isRead = true;
    return ok(notificationView(record));
  });
};

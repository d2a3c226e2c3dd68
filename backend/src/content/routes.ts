import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import type { ContentKey } from '../store/types';

const CONTENT_KEYS: ContentKey[] = ['faqs', 'safety-tips', 'terms', 'promos', 'driver-promos', 'emergency-lines'];

// The texts the operator publishes: each list as {id, payload} entries, those meant for the caller's role.
export const contentRoutes: DomainRoutes = (api, ctx) => {
  for (const key of CONTENT_KEYS) {
    api.get(`/content/${key}`, async (request) => {
      const { user } = requireAuth(ctx, request);
      const entries = ctx.store.content[key].filter((e) => e.audience === 'ALL' || e.audience === user.role);
      return ok(entries.map((e) => ({ id: e.id, payload: e.payload })));
    });
  }

  api.get('/content/settings', async (request) => {
    requireAuth(ctx, request);
    return ok(ctx.store.contentSettings);
  });
};

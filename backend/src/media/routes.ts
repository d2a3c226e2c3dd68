import type { FastifyInstance } from 'fastify';

import type { DomainRoutes } from '../http/domain';
import { notFound } from '../http/errors';
import { FILES_PATH } from './files';
import { VEHICLE_ART, vehicleArt } from './vehicleArt';

export const VEHICLE_ART_PATH = '/media/vehicle-art';

/** Files published under a token (document scans, profile photos): served without a token of the user. */
export const fileRoutes: DomainRoutes = (api, ctx) => {
  api.get<{ Params: { token: string } }>(`${FILES_PATH}/:token`, async (request, reply) => {
    const published = ctx.store.publicFile(request.params.token);
    const live = published && (published.expiresAt === null || published.expiresAt > ctx.now());
    const bytes = live ? await ctx.files.read(published.file) : null;
    if (!published || !bytes) throw notFound('That file could not be found. It may have been removed.');
    return reply
      .header('Content-Type', published.file.mimeType)
      .header('Content-Length', String(published.file.sizeBytes))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline')
      .header('Cache-Control', 'private, max-age=300')
      .send(bytes);
  });
};

/** The vehicle pictures, outside the API base because the app loads their addresses as they stand. */
export function registerVehicleArt(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${VEHICLE_ART_PATH}/:file`, async (request, reply) => {
    const key = request.params.file.replace(/\.svg$/, '');
    const art = vehicleArt(key);
    if (!art) throw notFound('No such vehicle picture.');
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(art);
  });
}

/** The art entries with absolute addresses on this server; a new revision gives every picture a new address. */
export function vehicleArtItems(origin: string, revision: number): { key: string; url: string }[] {
  const version = revision > 0 ? `?v=${revision}` : '';
  return Object.keys(VEHICLE_ART).map((key) => ({ key, url: `${origin}${VEHICLE_ART_PATH}/${key}.svg${version}` }));
}

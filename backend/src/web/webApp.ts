import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_APP_PATHS = ['/api/', '/__test__/', '/media/', '/socket.io/'];

/** Serves the app's web build at "/", when there is one. */
export async function registerWebApp(app: FastifyInstance, webRoot: string | null): Promise<boolean> {
  if (!webRoot || !existsSync(path.join(webRoot, 'index.html'))) return false;
  await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', index: ['index.html'] });
  return true;
}

/** Unknown page addresses get the app's page, which routes on its own (single-page app). */
export function isAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0] ?? '/';
  return !NOT_APP_PATHS.some((prefix) => pathname === prefix.slice(0, -1) || pathname.startsWith(prefix));
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/** One domain's REST routes, mounted under the API base ("/api/v1"). */
export type DomainRoutes = (api: FastifyInstance, ctx: AppContext) => void;

export type IdParams = { Params: { id: string } };

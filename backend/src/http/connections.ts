import type { FastifyInstance } from 'fastify';

/** How long a client may take and how many connections may be open, so slow clients cannot hold them all. */
export interface ConnectionLimits {
  /** From a request's first byte until its whole body has arrived (the app gives up an upload at 120 s). */
  requestTimeoutMs: number;
  /** From a connection's or request's start until its headers are complete. */
  headersTimeoutMs: number;
  /** A connection on which nothing moves either way. */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** Connections open at once; further ones are closed as they arrive. */
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 2_000,
};

/** Fastify's server options for the limits. */
export function connectionOptions(limits: ConnectionLimits) {
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout,
      // Node checks the two time-outs on this beat: a tenth of the shorter keeps a late cut within 10 %.
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(headersTimeout / 10))),
    },
  };
}

/**
 * Caps the open connections, and reads off the rest of a body that was answered before it was read (a refused
 * upload): left on the wire it would stand in front of the next request on the connection, which would never
 * be answered. The request time-out still bounds how long that takes.
 */
export function guardConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.raw.complete) request.raw.unpipe().resume();
    return payload;
  });
}

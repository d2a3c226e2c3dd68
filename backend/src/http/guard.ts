/*
 * Works out who is calling from the Authorization header and throws an HttpError when the caller
 * may not go on. requireAuth looks the bearer token up through ctx.sessions and checks the role if
 * one is given, and requireDriver builds on it and adds the driver's record.
 */
import type { FastifyRequest } from 'fastify';

import type { Authenticated } from '../auth/sessions';
import type { AppContext } from '../context';
import type { DriverRecord, Role } from '../store/types';
import { forbidden, unauthorized } from './errors';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case. A header with anything after the token gives null, and
  // so a 401.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? (match[1] as string) : null;
}

const ROLE_REFUSAL: Record<Role, string> = {
  PASSENGER: 'Only passengers can do that.',
  DRIVER: 'Only drivers can do that.',
};

/** The signed-in caller, or a 401; with a role, a caller of another role gets a 403. */
export function requireAuth(ctx: AppContext, request: FastifyRequest, role?: Role): Authenticated {
  const token = bearerToken(request);
  const who = token ? ctx.sessions.authenticate(token) : null;
  if (!who) throw unauthorized();
  if (role && who.user.role !== role) throw forbidden(ROLE_REFUSAL[role]);
  return who;
}

export interface DriverCaller extends Authenticated {
  driver: DriverRecord;
}

export function requireDriver(ctx: AppContext, request: FastifyRequest): DriverCaller {
  const who = requireAuth(ctx, request, 'DRIVER');
  // A DRIVER account without a driver record gets a 403, so callers can count on driver being set.
  const driver = ctx.store.driverByUserId(who.user.id);
  if (!driver) throw forbidden('Your driver profile could not be found.');
  return { ...who, driver };
}

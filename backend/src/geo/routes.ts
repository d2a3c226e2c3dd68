/*
 * Registers the HTTP routes that search places, name a point, estimate a route and take place name
 * suggestions. Each handler passes its input through a zod schema with parse before using it, so
 * the code behind works on numbers already in range. The reads answer from ctx.store.places or
 * from plain geometry, while the suggestion route needs a signed-in user and appends to that
 * user's own list in ctx.store.placeSuggestions.
 */
import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest } from '../http/errors';
import { requireAuth } from '../http/guard';
import { userText } from '../http/userText';
import { parse, queryNumber } from '../http/validation';
import { newId } from '../lib/ids';
import { LIMITS } from '../store/limits';
import { reverseGeocode, searchPlaces } from './gazetteer';
import { estimateRoute } from './routeEstimate';

const latitude = queryNumber(-90, 90);
const longitude = queryNumber(-180, 180);

const pointQuery = z.object({ latitude, longitude });

const routeQuery = z.object({
  originLatitude: latitude,
  originLongitude: longitude,
  destinationLatitude: latitude,
  destinationLongitude: longitude,
});

/**
 * The search text is trimmed before its length is checked, and the refine accepts a point whole or
 * not at all, since half a point cannot give a distance.
 */
const placesQuery = z
  .object({
    q: z.string().trim().max(100, 'is too long').default(''),
    limit: queryNumber(1, 50).pipe(z.number().int('must be a whole number')).optional(),
    latitude: latitude.optional(),
    longitude: longitude.optional(),
  })
  .refine((q) => (q.latitude === undefined) === (q.longitude === undefined), {
    message: 'Send both latitude and longitude, or neither.',
  });

const suggestBody = z.object({
  name: userText(z.string().min(2, 'must be at least 2 characters').max(80, 'must be at most 80 characters')),
  latitude: z.number({ invalid_type_error: 'must be a number' }).finite().min(-90).max(90),
  longitude: z.number({ invalid_type_error: 'must be a number' }).finite().min(-180).max(180),
});

// The geo reads are open without a token: the app asks them before and outside sign-in.
export const geoRoutes: DomainRoutes = (api, ctx) => {
  api.get('/geo/reverse-geocode', async (request) => {
    const point = parse(pointQuery, request.query);
    return ok(reverseGeocode(ctx.store.places, point));
  });

  api.get('/geo/route', async (request) => {
    const q = parse(routeQuery, request.query);
    const from = { latitude: q.originLatitude, longitude: q.originLongitude };
    const to = { latitude: q.destinationLatitude, longitude: q.destinationLongitude };
    // Without this check the lower bounds in estimateRoute would turn a distance of 0 into a trip
    // of 0.1 km and 1 minute.
    if (from.latitude === to.latitude && from.longitude === to.longitude) {
      throw badRequest('The start and the end of the route are the same point.');
    }
    return ok(estimateRoute(from, to));
  });

  api.get('/geo/places', async (request) => {
    const q = parse(placesQuery, request.query);
    const near =
      q.latitude !== undefined && q.longitude !== undefined ? { latitude: q.latitude, longitude: q.longitude } : null;
    return ok(searchPlaces(ctx.store.places, q.q, near, q.limit ?? 15));
  });

  api.post('/geo/places/suggest', async (request) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(suggestBody, request.body);
    const own = ctx.store.placeSuggestions.get(user.id) ?? [];
    own.push({ id: newId(), userId: user.id, ...body, createdAt: ctx.now() });
    // Drops the oldest entries over the cap. With a cap of 3, four entries give splice(0, 1),
    // while two give splice(0, -1), and a negative count removes nothing.
    own.splice(0, own.length - LIMITS.suggestionsPerUser);
    ctx.store.placeSuggestions.set(user.id, own);
    return ok({ accepted: true });
  });
};

/*
 * Exposes the referral functions over HTTP, each route acting for the signed-in user. A redemption
 * replies with the fresh overview, so the client needs no second request.
 */
import { z } from 'zod';

import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import { parse } from '../http/validation';
import { referralOverview, referralShare } from './referralView';
import { redeemCode } from './referrals';

/**
 * The limit of 32 applies to the raw text, spaces included; a blank code passes here and is
 * refused by `redeemCode`.
 */
const redeemBody = z.object({
  code: z.string({ required_error: 'is required', invalid_type_error: 'must be text' }).max(32, 'is too long'),
});

export const referralRoutes: DomainRoutes = (api, ctx) => {
  api.get('/users/me/referral-code', async (request) => ok(referralShare(ctx, requireAuth(ctx, request).user)));

  api.get('/referrals/me', async (request) => ok(referralOverview(ctx, requireAuth(ctx, request).user)));

  api.post('/referrals/redeem', async (request) => {
    const { user } = requireAuth(ctx, request);
    redeemCode(ctx, user, parse(redeemBody, request.body).code);
    return ok(referralOverview(ctx, user));
  });
};

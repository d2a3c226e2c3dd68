/*
 * Serves the app settings, the fare policy and the vehicle pictures by reading the store afresh on
 * each request. Stored hundredths go out as decimal text, and the first two routes require a
 * signed-in user.
 */
import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { requireAuth } from '../http/guard';
import { moneyText } from '../lib/money';
import { vehicleArtItems } from '../media/routes';

export const settingsRoutes: DomainRoutes = (api, ctx) => {
  api.get('/settings', async (request) => {
    requireAuth(ctx, request);
    // Money fields are listed one by one, so a new setting stays unsent until it is added here;
    // paymentInstructions goes out whole. The commission is already a percentage, so 10 becomes
    // "10.00".
    const s = ctx.store.settings;
    return ok({
      paymentInstructions: s.paymentInstructions,
      referralRewardAmount: moneyText(s.referralRewardAmount),
      registrationFeeStandard: moneyText(s.registrationFeeStandard),
      registrationFeeReferralDiscount: moneyText(s.registrationFeeReferralDiscount),
      commissionPercent: s.commissionPercent.toFixed(2),
      walletLockThreshold: moneyText(s.walletLockThreshold),
    });
  });

  api.get('/settings/fare-policy', async (request) => {
    requireAuth(ctx, request);
    // The multiplier is a stored percentage, so 180 is divided to give "1.80". Classes keep their
    // stored order, and inactive ones are sent too, with their flag.
    const p = ctx.store.farePolicy;
    return ok({
      bikeBaseFare: moneyText(p.bikeBaseFare),
      bikePerKmRate: moneyText(p.bikePerKmRate),
      taxiRoundTripMultiplier: (p.taxiRoundTripMultiplier / 100).toFixed(2),
      vehicleClasses: p.vehicleClasses.map((c) => ({
        key: c.key,
        label: c.label,
        category: c.category,
        baseFare: moneyText(c.baseFare),
        perKmRate: moneyText(c.perKmRate),
        isActive: c.isActive,
        sortOrder: c.sortOrder,
        seatCapacity: c.seatCapacity,
        loadCapacity: c.loadCapacity,
        loadCapacityUnit: c.loadCapacityUnit,
      })),
    });
  });

  // Public: the welcome screen shows vehicles before anyone signs in.
  api.get('/settings/vehicle-art', async () => ok(vehicleArtItems(ctx.origin(), ctx.store.vehicleArtRevision)));
};

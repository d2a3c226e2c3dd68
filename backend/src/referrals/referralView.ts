/*
 * Shapes referral data for replies: the user's standing in one function, the code with its share
 * text in the other. Both go through `referralAccount`, which creates a missing account, so even a
 * read can write to the store.
 */
import type { AppContext } from '../context';
import { rupeesLabel } from '../lib/money';
import type { UserRecord } from '../store/types';
import { canRedeem, invitedBy, nextCredit, referralAccount } from './referrals';

/**
 * Settings and credits are kept in paisa; 10000 leaves here as the number 100, not as text.
 */
const rupees = (paisa: number) => paisa / 100;

/** The user's referral standing (GET /referrals/me and the reply of a redemption); amounts in rupees. */
export function referralOverview(ctx: AppContext, user: UserRecord) {
  const { settings } = ctx.store;
  const account = referralAccount(ctx, user.id);
  // Adds up what is left of all credits, while `nextRideCredit` below takes one: two untouched
  // credits of 100 rupees give 200 available but 100 for the next ride.
  const available = account.credits.reduce((sum, credit) => sum + credit.remaining, 0);
  return {
    code: account.code,
    terms: { discount: rupees(settings.referralRideDiscount), reward: rupees(settings.referralRideReward) },
    availableTotal: rupees(available),
    nextRideCredit: rupees(nextCredit(account)?.remaining ?? 0),
    canRedeem: canRedeem(ctx, user),
    ...(account.referredBy ? { referredBy: { code: account.referredBy.code } } : {}),
    invited: invitedBy(ctx, user.id),
  };
}

/** The user's own code with a ready-made text to share it. */
export function referralShare(ctx: AppContext, user: UserRecord) {
  const { settings } = ctx.store;
  const { code } = referralAccount(ctx, user.id);
  const discount = rupeesLabel(settings.referralRideDiscount);
  const referredFee = rupeesLabel(settings.registrationFeeReferralDiscount);
  const standardFee = rupeesLabel(settings.registrationFeeStandard);
  const shareMessage =
    user.role === 'DRIVER'
      ? `Join Korvessa Vozid with my code ${code} — drivers pay ${referredFee} registration instead of ` +
        `${standardFee}, passengers get ${discount} off their first ride.`
      : `Ride with Korvessa Vozid! Use my code ${code} in the app and get ${discount} off your first ride.`;
  return { code, shareMessage };
}

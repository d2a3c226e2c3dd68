import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { postToWallet } from '../drivers/wallet';
import { badRequest, conflict, notFound } from '../http/errors';
import { newId, sha256 } from '../lib/ids';
import type { ReferralAccountRecord, RideCreditRecord, RideRecord, UserRecord } from '../store/types';
import { referralNotices } from './notices';

// Referral codes, the ride credits they give passengers, and the rewards their owners earn.

const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

function codeFrom(bytes: Buffer): string {
  let code = 'DV-';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[(bytes[i] as number) % CODE_ALPHABET.length];
  return code;
}

/** A fixed code for a seeded user, so it stays the same across restarts. */
export function seededReferralCode(key: string): string {
  return codeFrom(Buffer.from(sha256(`korvessa-referral:${key}`), 'hex'));
}

const COMPLETED_STATUSES = new Set(['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED']);

/** The user's referral account; a user without one gets one with a fresh code. */
export function referralAccount(ctx: AppContext, userId: string): ReferralAccountRecord {
  let account = ctx.store.referrals.get(userId);
  if (!account) {
    let code = codeFrom(randomBytes(CODE_LENGTH));
    while (ctx.store.referralByCode(code)) code = codeFrom(randomBytes(CODE_LENGTH));
    account = { userId, code, referredBy: null, credits: [] };
    ctx.store.referrals.set(userId, account);
  }
  return account;
}

function hasCompletedRide(ctx: AppContext, user: UserRecord): boolean {
  if (ctx.store.passengersWithEarlierTrips.has(user.id)) return true;
  return ctx.store.historyOf({ passengerId: user.id }).some((ride) => COMPLETED_STATUSES.has(ride.status));
}

/** Whether the user may still join with a friend's code: passengers before the first ride, drivers before approval. */
export function canRedeem(ctx: AppContext, user: UserRecord): boolean {
  if (referralAccount(ctx, user.id).referredBy) return false;
  if (user.role === 'DRIVER') return ctx.store.driverByUserId(user.id)?.verifiedAt === null;
  return !hasCompletedRide(ctx, user);
}

/** The credit that comes off the user's next ride. */
export function nextCredit(account: ReferralAccountRecord): RideCreditRecord | undefined {
  return account.credits.find((c) => c.remaining > 0);
}

function giveCredit(account: ReferralAccountRecord, reason: RideCreditRecord['reason'], amount: number, at: number) {
  account.credits.push({ id: newId(), reason, amount, remaining: amount, createdAt: at });
}

/**
 * Joins the user with a friend's code: a passenger gets the first-ride discount as a credit. The
 * refusals are worded for the person typing the code.
 */
export function redeemCode(ctx: AppContext, user: UserRecord, rawCode: string): void {
  const code = rawCode.trim().toUpperCase();
  if (!code) throw badRequest("Enter your friend's code.");
  const account = referralAccount(ctx, user.id);
  if (account.referredBy) throw conflict(`You have already joined with the code ${account.referredBy.code}.`);
  if (code === account.code) throw badRequest('That is your own code. Enter the code of the friend who invited you.');
  const referrer = ctx.store.referralByCode(code);
  if (!referrer) throw notFound('That referral code was not found. Check it and try again.');
  if (!canRedeem(ctx, user)) {
    throw conflict(
      user.role === 'DRIVER'
        ? 'Referral codes can only be added before your application is approved.'
        : 'Referral codes can only be added before your first ride.',
    );
  }
  account.referredBy = { code, referrerId: referrer.userId, at: ctx.now(), rewardedAt: null };
  const driver = ctx.store.driverByUserId(user.id);
  if (driver) driver.referralCode = code;
  const discount = ctx.store.settings.referralRideDiscount;
  if (user.role === 'PASSENGER' && discount > 0) giveCredit(account, 'joined_with_code', discount, ctx.now());
}

/** The code a driver gives with the vehicle: joined once; the same code again (a retry) changes nothing. */
export function joinOnRegistration(ctx: AppContext, user: UserRecord, code: string): void {
  const joined = referralAccount(ctx, user.id).referredBy;
  if (joined && joined.code === code.trim().toUpperCase()) return;
  redeemCode(ctx, user, code);
}

/** Pays the referrer once: into the wallet for a driver, as ride credit for a passenger. */
function rewardReferrer(
  ctx: AppContext,
  referred: ReferralAccountRecord,
  amount: number,
  payload: Record<string, string>,
): void {
  const link = referred.referredBy;
  if (!link || link.rewardedAt !== null) return;
  link.rewardedAt = ctx.now();
  if (amount <= 0) return;
  const referrerDriver = ctx.store.driverByUserId(link.referrerId);
  if (referrerDriver) {
    postToWallet(referrerDriver, { entryType: 'CREDIT', reason: 'referral_reward', amount }, ctx.now());
    ctx.realtime.toUser(referrerDriver.userId, 'driver.wallet_updated', {});
  } else {
    giveCredit(referralAccount(ctx, link.referrerId), 'referral_reward', amount, ctx.now());
  }
  ctx.notify(link.referrerId, referralNotices.reward(amount, Boolean(referrerDriver), payload));
}

/**
 * At the end of a passenger's trip: the oldest credit comes off the fare (as much of it as the fare
 * takes), and the friend who invited the passenger is rewarded after this first ride.
 */
export function applyRideCredit(ctx: AppContext, ride: RideRecord): void {
  const account = referralAccount(ctx, ride.passengerId);
  const credit = nextCredit(account);
  if (credit && ride.discountAmount === 0) {
    const taken = Math.min(credit.remaining, ride.finalFare ?? ride.estimatedFare);
    credit.remaining -= taken;
    ride.discountAmount = taken;
  }
  rewardReferrer(ctx, account, ctx.store.settings.referralRideReward, { code: account.referredBy?.code ?? '' });
}

/** A driver's first approval rewards whoever invited them. */
export function rewardDriverReferral(ctx: AppContext, driverUserId: string, driverId: string): void {
  const account = referralAccount(ctx, driverUserId);
  rewardReferrer(ctx, account, ctx.store.settings.referralRewardAmount, { referredDriverId: driverId });
}

/** How many joined with the user's code, and how many of them earned the reward. */
export function invitedBy(ctx: AppContext, userId: string): { joined: number; rewarded: number } {
  let joined = 0;
  let rewarded = 0;
  for (const account of ctx.store.referrals.values()) {
    if (account.referredBy?.referrerId !== userId) continue;
    joined += 1;
    if (account.referredBy.rewardedAt !== null) rewarded += 1;
  }
  return { joined, rewarded };
}

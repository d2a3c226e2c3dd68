/*
 * Fetches the user's referral code, the programme's amounts and the user's standing, and redeems a
 * code. The share and the terms are checked and reduced to known shapes here, while the standing
 * and redeem replies pass through untouched as `unknown` for their reader to check. Nothing here
 * catches errors, so a failed request rejects to the caller.
 */
import { api } from '@/core/api';

import { numberOrNull } from '@/state/shared/numbers';

interface ReferralShare {
  code: string;
  /** The server's ready-made share text, only when it names the code. */
  shareMessage: string | null;
}

/**
 * Null means the server gave no readable amount; 0 is a real amount and must stay distinct from
 * it.
 */
export interface ReferralTerms {
  rewardAmount: number | null;
  standardFee: number | null;
  referredFee: number | null;
}

/** The user's referral standing as the server sends it; `readReferralOverview` reads it. */
type ReferralOverviewReply = unknown;

type ReadOptions = { signal?: AbortSignal };

export async function fetchMyReferralShare(options: ReadOptions = {}): Promise<ReferralShare> {
  const reply = await api.get<{ code?: unknown; shareMessage?: unknown } | null>('/users/me/referral-code', {
    signal: options.signal,
  });
  const code = typeof reply?.code === 'string' ? reply.code.trim() : '';
  if (!code) throw new Error('No referral code in the response');
  const message = reply?.shareMessage;
  // The search is case-sensitive and uses the trimmed code: with KV42X, "Ride with me" gives null.
  return { code, shareMessage: typeof message === 'string' && message.includes(code) ? message : null };
}

/**
 * A null reply does not throw: optional chaining turns it into three null amounts.
 */
export async function fetchReferralTerms(options: ReadOptions = {}): Promise<ReferralTerms> {
  const settings = await api.get<Record<string, unknown> | null>('/settings', { signal: options.signal });
  return {
    rewardAmount: numberOrNull(settings?.referralRewardAmount),
    standardFee: numberOrNull(settings?.registrationFeeStandard),
    referredFee: numberOrNull(settings?.registrationFeeReferralDiscount),
  };
}

export function fetchReferralOverview(options: ReadOptions = {}): Promise<ReferralOverviewReply> {
  return api.get<ReferralOverviewReply>('/referrals/me', { signal: options.signal });
}

export function redeemReferralCode(code: string | null | undefined): Promise<ReferralOverviewReply> {
  // "  kv42x " is sent as "KV42X"; null or undefined is sent as an empty string.
  return api.post<ReferralOverviewReply>('/referrals/redeem', { code: (code ?? '').trim().toUpperCase() });
}

/*
 * Checks how the referral calls read server replies and shape requests, with the HTTP client
 * replaced by mocks. Each test queues one reply or rejection, calls a function and compares the
 * outcome, in several cases together with the path and arguments sent. The share and the terms are
 * rebuilt field by field, while the overview and redeem replies must come back as the very same
 * object.
 */
import { api } from '@/core/api';

import { fetchMyReferralShare, fetchReferralOverview, fetchReferralTerms, redeemReferralCode } from '@/state/referrals/referrals';

// The rest of the module stays real and just `api` is swapped. Jest hoists this call above the
// imports, so `referrals.ts` already gets the mock when it loads.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn(), post: jest.fn(), upload: jest.fn() },
}));

const get = jest.mocked(api.get);
const post = jest.mocked(api.post);

// Clears recorded calls but not replies queued with a `Once` method, so a test must consume what
// it queues or a later one receives it.
beforeEach(() => jest.clearAllMocks());

describe('the user share', () => {
  // The code is trimmed before the message is searched, so ' KV42X ' matches a message containing
  // KV42X. A message that fails the check becomes null without failing the call.
  it.each([
    ['a message naming the code', { code: ' KV42X ', shareMessage: 'Ride with me: KV42X' }, { code: 'KV42X', shareMessage: 'Ride with me: KV42X' }],
    ['a message without the code', { code: 'KV42X', shareMessage: 'Ride with me' }, { code: 'KV42X', shareMessage: null }],
    ['no message', { code: 'KV42X' }, { code: 'KV42X', shareMessage: null }],
    ['a message that is not text', { code: 'KV42X', shareMessage: { text: 'KV42X' } }, { code: 'KV42X', shareMessage: null }],
  ])('gives %s', async (_name, reply, share) => {
    const { signal } = new AbortController();
    get.mockResolvedValueOnce(reply);
    await expect(fetchMyReferralShare({ signal })).resolves.toEqual(share);
    expect(get).toHaveBeenCalledWith('/users/me/referral-code', { signal });
  });

  // Without a usable code the whole call rejects. The number 12345 is refused, not converted to
  // text.
  it.each([
    ['a code of spaces', { code: '   ', shareMessage: '   ' }],
    ['a numeric code', { code: 12345 }],
    ['no code', {}],
    ['an empty reply', null],
  ])('refuses %s', async (_name, reply) => {
    get.mockResolvedValueOnce(reply);
    await expect(fetchMyReferralShare()).rejects.toThrow('No referral code in the response');
  });
});

describe('referral terms', () => {
  // The text '0' gives 0, a known amount, while null means unknown. Spaces around a number are
  // accepted, but the space inside '12 500' makes it unreadable.
  it.each([
    ['numbers', { referralRewardAmount: 500, registrationFeeStandard: 2000, registrationFeeReferralDiscount: 1000 }, [500, 2000, 1000]],
    ['numeric text', { referralRewardAmount: '500', registrationFeeStandard: ' 1999.50 ', registrationFeeReferralDiscount: '0' }, [500, 1999.5, 0]],
    ['text that is no number', { referralRewardAmount: 'five hundred', registrationFeeStandard: '12 500', registrationFeeReferralDiscount: {} }, [null, null, null]],
    ['missing and null keys', { registrationFeeStandard: null }, [null, null, null]],
    ['a nonsense number', { referralRewardAmount: Infinity }, [null, null, null]],
  ])('reads %s', async (_name, settings, [rewardAmount, standardFee, referredFee]) => {
    get.mockResolvedValueOnce(settings);
    await expect(fetchReferralTerms()).resolves.toEqual({ rewardAmount, standardFee, referredFee });
    expect(get).toHaveBeenCalledWith('/settings', { signal: undefined });
  });
});

describe('standing and redeeming', () => {
  const overview = { terms: { discount: 100, reward: 100 }, availableTotal: 200, nextRideCredit: 100, canRedeem: false, referredBy: { code: 'KV42X' }, invited: { joined: 3, rewarded: 1 } };

  it('gives the overview unchanged', async () => {
    get.mockResolvedValueOnce(overview);
    await expect(fetchReferralOverview()).resolves.toBe(overview);
    expect(get).toHaveBeenCalledWith('/referrals/me', { signal: undefined });
  });

  // A missing code still sends a request, with an empty string, and leaves the answer to the
  // server.
  it.each([
    ['  kv42x ', 'KV42X'],
    [undefined, ''],
  ])('redeems %p as %p', async (typed, sent) => {
    post.mockResolvedValueOnce(overview);
    await expect(redeemReferralCode(typed)).resolves.toBe(overview);
    expect(post).toHaveBeenCalledWith('/referrals/redeem', { code: sent });
  });

  it('passes a refusal through with the server message', async () => {
    // Carries the name and status of an ApiError. `toBe` compares identity, so wrapping or
    // rebuilding the error inside `redeemReferralCode` would fail here.
    const refusal = Object.assign(new Error('You cannot use your own code'), { name: 'ApiError', status: 400 });
    post.mockRejectedValueOnce(refusal);
    await expect(redeemReferralCode('KV42X')).rejects.toBe(refusal);
  });
});

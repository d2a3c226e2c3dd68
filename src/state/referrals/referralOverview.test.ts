/*
 * Checks that a server reply of any shape is read into a complete referral standing, with amounts
 * as numbers and unusable fields replaced by their empty values.
 */
import { readReferralOverview } from '@/state/referrals/referralOverview';

/**
 * What remains when nothing in the reply can be used.
 */
const NOTHING = {
  terms: { discount: 0, reward: 0 },
  availableTotal: 0,
  nextRideCredit: 0,
  canRedeem: false,
  referredBy: null,
  invited: { joined: 0, rewarded: 0 },
};

describe('readReferralOverview', () => {
  // '250.50' has to come out as the number 250.5, and toEqual would fail if `extra` were carried
  // over.
  it('reads a full standing, amounts sent as decimal texts included', () => {
    expect(
      readReferralOverview({
        terms: { discount: '100.00', reward: 50 },
        availableTotal: '250.50',
        nextRideCredit: 100,
        canRedeem: true,
        referredBy: { code: 'KV42X' },
        invited: { joined: 3, rewarded: '1' },
        extra: 'kept out',
      }),
    ).toEqual({
      terms: { discount: 100, reward: 50 },
      availableTotal: 250.5,
      nextRideCredit: 100,
      canRedeem: true,
      referredBy: { code: 'KV42X' },
      invited: { joined: 3, rewarded: 1 },
    });
  });

  // Each bad field falls back by itself without an error. 'yes' does not count as permission to
  // redeem, and an empty code gives null rather than a record with an empty code.
  it.each([
    ['no record', null],
    ['a list', [{ availableTotal: 100 }]],
    ['an empty record', {}],
    [
      'fields of the wrong kind',
      { terms: 'half off', availableTotal: 'lots', nextRideCredit: {}, canRedeem: 'yes', referredBy: { code: 42 }, invited: [3] },
    ],
    ['an empty joining code', { referredBy: { code: '' } }],
  ])('reads %s as a standing without credit, terms or code', (_name, reply) => {
    expect(readReferralOverview(reply)).toEqual(NOTHING);
  });
});

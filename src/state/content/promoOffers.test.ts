/*
 * Checks how promo items become offers to show, and how a typed code is looked up among the codes
 * those offers publish.
 */
import { checkPromoCode, publishedCodes, toOffer } from './promoOffers';

describe('toOffer', () => {
  it('takes the tones in turn and the best expiry text there is', () => {
    const offers = [
      { id: 'a', title: 'Spring', description: 'Rs. 50 off', expiresLabel: 'Ends 30 April', rewardLabel: 'Rs. 50 off', code: 'SPRING50' },
      { id: 'b', rewardLabel: '20% off' },
      { id: 'c' },
      { id: 'd' },
    ].map(toOffer);
    // The tone follows the position in the list, so the fourth offer starts again at 'primary'.
    expect(offers.map((o) => o.tone)).toEqual(['primary', 'success', 'warning', 'primary']);
    // The expiry label wins over the reward label, as offer 'a' has both; 'Limited time' stands in
    // when neither exists.
    expect(offers.map((o) => o.expires)).toEqual(['Ends 30 April', '20% off', 'Limited time', 'Limited time']);
    expect(offers[0]).toEqual({
      id: 'a',
      title: 'Spring',
      desc: 'Rs. 50 off',
      code: 'SPRING50',
      icon: 'pricetag',
      tone: 'primary',
      expires: 'Ends 30 April',
    });
  });
});

describe('checkPromoCode', () => {
  const published = publishedCodes([
    { id: 'a', code: 'SAVE50' },
    { id: 'b', code: 'lower10' },
    { id: 'c' },
  ].map(toOffer));

  it('lists the non-empty codes as published', () => {
    expect(published).toEqual(['SAVE50', 'lower10']);
  });

  // Typed text is trimmed and upper-cased before the lookup, and the result carries that form. The
  // whole code must match, so 'SAVE5' does not find 'SAVE50'.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['save50', { kind: 'valid', code: 'SAVE50' }],
    ['  SAVE50 ', { kind: 'valid', code: 'SAVE50' }],
    ['lower10', { kind: 'unknown', code: 'LOWER10' }],
    ['SAVE5', { kind: 'unknown', code: 'SAVE5' }],
  ])('finds %j to be %j', (typed, expected) => {
    expect(checkPromoCode(typed, published)).toEqual(expected);
  });
});

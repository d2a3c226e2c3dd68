/*
 * Pins down the exact wording of the referral texts for drivers and passengers as amounts come and
 * go. The first argument carries the driver's reward and registration fees, the second the
 * passenger's discount and the reward that follows it, and either may be null. Where an amount is
 * unknown or of no use, the sentence has to read naturally without it.
 */
import { referralTexts } from './referralTexts';

/**
 * Base for the cases below, which set only the amounts they are about.
 */
const NO_TERMS = { rewardAmount: null, standardFee: null, referredFee: null };

describe('referralTexts', () => {
  it('names every amount the server gives', () => {
    // Five different amounts, so a swapped pair would show in the texts. Thousands are grouped:
    // 2000 reads "Rs. 2,000".
    const texts = referralTexts({ rewardAmount: 500, standardFee: 2000, referredFee: 1000 }, { discount: 100, reward: 50 });
    expect(texts.driverDesc).toBe(
      'A driver who signs up with your code pays Rs. 1,000 registration instead of Rs. 2,000, and you get Rs. 500 in ' +
        "your wallet when they're approved. A passenger who joins with it gets Rs. 100 off their first ride, and you get " +
        'Rs. 50 in your wallet after that ride.',
    );
    expect(texts.passengerDesc).toBe(
      'Friends who join with your code get Rs. 100 off their first ride, and you get Rs. 50 off your next ride after it.',
    );
    expect(texts.passengerShare('DV-7KQ2MX')).toBe(
      'Ride with Korvessa Vozid! Use my code DV-7KQ2MX in the app and get Rs. 100 off your first ride.',
    );
    expect(texts.driverShare('DV-7KQ2MX')).toBe(
      'Join Korvessa Vozid with my code DV-7KQ2MX — drivers pay Rs. 1,000 registration instead of Rs. 2,000, ' +
        'passengers get Rs. 100 off their first ride.',
    );
  });

  it('takes the forms without amounts when none is known', () => {
    const texts = referralTexts(null, null);
    expect(texts.driverDesc).toBe('A driver who signs up with your code. Passengers can join with it too.');
    expect(texts.passengerDesc).toBe('Share your code with friends who need a ride in Korvessa.');
    expect(texts.passengerShare('DV-1')).toBe('Ride with Korvessa Vozid! Use my code DV-1 in the app.');
    expect(texts.driverShare('DV-1')).toBe('Join Korvessa Vozid with my code DV-1.');
  });

  it('gives the driver share of the example: a discount and no fees', () => {
    // Without the fees, the discount follows the code after a comma; the dash belongs to the fee
    // part.
    expect(referralTexts(NO_TERMS, { discount: 100 }).driverShare('DV-7KQ2MX')).toBe(
      'Join Korvessa Vozid with my code DV-7KQ2MX, passengers get Rs. 100 off their first ride.',
    );
  });

  // The fees are named only as a saving, so both must be known and the referred one must be lower.
  it.each([
    ['equal fees', { standardFee: 1000, referredFee: 1000 }],
    ['a higher referred fee', { standardFee: 1000, referredFee: 1500 }],
    ['only one fee', { standardFee: 1000, referredFee: null }],
  ])('leaves the fees out with %s', (_case, fees) => {
    const texts = referralTexts({ ...NO_TERMS, ...fees }, null);
    expect(texts.driverDesc).not.toContain('registration');
    expect(texts.driverShare('DV-1')).toBe('Join Korvessa Vozid with my code DV-1.');
  });

  it('leaves out a reward or discount that is not above 0', () => {
    // The 50 reward is not named either: with no discount to offer, the passenger text falls back
    // to its plain form.
    const texts = referralTexts({ ...NO_TERMS, rewardAmount: 0 }, { discount: 0, reward: 50 });
    expect(texts.driverDesc).toBe('A driver who signs up with your code. Passengers can join with it too.');
    expect(texts.passengerDesc).toBe('Share your code with friends who need a ride in Korvessa.');
  });
});

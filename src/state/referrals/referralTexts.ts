/*
 * Builds the invitation wording from two sources: the driver amounts in `terms` and the passenger
 * amounts in `overviewTerms`. Each amount is first turned into a ready phrase or null, and the
 * templates test only those phrases, so a missing amount drops its clause while the sentence still
 * ends properly. The descriptions are finished strings, whereas the two share texts are functions
 * that wait for the code. Either argument may be null; more general wording then remains.
 */
import type { ReferralOfferTerms } from '@/state/referrals/referralOverview';
import type { ReferralTerms } from '@/state/referrals/referrals';
import { formatRs } from '@/state/shared/money';

export interface ReferralTexts {
  driverDesc: string;
  passengerDesc: string;
  passengerShare(code: string): string;
  driverShare(code: string): string;
}

/**
 * Null, undefined, zero, negative numbers and NaN give null, which the templates read as "leave
 * this clause out".
 */
function positiveRs(value: number | null | undefined): string | null {
  return typeof value === 'number' && value > 0 ? formatRs(value) : null;
}

/**
 * The programme explained and the share texts, with the amounts the server gives: each sentence leaves out
 * what is not known, so no text ever speaks of "Rs. 0".
 */
export function referralTexts(
  terms: ReferralTerms | null,
  overviewTerms: Partial<ReferralOfferTerms> | null | undefined,
): ReferralTexts {
  const reward = positiveRs(terms?.rewardAmount);
  const referredFee = terms?.referredFee ?? null;
  const standardFee = terms?.standardFee ?? null;
  // Both fees must be known and the referred one strictly lower: 1000 against 2000 gives the
  // phrase, 2000 against 2000 gives null.
  const fees =
    referredFee !== null && standardFee !== null && referredFee < standardFee
      ? `${formatRs(referredFee)} registration instead of ${formatRs(standardFee)}`
      : null;
  const discount = positiveRs(overviewTerms?.discount);
  // Used only inside the branches that have a discount: a reward of 100 without a discount appears
  // in no text.
  const passengerReward = positiveRs(overviewTerms?.reward);

  const driverJoins = `A driver who signs up with your code${fees ? ` pays ${fees}` : ''}${
    reward ? `, and you get ${reward} in your wallet when they're approved.` : '.'
  }`;
  const passengerJoins = discount
    ? `A passenger who joins with it gets ${discount} off their first ride${
        passengerReward ? `, and you get ${passengerReward} in your wallet after that ride.` : '.'
      }`
    : 'Passengers can join with it too.';

  return {
    driverDesc: `${driverJoins} ${passengerJoins}`,
    passengerDesc: discount
      ? `Friends who join with your code get ${discount} off their first ride${
          passengerReward ? `, and you get ${passengerReward} off your next ride after it` : ''
        }.`
      : 'Share your code with friends who need a ride in Korvessa.',
    passengerShare: (code) =>
      `Ride with Korvessa Vozid! Use my code ${code} in the app${discount ? ` and get ${discount} off your first ride.` : '.'}`,
    driverShare: (code) =>
      `Join Korvessa Vozid with my code ${code}${fees ? ` — drivers pay ${fees}` : ''}${
        discount ? `, passengers get ${discount} off their first ride` : ''
      }.`,
  };
}

import { numberOrZero } from '@/state/shared/numbers';
import { textField } from '@/state/shared/recordFields';
import { isServerRecord } from '@/state/shared/serverRecord';

// The user's referral standing as the screens read it, from the server's record of it (GET
// "/referrals/me" and a redemption's reply). Amounts arrive as numbers or decimal texts.

/** What a referred passenger gets off the first ride, and what the referrer then gets; 0 when unknown. */
export interface ReferralOfferTerms {
  discount: number;
  reward: number;
}

export interface ReferralOverview {
  terms: ReferralOfferTerms;
  /** The ride credit the user holds, in rupees. */
  availableTotal: number;
  /** The credit that comes off the user's next ride, in rupees. */
  nextRideCredit: number;
  /** A friend's code may still be entered. */
  canRedeem: boolean;
  /** The code the user joined with, once there is one. */
  referredBy: { code: string } | null;
  /** How many joined with the user's code, and how many of them earned the reward. */
  invited: { joined: number; rewarded: number };
}

const recordOf = (value: unknown) => (isServerRecord(value) ? value : {});

/** A reply that is no record reads as a standing without credit, terms or code. */
export function readReferralOverview(reply: unknown): ReferralOverview {
  const raw = recordOf(reply);
  const terms = recordOf(raw.terms);
  const invited = recordOf(raw.invited);
  const referredCode = textField(recordOf(raw.referredBy).code);
  return {
    terms: { discount: numberOrZero(terms.discount), reward: numberOrZero(terms.reward) },
    availableTotal: numberOrZero(raw.availableTotal),
    nextRideCredit: numberOrZero(raw.nextRideCredit),
    canRedeem: raw.canRedeem === true,
    referredBy: referredCode ? { code: referredCode } : null,
    invited: { joined: numberOrZero(invited.joined), rewarded: numberOrZero(invited.rewarded) },
  };
}

/*
 * Builds the notice a referrer gets with a reward; `toWallet` switches just the body text, between
 * money in the wallet and money off a ride.
 */
import { rupeesLabel } from '../lib/money';
import type { Notice } from '../notifications/notify';

export const referralNotices = {
  reward: (amount: number, toWallet: boolean, payload: Record<string, string>): Notice => ({
    type: 'REFERRAL_REWARD',
    title: 'Referral reward',
    body: toWallet
      ? `${rupeesLabel(amount)} was added to your wallet for a friend who joined with your code.`
      : `${rupeesLabel(amount)} comes off your next ride, for a friend who joined with your code.`,
    payload,
  }),
};

/*
 * Words the two notices a driver can get once a dues payment is reviewed; the review passes in the
 * amount and, for a rejection, the reason.
 */
import { rupeesLabel } from '../lib/money';
import type { Notice } from '../notifications/notify';

export const duesNotices = {
  approved: (amount: number): Notice => ({
    type: 'WALLET_UPDATED',
    title: 'Payment approved',
    body: `${rupeesLabel(amount)} was added to your wallet. Thank you!`,
  }),
  rejected: (amount: number, reason: string): Notice => ({
    type: 'PAYMENT_REJECTED',
    title: 'Payment not confirmed',
    body: `We could not confirm your payment of ${rupeesLabel(amount)}. ${reason}`,
  }),
};

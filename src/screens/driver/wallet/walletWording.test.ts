/*
 * Checks the wallet's wording as tables of inputs and exact expected strings, so a change in
 * rounding, punctuation or button text fails the row that shows it. One wallet per row feeds both
 * the badge and the pay button, which ties the two together.
 */
import { balanceSpoken, isPayable, ledgerAmount, payDuesTitle, topUpBody, walletBadge, withdrawalVerdict } from './walletWording';

/**
 * The true minus sign, U+2212. A keyboard hyphen in an expected string would look much the same
 * and still fail the comparison.
 */
const MINUS = '\u2212';

describe('the wallet wording', () => {
  // An entry without a type gets the minus, because only the exact type 'CREDIT' earns a plus.
  it.each([
    [{ entryType: 'CREDIT', amount: 500 }, '+Rs. 500'],
    [{ entryType: 'DEBIT', amount: 34.6 }, `${MINUS}Rs. 35`],
    // the sign comes from the type alone: a negative amount is shown without its own sign
    [{ entryType: 'DEBIT', amount: -1200 }, `${MINUS}Rs. 1,200`],
    [{ entryType: 'CREDIT', amount: -50 }, '+Rs. 50'],
    [{ entryType: undefined, amount: 10 }, `${MINUS}Rs. 10`],
  ])('writes %j as %s', (entry, text) => {
    expect(ledgerAmount(entry)).toBe(text);
  });

  // Payable needs a debit, a listed reason and a debt at the same time. The debt is compared
  // unrounded, so Rs. 0.5 still counts.
  it.each([
    [{ entryType: 'DEBIT', reason: 'trip_commission' }, 500, true],
    [{ entryType: 'DEBIT', reason: 'trip_commission' }, 0, false],
    [{ entryType: 'DEBIT', reason: 'manual_topup' }, 500, false],
    [{ entryType: 'CREDIT', reason: 'referral_reward' }, 500, false],
    [{ entryType: 'CREDIT', reason: 'registration_fee' }, 500, false],
    [{ entryType: 'DEBIT', reason: 'cancellation_penalty' }, 0.5, true],
  ])('%j with Rs. %p owed is payable: %s', (entry, due, payable) => {
    expect(isPayable(entry, due)).toBe(payable);
  });

  // The word "minus" follows the formatted figure, not the raw number: -0.4 rounds to zero and
  // loses it.
  it.each([
    [0, 'Wallet balance Rs. 0'],
    [-234.6, 'Wallet balance minus Rs. 235'],
    [-0.4, 'Wallet balance Rs. 0'],
    [1500, 'Wallet balance Rs. 1,500'],
  ])('says a balance of %p as %s', (balance, spoken) => {
    expect(balanceSpoken(balance)).toBe(spoken);
  });

  // The lock picks the badge before the debt is looked at, while the debt alone decides whether
  // there is a button.
  it.each([
    [{ isWalletLocked: true, amountDue: 500 }, 'Locked — pay to go online', 'Pay Rs. 500 to unlock'],
    [{ isWalletLocked: false, amountDue: 234.6 }, 'You owe Rs. 235', 'Pay Rs. 235'],
    [{ isWalletLocked: false, amountDue: 0 }, 'In good standing', null],
    // the server's lock without a debt: nothing to pay in the app
    [{ isWalletLocked: true, amountDue: 0 }, 'Locked — pay to go online', null],
  ])('shows %j as %s with the button %p', (wallet, badge, button) => {
    expect(walletBadge(wallet).text).toBe(badge);
    expect(payDuesTitle(wallet)).toBe(button);
  });

  it('names the lock threshold when the server gives one', () => {
    expect(topUpBody(-500)).toBe(`Pay in the app or at the office. At ${MINUS}Rs. 500 or below you can't go online until you pay.`);
    expect(topUpBody(null)).toBe("Pay in the app or at the office. Below the wallet limit you can't go online until you pay.");
  });

  // Only a negative balance leads to the payment screen; -200 is turned into 200 before it is
  // worded.
  it.each([
    [0, 'Nothing to withdraw right now', 'Contact support', 'HelpFAQ'],
    [500.4, 'Rs. 500 available to pay out', 'Contact support to withdraw', 'HelpFAQ'],
    [-200, "You owe Korvessa Vozid Rs. 200 — there's nothing to withdraw yet", 'Pay Rs. 200', 'WalletPayment'],
  ])('tells a balance of %p: %s, and offers %s', (balance, line, button, route) => {
    expect(withdrawalVerdict(balance)).toEqual({ line, button, route });
  });
});

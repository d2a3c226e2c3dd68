/*
 * Pins the wording of the dues screen: proof badges and amounts, the hero badge, the bank row and
 * the WhatsApp help message. The functions under test are pure, so each case passes plain values
 * and compares the resulting text.
 */
import { normalizePaymentInstructions } from '@/state/office/paymentInstructions';

import {
  bankAccount,
  heroBadge,
  paymentMeta,
  paymentStatusLook,
  pendingNotice,
  rejectionLine,
  shownAmount,
  whatsappHelpMessage,
} from './paymentDisplay';

describe('the payment proofs', () => {
  // ON_HOLD and a missing status have no look of their own and fall back to the one for PENDING.
  it.each([
    ['PENDING', 'Being checked'],
    ['APPROVED', 'Approved'],
    ['REJECTED', 'Not confirmed'],
    ['ON_HOLD', 'Being checked'],
    [undefined, 'Being checked'],
  ])('badges %p as %s', (status, label) => {
    expect(paymentStatusLook(status).label).toBe(label);
  });

  // The approved amount counts only with the APPROVED status: the last row has 1000 approved but
  // still shows the 1,200 sent, as the proof is pending. A null approved amount also falls back to
  // the amount sent.
  it.each([
    [{ status: 'APPROVED', amount: 1200, approvedAmount: 1000 }, 'Rs. 1,000'],
    [{ status: 'APPROVED', amount: 1200, approvedAmount: null }, 'Rs. 1,200'],
    [{ status: 'PENDING', amount: 1200, approvedAmount: 1000 }, 'Rs. 1,200'],
  ] as const)('shows %j as %s', (payment, text) => {
    expect(shownAmount(payment)).toBe(text);
  });

  it('describes a proof by method, reference and the time it was sent in the phone’s zone', () => {
    // 22:07 UTC is 2:07 PM in Los Angeles (standard time)
    const payment = { methodLabel: 'JazzCash', reference: 'TX123', createdAt: '2025-03-05T22:07:00.000Z' };
    expect(paymentMeta(payment)).toBe('JazzCash · TX123 · Mar 5, 02:07 PM');
    // An empty reference is dropped together with its separator, so no double dot is left.
    expect(paymentMeta({ ...payment, reference: '' })).toBe('JazzCash · Mar 5, 02:07 PM');
  });

  it('asks for a rejected proof again, with the office’s reason', () => {
    expect(rejectionLine({ status: 'REJECTED', rejectionReason: 'Wrong ID' })).toBe('Wrong ID — send it again with the correct details.');
    // Without a reason there is no line at all, and a reason left on a proof that is not rejected
    // is ignored.
    expect(rejectionLine({ status: 'REJECTED', rejectionReason: null })).toBeNull();
    expect(rejectionLine({ status: 'APPROVED', rejectionReason: 'Wrong ID' })).toBeNull();
  });

  it('names the pending payment in the notice', () => {
    // The amount is shown in whole rupees, so 1499.5 reads 1,500.
    expect(pendingNotice({ amount: 1499.5, methodLabel: 'Easypaisa' })).toBe(
      "We're checking your payment of Rs. 1,500 (Easypaisa). You'll be notified as soon as it's approved.",
    );
  });
});

describe('the hero badge', () => {
  // The rows follow the order of the checks: a pending proof hides the lock, the lock hides the
  // amount due, and 500 due shows only when neither applies.
  it.each([
    [{ pending: true, isWalletLocked: true, amountDue: 500 }, 'Payment being checked'],
    [{ pending: false, isWalletLocked: true, amountDue: 500 }, 'Wallet locked — pay to go online'],
    [{ pending: false, isWalletLocked: false, amountDue: 500 }, 'Pay soon to avoid a lock'],
    [{ pending: false, isWalletLocked: false, amountDue: 0 }, 'Nothing to pay'],
  ])('for %j reads %s', (state, text) => {
    expect(heroBadge(state).text).toBe(text);
  });
});

describe('the accounts to pay', () => {
  // An IBAN alone becomes the main value and is not repeated below; next to an account number it
  // moves to the second line. A missing bank name reads "Bank transfer".
  it.each([
    [{ bankIban: 'PK36DVBK01' }, { label: 'Bank transfer', value: 'PK36DVBK01', sub: 'Korvessa Vozid Ltd' }],
    [
      { bankName: 'Valley Bank', bankAccountNumber: '0123-45', bankIban: 'PK36DVBK01' },
      { label: 'Valley Bank', value: '0123-45', sub: 'Korvessa Vozid Ltd\nIBAN PK36DVBK01' },
    ],
  ])('writes the bank of %j as %j', (bank, row) => {
    // Normalizing first matters: bankAccount compares fields with an empty string, so an undefined
    // account number would count as present and repeat the IBAN.
    expect(bankAccount(normalizePaymentInstructions({ accountTitle: 'Korvessa Vozid Ltd', ...bank }))).toEqual(row);
  });

  it('writes the WhatsApp message in four lines, a dash for what is missing', () => {
    expect(whatsappHelpMessage({ name: 'Sajid Hussain', phone: null, code: 'AB12CD34' })).toBe(
      'Assalam o Alaikum, I need help with my Korvessa Vozid payment.\nName: Sajid Hussain\nDriver ID: AB12CD34\nPhone: —',
    );
  });
});

/*
 * Checks the rules of the payment proof form: the methods offered, the cleaning and prefilling of
 * the amount, and the errors that stop a proof from being sent.
 */
import { amountDigits, prefillAmount, proofErrors, proofMethods } from './proofForm';

const FILE = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg', size: 1000 };

describe('the proof form rules', () => {
  it('offers the bank only while a bank account is listed', () => {
    expect(proofMethods(true).map((m) => m.label)).toEqual(['JazzCash', 'Easypaisa', 'Bank', 'Other']);
    expect(proofMethods(false).map((m) => m.label)).toEqual(['JazzCash', 'Easypaisa', 'Other']);
  });

  // Other characters go first and the cut to 7 digits comes after, so eight nines become seven.
  it.each([
    ['1,500', '1500'],
    ['Rs. 250', '250'],
    ['99999999', '9999999'],
  ])('keeps the digits of %p: %p', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });

  // Half a rupee rounds up, 234.5 to 235; zero or a credit leaves the field empty.
  it.each([
    [234.5, '235'],
    [0, ''],
    [-10, ''],
  ])('prefills an amount due of %p as %p', (due, text) => {
    expect(prefillAmount(due)).toBe(text);
  });

  it('shows every error at once for an empty form', () => {
    expect(proofErrors({ amount: '', reference: '', file: null })).toEqual({
      amount: 'Enter the amount you sent',
      reference: 'Enter the transaction ID from your receipt',
      file: 'Add the screenshot of your payment',
    });
  });

  // The amount is judged as a number, so 000 fails and 0000007 passes as 7. The ID is trimmed
  // before its length is checked against 4: " AB1 " counts 3 and fails, while the inner space in
  // "AB CD" counts.
  it.each([
    ['0', ' TX12 ', true, false],
    ['000', 'TX12', true, false],
    ['0000007', 'TX12', false, false],
    ['7', ' AB1 ', false, true],
    ['7', 'AB CD', false, false],
  ])('with amount %p and ID %p fails the amount: %s, the ID: %s', (amount, reference, amountFails, referenceFails) => {
    const errors = proofErrors({ amount, reference, file: FILE });
    expect(errors.amount !== undefined).toBe(amountFails);
    expect(errors.reference !== undefined).toBe(referenceFails);
    expect(errors.file).toBeUndefined();
  });
});

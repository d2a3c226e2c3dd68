/*
 * Checks the pure money, wording and form rules of the receipt without rendering a screen. Rides
 * pass through mapRide first, so the fare cases cover server-shaped values, such as amounts sent
 * as strings, together with the arithmetic. The payment and rating cases call their functions
 * directly.
 */
import { fallbackPayment, type PaymentConfirmation, type RidePayment } from '@/state/ride/ridePayment';
import { mapRide } from '@/state/ride/rideRecords';

import { RATING_LABELS, ratingWord } from './ratingLabels';
import { creditText, passengerFormInputs, receiptAmounts, totalLabels, tripFare } from './receiptRules';

describe('what a finished ride costs', () => {
  // toMatchObject compares just the three listed fields, so distance and the agreed extra are not
  // checked here. A fare of 0 counts as absent and gives way to the estimate. A credit of 150 on a
  // fare of 100 would leave -50, which is raised to 0 while the credit itself stays 150.
  it.each<[string, Record<string, unknown> | null, { tripFare: number; discount: number; payable: number }]>([
    ['the agreed fare', { finalFare: 360, estimatedFare: 340 }, { tripFare: 360, discount: 0, payable: 360 }],
    ['the estimate when the agreed fare is 0', { finalFare: 0, estimatedFare: '340.00' }, { tripFare: 340, discount: 0, payable: 340 }],
    ['0 without either', { finalFare: null, estimatedFare: undefined }, { tripFare: 0, discount: 0, payable: 0 }],
    ['the fare less the referral credit', { finalFare: 360, discountAmount: '60.00' }, { tripFare: 360, discount: 60, payable: 300 }],
    ['never below 0 when the credit is larger', { finalFare: 100, discountAmount: 150 }, { tripFare: 100, discount: 150, payable: 0 }],
    ['to the paisa, without a float tail', { finalFare: 360.1, discountAmount: 0.3 }, { tripFare: 360.1, discount: 0.3, payable: 359.8 }],
    ['zeros with no ride held', null, { tripFare: 0, discount: 0, payable: 0 }],
  ])('%s', (_case, ride, expected) => {
    expect(receiptAmounts(mapRide(ride))).toMatchObject(expected);
  });

  // The decision and the amount must both hold: a declined or pending 80 counts as 0, and so does
  // an accepted 0.
  it.each([
    ['ACCEPTED', 80, 80],
    ['DECLINED', 80, 0],
    ['PENDING', 80, 0],
    ['ACCEPTED', 0, 0],
  ])('counts an extra charge as agreed only when %s and above 0 (%p → %p)', (decision, amount, agreed) => {
    const ride = mapRide({ finalFare: 300, extraChargeAmount: amount, extraChargeDecision: decision });
    expect(receiptAmounts(ride).agreedExtra).toBe(agreed);
  });

  // Expects 270 and not 220: tripFare does not look at the credit of 50.
  it('the rate-driver screen shows the fare before any credit', () => {
    expect(tripFare(mapRide({ finalFare: 0, estimatedFare: 270, discountAmount: 50 }))).toBe(270);
  });

  // The sign is U+2212 followed by a space; a plain hyphen would fail the comparison.
  it('words the total by whether a credit was taken, and the credit with a real minus sign', () => {
    expect(totalLabels(0)).toEqual({ heading: 'Total fare', total: 'Total' });
    expect(totalLabels(20)).toEqual({ heading: 'You pay', total: 'You pay' });
    expect(creditText(60)).toBe('\u2212 Rs. 60');
  });
});

describe('the passenger payment form inputs', () => {
  const entry = (actorRole: 'PASSENGER' | 'DRIVER'): PaymentConfirmation => ({
    actorRole,
    method: 'CASH',
    methodLabel: 'Cash',
    reference: '',
    hasScreenshot: false,
    updatedAt: '2025-03-01T10:00:00.000Z',
  });

  // The record's '300.00' and driver name must beat the 280 and 'Driver' passed beside it, and the
  // amount keeps its string form. The driver's entry is listed first to show that entries are
  // matched by role and not by position.
  it('takes the record first, with each side’s entry', () => {
    const record: RidePayment = {
      amount: '300.00',
      driver: { name: 'Sajid Hussain', phone: '+923111111111' },
      confirmations: [entry('DRIVER'), entry('PASSENGER')],
    };
    expect(passengerFormInputs(record, 280, 'Driver')).toEqual({
      amount: '300.00',
      payeeName: 'Sajid Hussain',
      payeePhone: '+923111111111',
      mine: entry('PASSENGER'),
      theirs: entry('DRIVER'),
    });
  });

  // The ride stands behind the amount and the name only; the phone has no such fallback.
  it('falls back to the ride when the record could not be read', () => {
    expect(passengerFormInputs(fallbackPayment(280), 280, 'Karim Baig')).toEqual({
      amount: 280,
      payeeName: 'Karim Baig',
      payeePhone: '',
      mine: null,
      theirs: null,
    });
  });
});

describe('rating words', () => {
  it.each([
    [0, 'Tap a star to rate'],
    [1, 'Poor'],
    [2, 'Fair'],
    [3, 'Good'],
    [4, 'Great'],
    [5, 'Excellent'],
  ])('%p stars read %p', (stars, word) => {
    expect(ratingWord(stars, 'Tap a star to rate')).toBe(word);
  });

  // The position is the star count, so the list needs its six slots in this order; dropping the
  // first would shift every word by one.
  it('has no word for no stars', () => {
    expect(RATING_LABELS).toEqual(['', 'Poor', 'Fair', 'Good', 'Great', 'Excellent']);
  });
});

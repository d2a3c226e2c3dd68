/*
 * Pins the order in which a payment's label is chosen: the passenger's entry before the driver's,
 * then the entry's own label, the method's known label and finally "Not recorded".
 */
import { recordedMethodLabel } from '@/state/ride/recordedPaymentMethod';
import type { PaymentConfirmation, RidePayment } from '@/state/ride/ridePayment';

const entry = (actorRole: 'PASSENGER' | 'DRIVER', method: string, methodLabel: string): PaymentConfirmation => ({
  actorRole,
  method,
  methodLabel,
  reference: '',
  hasScreenshot: false,
  updatedAt: '2025-03-01T10:00:00.000Z',
});

const payment = (...confirmations: PaymentConfirmation[]): RidePayment => ({
  amount: 360,
  driver: { name: 'Sajid Hussain', phone: '+923111111111' },
  confirmations,
});

describe('recordedMethodLabel', () => {
  // In the first row the driver's entry comes first, so choosing by position would give Cash. The
  // label of one space trims to nothing, so JazzCash comes from the lookup by method key.
  it.each([
    ['the passenger\u2019s entry over the driver\u2019s', payment(entry('DRIVER', 'CASH', 'Cash'), entry('PASSENGER', 'EASYPAISA', 'Easypaisa')), 'Easypaisa'],
    ['the driver\u2019s entry when the passenger made none', payment(entry('DRIVER', 'JAZZCASH', 'JazzCash')), 'JazzCash'],
    ['the method\u2019s own name when the entry carries no label', payment(entry('PASSENGER', 'JAZZCASH', ' ')), 'JazzCash'],
    ['"Not recorded" without entries', payment(), 'Not recorded'],
    ['"Not recorded" without a record', null, 'Not recorded'],
  ])('names %s', (_case, record, label) => {
    expect(recordedMethodLabel(record)).toBe(label);
  });
});

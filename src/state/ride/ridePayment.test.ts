/*
 * Checks how a ride's payment is read, confirmed and interpreted, with the three network calls
 * replaced by mocks. The calls resolve to one shared payment record, so a test can tell by
 * identity that the reply comes back untouched. What is asserted is mainly the path, the body and
 * the choice between a JSON post and a file upload. The pure helpers are run on well-formed and
 * malformed records without any call.
 */
import { api } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';

import {
  RIDE_PAYMENT_METHODS,
  confirmRidePayment,
  confirmationBy,
  fetchRidePayment,
  isOnlineMethod,
  type PaymentConfirmation,
  type RidePayment,
} from '@/state/ride/ridePayment';

// Only the api object is replaced. The path builder and the error class stay real, so the tests on
// encoded and refused ids exercise the actual rules.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn(), post: jest.fn(), upload: jest.fn() },
}));

const get = jest.mocked(api.get);
const post = jest.mocked(api.post);
const upload = jest.mocked(api.upload);

const screenshot: PickedFile = { uri: 'file:///cache/s.png', name: 's.png', type: 'image/png', size: 2048 };

function confirmation(actorRole: 'PASSENGER' | 'DRIVER', method = 'CASH'): PaymentConfirmation {
  return { actorRole, method, methodLabel: method, reference: '', hasScreenshot: false, updatedAt: '2024-03-05T10:00:00Z' };
}

/**
 * The driver appears twice, with different methods, so a lookup that took the last match would
 * return CASH instead of the expected JAZZCASH entry.
 */
const payment: RidePayment = {
  amount: 450,
  driver: { name: 'Karim', phone: '03001234567' },
  confirmations: [confirmation('DRIVER', 'JAZZCASH'), confirmation('PASSENGER'), confirmation('DRIVER')],
};

// Clearing the mocks drops recorded calls but keeps implementations, so the default replies are
// set again here. Otherwise the refusal or the progress-reporting upload set by one test would
// carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockResolvedValue(payment);
  post.mockResolvedValue(payment);
  upload.mockResolvedValue(payment);
});

describe('reading the payment', () => {
  it('reads the ride with its id encoded and passes the cancel signal', async () => {
    const { signal } = new AbortController();
    await expect(fetchRidePayment('r/1 ?', { signal })).resolves.toBe(payment);
    expect(get).toHaveBeenCalledWith('/rides/r%2F1%20%3F/payment', { signal });
  });

  // The path is built inside an async function, so an error thrown while building it reaches the
  // caller as a rejection, before any request goes out.
  it('refuses an id that would not name one ride, as a failed call', async () => {
    await expect(fetchRidePayment('..')).rejects.toMatchObject({ name: 'ApiError' });
    await expect(confirmRidePayment('', { method: 'CASH' })).rejects.toMatchObject({ name: 'ApiError' });
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, RidePayment | null | undefined, 'PASSENGER' | 'DRIVER', PaymentConfirmation | null]>([
    ['the first entry of the side', payment, 'DRIVER', payment.confirmations[0] ?? null],
    ['the passenger entry', payment, 'PASSENGER', payment.confirmations[1] ?? null],
    ['no entry of the side', { ...payment, confirmations: [confirmation('DRIVER')] }, 'PASSENGER', null],
    ['nothing', undefined, 'PASSENGER', null],
    ['a record without a list', { amount: 1 } as RidePayment, 'DRIVER', null],
  ])('confirmationBy finds %s', (_name, record, role, expected) => {
    expect(confirmationBy(record, role)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<PaymentConfirmation>]>([
    ['a label that is not text falls back to the method name', { method: 'JAZZCASH', methodLabel: { en: 'JazzCash' } }, { methodLabel: 'JazzCash' }],
    ['an unknown method without a label', { method: 7, methodLabel: null }, { method: '', methodLabel: '' }],
    ['a reference that is a record', { method: 'CASH', methodLabel: 'Cash', reference: { id: 1 } }, { reference: '' }],
    ['a number as the reference, kept as its digits', { method: 'JAZZCASH', reference: 12345 }, { reference: '12345' }],
    ['a screenshot mark that is not true', { method: 'CASH', hasScreenshot: 'yes' }, { hasScreenshot: false }],
  ])('confirmationBy reads %s', (_name, fields, expected) => {
    // The null and the plain string come before the real entry, so the search has to step over
    // both without throwing. The cast is needed because the types forbid such a list.
    const record = { amount: 1, driver: null, confirmations: [null, 'x', { actorRole: 'PASSENGER', ...fields }] } as unknown as RidePayment;
    expect(confirmationBy(record, 'PASSENGER')).toMatchObject(expected);
  });

  it('asks for a reference only for the mobile wallets', () => {
    // Comparing the whole mapped list also pins the order of the methods, which the payment form
    // relies on.
    expect(RIDE_PAYMENT_METHODS.map((m) => [m.key, isOnlineMethod(m.key)])).toEqual([
      ['CASH', false],
      ['JAZZCASH', true],
      ['EASYPAISA', true],
    ]);
    expect(isOnlineMethod('BANK_TRANSFER')).toBe(false);
    expect(isOnlineMethod(undefined)).toBe(false);
  });
});

describe('confirming the payment', () => {
  it.each([
    ['cash without a reference', { method: 'CASH' }, { method: 'CASH' }],
    ['an empty reference', { method: 'CASH', reference: '' }, { method: 'CASH' }],
    ['a reference', { method: 'JAZZCASH', reference: 'TX88123' }, { method: 'JAZZCASH', reference: 'TX88123' }],
  ])('sends JSON for %s, with no role', async (_name, input, body) => {
    await expect(confirmRidePayment('r1', input)).resolves.toBe(payment);
    expect(post).toHaveBeenCalledWith('/rides/r1/payment/confirm', body);
    // The check above treats a key holding undefined as absent; this strict one does not, so a
    // body of CASH with reference undefined would fail here.
    expect(post.mock.calls[0]?.[1]).toStrictEqual(body);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a screenshot with the method and reference fields and reports progress', async () => {
    const onProgress = jest.fn();
    upload.mockImplementation(async (_path, _file, options) => {
      options?.onProgress?.(0.5);
      options?.onProgress?.(1);
      return payment;
    });
    await expect(
      confirmRidePayment('r1', { method: 'EASYPAISA', reference: 'EP1234', file: screenshot }, { onProgress }),
    ).resolves.toBe(payment);
    expect(upload).toHaveBeenCalledWith('/rides/r1/payment/confirm', screenshot, {
      fields: { method: 'EASYPAISA', reference: 'EP1234' },
      onProgress,
    });
    expect(onProgress.mock.calls).toEqual([[0.5], [1]]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a missing reference beside a screenshot as the empty text the upload leaves out', async () => {
    await confirmRidePayment('r1', { method: 'JAZZCASH', file: screenshot });
    expect(upload.mock.calls[0]?.[2]?.fields).toEqual({ method: 'JAZZCASH', reference: '' });
  });

  it('passes a server refusal through unchanged', async () => {
    const refusal = new Error('Payment already confirmed');
    post.mockRejectedValue(refusal);
    // Identity is compared, so wrapping the error or rethrowing a copy would fail even with the
    // same message.
    await expect(confirmRidePayment('r1', { method: 'CASH' })).rejects.toBe(refusal);
  });
});

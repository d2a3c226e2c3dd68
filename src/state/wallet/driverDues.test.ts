/*
 * Checks the driver's proofs of payment from both sides: what an upload sends and hands back, and
 * how listed records become typed values. The `api` calls are mocked, so paths, fields and options
 * are compared as passed. The short driver code is tested on its own at the end.
 */
import { api } from '@/core/api';
import type { PickedFile } from '@/core/picker/picker';

import { driverCode, fetchMyPayments, readDriverPayment, submitPaymentProof } from '@/state/wallet/driverDues';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn(), post: jest.fn(), upload: jest.fn() },
}));

const get = jest.mocked(api.get);
const upload = jest.mocked(api.upload);

// Clearing forgets the recorded calls but keeps implementations, so a reply meant for one test is
// given with a `Once` form.
beforeEach(() => jest.clearAllMocks());

describe('proofs of payment', () => {
  const file: PickedFile = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg', size: 1000 };
  const proof = { id: 'p1', status: 'PENDING', amount: 1500, methodLabel: 'JazzCash', reference: 'TX1234', createdAt: '2024-03-05T10:00:00Z' };

  it('uploads the screenshot with the proof fields and reports progress', async () => {
    const onProgress = jest.fn();
    // The mock reports progress itself, which shows that the caller's callback reaches the upload.
    upload.mockImplementation(async (_path, _file, options) => {
      options?.onProgress?.(0.25);
      return proof;
    });
    await expect(
      submitPaymentProof({ amount: 1500, method: 'JAZZCASH', reference: 'TX1234', file }, { onProgress }),
    ).resolves.toBe(proof);
    expect(upload).toHaveBeenCalledWith('/drivers/me/payments', file, {
      fields: { amount: 1500, method: 'JAZZCASH', reference: 'TX1234', note: undefined },
      onProgress,
    });
    expect(onProgress).toHaveBeenCalledWith(0.25);
  });

  // The proof has no approved amount or rejection reason. The reader sets those to undefined,
  // which `toEqual` treats as absent, so the plain proof still matches.
  it.each([
    ['a list', [proof], [proof]],
    ['no list', { items: [proof] }, []],
    ['nothing', null, []],
  ])('lists the driver payments from %s', async (_name, reply, expected) => {
    const { signal } = new AbortController();
    get.mockResolvedValueOnce(reply);
    await expect(fetchMyPayments({ signal })).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith('/drivers/me/payments', { signal });
  });

  // '1500.00' becomes 1500 and the reference 7731 becomes text. The null rejection reason turns
  // into undefined, hence its absence below.
  it('reads a proof whose amounts are decimal texts and whose reference is a number', () => {
    expect(
      readDriverPayment({
        id: 'p2',
        status: 'APPROVED',
        amount: '1500.00',
        approvedAmount: '1000.50',
        methodLabel: 'Easypaisa',
        reference: 7731,
        createdAt: '2024-03-05T10:00:00Z',
        rejectionReason: null,
      }),
    ).toEqual({
      id: 'p2',
      status: 'APPROVED',
      amount: 1500,
      approvedAmount: 1000.5,
      methodLabel: 'Easypaisa',
      reference: '7731',
      createdAt: '2024-03-05T10:00:00Z',
    });
  });

  // The two amounts fall back differently: an unreadable `amount` is 0, while an unreadable
  // `approvedAmount` is left undefined, so it cannot pass for an approval of nothing.
  it('reads fields of the wrong kind as empty', () => {
    expect(
      readDriverPayment({ status: 3, amount: 'lots', approvedAmount: 'some', methodLabel: { name: 'Cash' }, rejectionReason: 4 }),
    ).toEqual({ id: '', status: '', amount: 0, methodLabel: '', reference: '', createdAt: '' });
  });

  it('passes a failed read through unchanged', async () => {
    const failure = new Error('Could not reach the server. Check your connection and try again.');
    get.mockRejectedValueOnce(failure);
    await expect(fetchMyPayments()).rejects.toBe(failure);
  });
});

describe('driverCode', () => {
  // Longer ids keep their last 8 characters, so 12345678901 gives 45678901; a shorter one is kept
  // whole.
  it.each([
    ['a1b2c3d4e5f6a7b8', 'E5F6A7B8'],
    ['ab12c', 'AB12C'],
    [12345678901, '45678901'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (id, code) => {
    expect(driverCode(id)).toBe(code);
  });
});

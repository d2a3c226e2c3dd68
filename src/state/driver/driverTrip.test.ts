import { readRideSettlement } from '@/state/driver/driverTrip';

describe('readRideSettlement', () => {
  it('reads amounts sent as decimal texts, and the percent as the server writes it', () => {
    expect(
      readRideSettlement({
        cashToCollect: '1330.25',
        discountAmount: '50.00',
        commissionAmount: 138.025,
        commissionPercent: '12.50',
        walletBalance: '-650.40',
        walletLocked: true,
        walletLockThreshold: '-500.00',
      }),
    ).toEqual({
      cashToCollect: 1330.25,
      discountAmount: 50,
      commissionAmount: 138.025,
      commissionPercent: '12.50',
      walletBalance: -650.4,
      walletLocked: true,
      walletLockThreshold: -500,
    });
  });

  it.each([
    ['an empty settlement', {}],
    [
      'fields of the wrong kind',
      { cashToCollect: 'cash', discountAmount: {}, commissionAmount: 'ten', commissionPercent: { rate: 10 }, walletBalance: 'low', walletLocked: 'yes', walletLockThreshold: [] },
    ],
  ])('reads %s as nothing settled: no cash, credit, commission, balance or lock', (_name, raw) => {
    expect(readRideSettlement(raw)).toEqual({
      cashToCollect: null,
      discountAmount: 0,
      commissionAmount: 0,
      commissionPercent: '',
      walletBalance: null,
      walletLocked: false,
      walletLockThreshold: 0,
    });
  });

  it('writes a numeric percent as a number', () => {
    expect(readRideSettlement({ commissionPercent: 10 }).commissionPercent).toBe('10');
  });
});

/*
 * Checks how loose server records become the settlement and the ride that the trip screen uses.
 * Each test hands a plain object straight to a reader, with no server call, and compares the
 * result. The cases hold one rule: a missing or mistyped field turns into a fixed fallback instead
 * of an error.
 */
import { readRideSettlement, readTripRide } from '@/state/driver/driverTrip';

describe('readRideSettlement', () => {
  it('reads amounts sent as decimal texts, and the percent as the server writes it', () => {
    // Amounts become numbers, so '50.00' gives 50, while the percent stays text and keeps its
    // trailing zero.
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
    // Cash and balance fall back to null, since 0 would be a real amount; the other amounts fall
    // back to 0. The text 'yes' locks nothing, because only a real true does.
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

describe('readTripRide', () => {
  it('reads the status, the step times and the two ends', () => {
    // An end at 0, 0 counts as no place, so the dropoff is null.
    expect(
      readTripRide({
        status: 'TRIP_STARTED',
        waitingStartedAt: '2025-03-01T10:00:00.000Z',
        startedAt: '2025-03-01T10:03:00.000Z',
        pickupLatitude: '35.93',
        pickupLongitude: '74.31',
        dropoffLatitude: 0,
        dropoffLongitude: 0,
      }),
    ).toEqual({
      status: 'TRIP_STARTED',
      waitingStartedAt: '2025-03-01T10:00:00.000Z',
      startedAt: '2025-03-01T10:03:00.000Z',
      completionRequestedAt: null,
      completedAt: null,
      autoConfirmAt: null,
      pickup: { latitude: 35.93, longitude: 74.31 },
      dropoff: null,
    });
  });

  it('reads a status and times that are no text as none', () => {
    // A numeric time is dropped, not converted into a date text.
    expect(readTripRide({ status: 5, completedAt: 1740823200000, autoConfirmAt: {} })).toMatchObject({
      status: null,
      completedAt: null,
      autoConfirmAt: null,
    });
  });
});

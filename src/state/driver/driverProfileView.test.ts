/*
 * Checks the flat view of a driver's profile that is built from a server record. Except in the
 * null case, a fixture record with a few overrides passes through mapDriverProfile and then
 * driverProfileView, so a failure here can come from either step. The cases share no state and can
 * run in any order.
 */
import { serverDriver } from '../../../test/fixtures/serverRecords';

import { driverProfileView } from '@/state/driver/driverProfileView';
import { mapDriverProfile } from '@/state/driver/driverRecords';

describe('driverProfileView', () => {
  it('gives every member its empty value without a profile', () => {
    // toEqual skips undefined members but tells null from undefined, so each null here must really
    // be null, and an extra member with a defined value fails the test.
    expect(driverProfileView(null)).toEqual({
      profile: null,
      vehicle: {},
      hasVehicle: false,
      canEditVehicle: true,
      documents: {},
      documentSlots: [],
      readiness: null,
      verificationStatus: null,
      rejectionReason: null,
      suspensionReason: null,
      verifiedAt: null,
      eligibility: null,
      walletBalance: 0,
      walletEntries: [],
      isWalletLocked: false,
      walletLockThreshold: null,
      amountDue: 0,
    });
  });

  it.each([
    ['-500.00', -500, 500],
    ['300.00', 300, 0],
    ['0.00', 0, 0],
    [undefined, 0, 0],
  ])('a wallet balance of %p is %p, owing %p', (walletBalance, balance, due) => {
    const view = driverProfileView(mapDriverProfile(serverDriver({ walletBalance })));
    expect(view.walletBalance).toBe(balance);
    // toBe tells 0 from -0, so a zero balance must owe plain 0; merely negating the balance would
    // fail the '0.00' row.
    expect(view.amountDue).toBe(due);
  });

  it('reads the fields of a full profile', () => {
    const profile = mapDriverProfile(
      serverDriver({
        canEditVehicle: false,
        verificationStatus: 'SUSPENDED',
        suspensionReason: 'Unpaid dues',
        verifiedAt: '2025-02-01T09:00:00.000Z',
        readiness: { complete: false, missing: ['cnic_front'] },
        eligibility: { canGoOnline: false, reasonCode: 'WALLET_LOCKED', reason: 'Pay your dues' },
        isWalletLocked: true,
        walletLockThreshold: '-1000.00',
        documentSlots: [{ key: 'cnic_front', document: { id: 'doc-1', status: 'VERIFIED' } }],
        wallet: { currentBalance: '-1200.00', ledgerEntries: [{ id: 'w1', amount: '-50.00', balanceAfter: '-1200.00' }] },
      }),
    );
    const view = driverProfileView(profile);
    // Objects may carry more members than listed, but arrays must match in length. The plate and
    // model come from the fixture's defaults, and the one VERIFIED slot yields both cnic_front
    // flags.
    expect(view).toMatchObject({
      profile,
      vehicle: { plate: 'GLT-1234', model: 'Suzuki Alto' },
      hasVehicle: true,
      canEditVehicle: false,
      documents: { cnic_front: true, _verified: { cnic_front: true } },
      documentSlots: [{ key: 'cnic_front' }],
      readiness: { complete: false },
      verificationStatus: 'SUSPENDED',
      rejectionReason: null,
      suspensionReason: 'Unpaid dues',
      verifiedAt: '2025-02-01T09:00:00.000Z',
      eligibility: { canGoOnline: false, reasonCode: 'WALLET_LOCKED' },
      isWalletLocked: true,
      walletLockThreshold: -1000,
      walletEntries: [{ id: 'w1', amount: -50, balanceAfter: -1200 }],
    });
  });

  it('has no vehicle when the list is empty', () => {
    expect(driverProfileView(mapDriverProfile(serverDriver({ vehicles: [] }))).hasVehicle).toBe(false);
  });
});

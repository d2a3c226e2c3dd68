/*
 * Passes raw settlement replies through the real reader into the settlement view and checks the
 * texts the sheet would show. The clock texts go in ready-made and come out unchanged. The cases
 * cover the optional rows, the lock message, the fallback to the job's own values and the rounding
 * of the wallet balance.
 */
import { readRideSettlement } from '@/state/driver/driverTrip';

import { settlementView } from './settlementRows';

const CLOCKS = { trip: '14:05', waiting: '2:10' };
const JOB = { fare: 380, distanceKm: 5.5 };

describe('the settlement sheet', () => {
  it('lists the credit, the commission with its percent and the wallet, each sign its own way', () => {
    const view = settlementView(
      readRideSettlement({
        cashToCollect: 1330.25,
        discountAmount: 50,
        commissionAmount: 138.025,
        commissionPercent: 10,
        walletBalance: -650.4,
        walletLocked: true,
        walletLockThreshold: '-500.00',
      }),
      JOB,
      CLOCKS,
    );
    expect(view.fareToCollect).toBe('Rs. 1,330.25');
    // Row order is checked as well. The commission keeps its 138.025, while the balance of -650.4
    // is rounded to whole rupees.
    expect(view.rows).toEqual([
      { label: 'Distance', value: '5.5 km' },
      { label: 'Trip time', value: '14:05' },
      { label: 'Waiting time', value: '2:10' },
      { label: "Passenger's referral credit (paid to your wallet)", value: '+ Rs. 50' },
      { label: 'Korvessa Vozid commission (10%)', value: '\u2212 Rs. 138.025' },
      { label: 'Your wallet now', value: 'Rs. -650' },
    ]);
    expect(view.lockMessage).toBe('Your wallet reached the Rs. -500 limit. Pay Korvessa Vozid to take more rides.');
  });

  it('leaves out the rows of nothing: no credit, no commission, no balance', () => {
    // A zero credit or commission fails its "> 0" check, but the balance row is left out only for
    // null.
    const view = settlementView(
      readRideSettlement({ cashToCollect: 380, discountAmount: 0, commissionAmount: 0, walletBalance: null }),
      JOB,
      CLOCKS,
    );
    expect(view.rows.map((row) => row.label)).toEqual(['Distance', 'Trip time', 'Waiting time']);
    expect(view.lockMessage).toBeNull();
  });

  it.each([
    ['a failed collection', null, JOB, 'Rs. 380', '5.5 km'],
    ['a reply without the cash to collect', {}, JOB, 'Rs. 380', '5.5 km'],
    ['a job without a fare or distance', null, {}, 'Rs. 0', '0 km'],
  ])('asks for the agreed fare after %s', (_case, settlement, job, fare, distance) => {
    // A null settlement skips the reader, while {} goes through it and yields no cash; both fall
    // back to the job's fare, then to 0.
    const view = settlementView(settlement && readRideSettlement(settlement), job, CLOCKS);
    expect(view.fareToCollect).toBe(fare);
    expect(view.rows[0]).toEqual({ label: 'Distance', value: distance });
  });

  it.each([
    [-0.4, 'Rs. 0'],
    [-0.5, 'Rs. 0'],
    [-0.6, 'Rs. -1'],
  ])('writes a wallet balance of %p as %p, with no minus on one that rounds to nothing', (walletBalance, value) => {
    const view = settlementView(readRideSettlement({ walletBalance }), JOB, CLOCKS);
    // -0.5 rounds up to -0, which becomes a plain 0, while -0.6 goes to -1.
    expect(view.rows.at(-1)).toEqual({ label: 'Your wallet now', value });
  });
});

/*
 * Pins the ledger's wording by feeding reasons and entries from tables to the two exported
 * functions and comparing the exact strings. The subtitle rows hold only while the process runs in
 * the Los Angeles time zone, because entry times are formatted in the local zone.
 */
import { LEDGER_REASON_LABEL, PAYABLE_REASONS, ledgerLabel, ledgerSubtitle } from '@/state/wallet/ledgerWording';

describe('ledgerLabel', () => {
  // '_late_fee_' turns into ' late fee ', is trimmed and then gets its capital. 'constructor'
  // guards the own-key check: a plain lookup would return the function every object inherits.
  it.each([
    ['goodwill_credit', 'Credit from Korvessa Vozid'],
    ['trip_cash_collection', 'Trip earnings'],
    ['commission_recovery', 'Commission'],
    ['manual_bonus', 'Manual bonus'],
    ['bonus_credit', 'Bonus credit'],
    ['_late_fee_', 'Late fee'],
    ['constructor', 'Constructor'],
    ['', 'Wallet entry'],
    [undefined, 'Wallet entry'],
    [null, 'Wallet entry'],
  ])('%p reads %p', (reason, label) => {
    expect(ledgerLabel(reason)).toBe(label);
  });

  it('knows a label for every payable reason', () => {
    for (const reason of PAYABLE_REASONS) expect(Object.keys(LEDGER_REASON_LABEL)).toContain(reason);
  });
});

describe('ledgerSubtitle (in the phone zone, here Los Angeles)', () => {
  // 22:07 UTC is 2:07 PM in Los Angeles in March before the clocks change
  const createdAt = '2024-03-05T22:07:00.000Z';

  // Los Angeles is at UTC-8 in November, so 08:00 UTC is midnight, 12:00 AM. An unreadable time
  // drops out together with the separator.
  it.each([
    ['without a method', { createdAt }, 'Mar 5, 2:07 PM'],
    ['with a known method', { createdAt, metadata: { method: 'CASH_OFFICE' } }, 'Mar 5, 2:07 PM · Cash at office'],
    ['with a method without label', { createdAt, metadata: { method: 'CRYPTO' } }, 'Mar 5, 2:07 PM · CRYPTO'],
    ['with a method named like a built-in', { createdAt, metadata: { method: 'toString' } }, 'Mar 5, 2:07 PM · toString'],
    ['with an empty method', { createdAt, metadata: { method: '' } }, 'Mar 5, 2:07 PM'],
    ['at midnight', { createdAt: '2024-11-20T08:00:00Z' }, 'Nov 20, 12:00 AM'],
    ['without a valid time', { createdAt: 'soon', metadata: { method: 'JAZZCASH' } }, 'JazzCash'],
  ])('%s', (_name, entry, subtitle) => {
    expect(ledgerSubtitle(entry)).toBe(subtitle);
  });
});

/*
 * Checks the text, tone and action that blockingReason picks for a driver's profile. Each case
 * builds its argument with input(), usually around a refusal made by blocked(), and compares the
 * result with literal strings. The tables walk through the reason codes and the document counts,
 * while the wallet cases vary balance, threshold and amount due, since those decide the wording
 * there.
 */
import { COLORS } from '@/ui/theme';

import { blockingReason, type BlockingInput } from './blockingReason';

/**
 * U+2212, the typographic minus, written as an escape because it looks like a hyphen; an ASCII
 * hyphen in the expected balance text would not match.
 */
const MINUS = '\u2212';

/**
 * The defaults are an active driver with an empty wallet and no lock threshold. The overrides are
 * spread last, so a case names only the fields it is about.
 */
function input(eligibility: Record<string, unknown> | null, fields: Partial<BlockingInput> = {}): BlockingInput {
  return {
    eligibility,
    readiness: null,
    verificationStatus: 'ACTIVE',
    walletBalance: 0,
    walletLockThreshold: null,
    amountDue: 0,
    ...fields,
  };
}

/**
 * The default text marks the server's words: a body equal to it was passed through, not composed.
 */
const blocked = (reasonCode: string | null, reason = 'From the office.') => ({ canGoOnline: false, reasonCode, reason });

describe('blockingReason', () => {
  it.each([
    ['no profile loaded', null],
    ['a driver who may go online', { canGoOnline: true, reasonCode: null, reason: null }],
  ])('is absent for %s', (_case, eligibility) => {
    expect(blockingReason(input(eligibility))).toBeNull();
  });

  it.each([
    ['no_vehicle', 'Add your vehicle', 'Which documents you need depends on what you drive.', 'Add my vehicle', 'VehicleSetup', undefined, COLORS.primary],
    ['documents_rejected', 'Re-upload needed', 'From the office.', 'Fix my documents', 'DriverDocuments', undefined, COLORS.warning],
    ['suspended', 'Account suspended', 'From the office.', 'Contact support', 'HelpFAQ', 'outline', COLORS.danger],
    ['account_disabled', 'Account disabled', 'From the office.', 'Contact support', 'HelpFAQ', 'outline', COLORS.danger],
    ['something new', 'Verification in progress', 'From the office.', 'View my application', 'DriverPending', 'outline', COLORS.warning],
    [null, 'Verification in progress', 'From the office.', 'View my application', 'DriverPending', 'outline', COLORS.warning],
  ])('%s reads "%s" and leads to its screen', (code, title, body, button, to, variant, tone) => {
    const reason = blockingReason(input(blocked(code)));
    expect(reason).toMatchObject({ title, body, tone, action: { title: button, to } });
    // Checked apart from the object match, so that a row with undefined passes when the action has
    // no variant key.
    expect(reason?.action.variant).toBe(variant);
  });

  it('calls a rejected application by its name', () => {
    // 'other' matches no case, so the default branch runs and the verification status picks the
    // title.
    expect(blockingReason(input(blocked('other'), { verificationStatus: 'REJECTED' }))?.title).toBe('Application rejected');
  });

  // An empty list and a missing readiness both count as 0, which gives the title without a number.
  it.each([
    ['one missing', { missingTypes: ['cnic_front'] }, '1 document to verify'],
    ['three missing', { missingTypes: ['a', 'b', 'c'] }, '3 documents to verify'],
    ['none missing', { missingTypes: [] }, 'Documents to verify'],
    ['no readiness', null, 'Documents to verify'],
  ])('documents_incomplete with %s is titled "%s"', (_case, readiness, title) => {
    const reason = blockingReason(input(blocked('documents_incomplete'), { readiness }));
    expect(reason).toMatchObject({ title, action: { title: 'Upload documents', to: 'DriverDocuments' } });
  });

  it('documents_incomplete without the server\'s words says what to do', () => {
    expect(blockingReason(input(blocked('documents_incomplete', '')))?.body).toBe(
      'Upload your documents, or bring the originals to the office.',
    );
  });

  describe('wallet_locked', () => {
    it('names the amount due and both limits with the minus sign', () => {
      // 850.4 is expected as 850 in both title and body, so paisa never reach the text.
      const reason = blockingReason(
        input(blocked('wallet_locked'), { walletBalance: -850.4, walletLockThreshold: -500, amountDue: 850.4 }),
      );
      expect(reason).toMatchObject({ title: 'Pay Rs. 850 to take rides', action: { title: 'Pay now', to: 'WalletPayment' } });
      expect(reason?.body).toBe(
        `Your balance is ${MINUS}Rs. 850. Drivers at or below ${MINUS}Rs. 500 can't take rides until they pay Korvessa Vozid. ` +
          'Pay online and send us the receipt, or pay at the office.',
      );
    });

    it('without a threshold gives the server\'s reason', () => {
      // The threshold stays null here, and that alone selects the server's reason, although a
      // balance and a debt are set.
      const reason = blockingReason(input(blocked('wallet_locked'), { walletBalance: -600, amountDue: 600 }));
      expect(reason?.body).toBe('From the office.');
    });

    it('with nothing owed asks to settle the wallet', () => {
      // The amount due keeps its default of 0, so there is no sum to put in the title.
      expect(blockingReason(input(blocked('wallet_locked'), { walletBalance: 0, walletLockThreshold: 100 }))?.title).toBe(
        'Wallet needs settling',
      );
    });
  });
});

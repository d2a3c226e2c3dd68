/*
 * Pins down the pure functions behind the payment form by comparing their exact sentences and
 * objects, without rendering a component. Most cases are table rows of inputs and the expected
 * result, fed by a shared sample file and a builder for saved entries. The tests keep no state
 * between them, so they can run in any order. A change of wording in the rules has to be matched
 * here, down to the separators and the ellipsis character.
 */
import { PickerError, type PickedFile } from '@/core/picker/picker';
import type { PaymentConfirmation } from '@/state/ride/ridePayment';

import { apiError } from '../../../test/fakeApi';

import {
  amountText,
  formRole,
  formStart,
  formTitle,
  paymentEntry,
  pickFailure,
  saveFailure,
  saveTitle,
  sendToText,
  theirsNote,
} from './ridePaymentFormRules';

/**
 * Passed through and compared, never opened, so the path need not exist.
 */
const SHOT: PickedFile = { uri: 'file:///shot.png', name: 'shot.png', type: 'image/png', size: 4096 };

/**
 * Builds a driver's JazzCash entry with no reference and no screenshot. The given fields are
 * spread last and override these defaults, so a test names just what matters to it.
 */
function entry(fields: Partial<PaymentConfirmation> = {}): PaymentConfirmation {
  return {
    actorRole: 'DRIVER',
    method: 'JAZZCASH',
    methodLabel: 'JazzCash',
    reference: '',
    hasScreenshot: false,
    updatedAt: '2025-03-01T10:00:00.000Z',
    ...fields,
  };
}

describe('the form’s wording', () => {
  // Covers both sides of the rounding edge: 1250.5 goes up to 1,251 while the text 1250.49 stays
  // at 1,250. Null and unreadable text count as zero instead of printing NaN.
  it.each([
    [1250.5, 'Rs. 1,251'],
    ['1250.49', 'Rs. 1,250'],
    ['360.00', 'Rs. 360'],
    [null, 'Rs. 0'],
    ['not a number', 'Rs. 0'],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // A payee of two spaces trims to nothing and gives "your driver". The driver's title ignores the
  // payee, and the const assertion keeps the roles as literals that fit PaymentRole.
  it.each([
    ['PASSENGER', 'Sajid Hussain', 'Pay Rs. 360 to Sajid Hussain'],
    ['PASSENGER', '  ', 'Pay Rs. 360 to your driver'],
    ['DRIVER', 'Sajid Hussain', 'How did the passenger pay Rs. 360?'],
  ] as const)('titles the %s side with payee %p', (role, payee, title) => {
    expect(formTitle(role, '360.00', payee)).toBe(title);
  });

  // The match is exact, so lowercase "passenger" falls to the driver's side, as a missing role
  // does.
  it('reads every role but the passenger’s as the driver’s', () => {
    expect(formRole('PASSENGER')).toBe('PASSENGER');
    expect(formRole('DRIVER')).toBe('DRIVER');
    expect(formRole('passenger')).toBe('DRIVER');
    expect(formRole(undefined)).toBe('DRIVER');
  });

  // The Cash row has a screenshot, yet the passenger's note leaves it out; the driver's note
  // mentions one. The wording follows the role argument, not the entry's actorRole, which stays
  // "DRIVER" in all four rows.
  it.each([
    ['PASSENGER', entry({ reference: 'TX-1' }), 'Sajid', 'Sajid recorded: JazzCash · Txn TX-1'],
    ['PASSENGER', entry({ method: 'CASH', methodLabel: 'Cash', hasScreenshot: true }), '', 'Your driver recorded: Cash'],
    ['DRIVER', entry({ reference: 'TX-9', hasScreenshot: true }), '', 'Passenger says they paid by JazzCash · Txn TX-9 · screenshot attached'],
    ['DRIVER', entry({ methodLabel: 'Easypaisa' }), '', 'Passenger says they paid by Easypaisa'],
  ] as const)('notes the other side’s entry for the %s side', (role, theirs, payee, note) => {
    expect(theirsNote(role, theirs, payee)).toBe(note);
  });

  // Null, not an empty string, is the signal on which the form draws no alert.
  it('has no note without the other side’s entry', () => {
    expect(theirsNote('PASSENGER', null, 'Sajid')).toBeNull();
  });

  it('names the wallet to send to', () => {
    expect(sendToText('Sajid Hussain', 'EASYPAISA')).toBe("Send to Sajid Hussain's Easypaisa");
    expect(sendToText('', 'JAZZCASH')).toBe("Send to the driver's JazzCash");
  });

  // Progress 0 and null must differ: 0 reads "Sending… 0%", null reads "Saving…". The share is
  // rounded, so 0.456 becomes 45.6 and then 46%. While saving, the role no longer affects the
  // title.
  it.each([
    ['PASSENGER', false, null, 'I have paid'],
    ['DRIVER', false, null, 'Save payment'],
    ['PASSENGER', true, null, 'Saving…'],
    ['DRIVER', true, 0, 'Sending… 0%'],
    ['PASSENGER', true, 0.456, 'Sending… 46%'],
    ['PASSENGER', true, 1, 'Sending… 100%'],
  ] as const)('the %s save button while saving %p at progress %p reads %p', (role, saving, progress, title) => {
    expect(saveTitle(role, saving, progress)).toBe(title);
  });
});

describe('the form’s first values', () => {
  it('starts editing with cash and nothing typed when nothing is saved', () => {
    expect(formStart(null)).toEqual({ editing: true, method: 'CASH', reference: '' });
  });

  // An existing entry starts with the editor closed, and its values are ready for when "Change"
  // opens it.
  it('starts on the saved entry, with its method and reference', () => {
    expect(formStart(entry({ method: 'EASYPAISA', reference: 'EP-77' }))).toEqual({
      editing: false,
      method: 'EASYPAISA',
      reference: 'EP-77',
    });
  });

  // A stored method without a chip would leave nothing selected, so "CARD" becomes cash.
  it('takes cash when the saved method is not one it knows', () => {
    expect(formStart(entry({ method: 'CARD' })).method).toBe('CASH');
  });
});

describe('what a save sends', () => {
  // For cash, a filled-in reference and file are both dropped. For a wallet, the last row shows
  // that a blank reference does not hold back the screenshot.
  it.each([
    ['cash leaves the reference and screenshot out', 'CASH', ' TX-1 ', SHOT, { method: 'CASH', reference: '', file: null }],
    ['JazzCash sends the reference trimmed', 'JAZZCASH', '  TX-1  ', null, { method: 'JAZZCASH', reference: 'TX-1', file: null }],
    ['a reference of spaces is none', 'EASYPAISA', '   ', SHOT, { method: 'EASYPAISA', reference: '', file: SHOT }],
  ] as const)('%s', (_case, method, reference, shot, sent) => {
    expect(paymentEntry(method, reference, shot)).toEqual(sent);
  });
});

describe('failures', () => {
  // The error's code, not its sentence, decides whether settings are offered: library_blocked
  // does, library_denied does not. An empty message and a thrown string both end in the fallback
  // sentence, so "boom" is not shown.
  it.each([
    [
      'a blocked photo library offers the settings',
      new PickerError('Photo library access is blocked. Enable it in Settings to choose photos.', 'library_blocked'),
      { message: 'Photo library access is blocked. Enable it in Settings to choose photos.', settings: true },
    ],
    [
      'a refused permission gives its sentence alone',
      new PickerError('Photo library access is needed to choose a photo.', 'library_denied'),
      { message: 'Photo library access is needed to choose a photo.', settings: false },
    ],
    ['a failure without a sentence', new Error(''), { message: 'Could not open your photos.', settings: false }],
    ['something that is no error', 'boom', { message: 'Could not open your photos.', settings: false }],
  ])('picking: %s', (_case, failure, shown) => {
    expect(pickFailure(failure)).toEqual(shown);
  });

  it('saving shows the server’s sentence, else its own', () => {
    expect(saveFailure(apiError({ status: 409, message: 'You can record the payment once the trip is completed.' }))).toEqual({
      message: 'You can record the payment once the trip is completed.',
      settings: false,
    });
    // Two spaces are a non-empty string, so this holds only because the message is trimmed before
    // the fallback is chosen.
    expect(saveFailure(new Error('  '))).toEqual({ message: 'Could not save. Try again.', settings: false });
  });
});

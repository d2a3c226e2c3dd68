/*
 * Checks the texts shown at the wallet limit, and the state step that decides when the limit
 * dialog is open. The state step is run over a sequence of sightings, each result becoming the
 * next input, because its answer depends on what was seen before.
 */
import { nextWalletWatch, walletAlertMessage, walletLimitMessage, type WalletWatch } from './walletLimit';

const MINUS = '\u2212';

describe('walletLimitMessage', () => {
  // A null threshold drops the limit clause, and a zero debt drops the amount.
  it.each([
    [
      'with a limit and dues',
      { walletBalance: -650, walletLockThreshold: -500, amountDue: 650 },
      `Your balance is ${MINUS}Rs. 650, at or below the ${MINUS}Rs. 500 limit, so you've been taken offline. Pay your dues of Rs. 650 to Korvessa Vozid to take rides again.`,
    ],
    [
      'without a limit or dues',
      { walletBalance: 0, walletLockThreshold: null, amountDue: 0 },
      "Your balance is Rs. 0, so you've been taken offline. Pay Korvessa Vozid to take rides again.",
    ],
  ])('%s', (_case, figures, message) => {
    expect(walletLimitMessage(figures)).toBe(message);
  });
});

describe('walletAlertMessage', () => {
  // With nothing owed, the space before the amount goes too, so the sentence ends in "pay."
  it.each([
    [650.4, "Your wallet is at or below the limit \u2014 you won't get ride requests until you pay Rs. 650."],
    [0, "Your wallet is at or below the limit \u2014 you won't get ride requests until you pay."],
  ])('owing %s', (due, message) => {
    expect(walletAlertMessage(due)).toBe(message);
  });
});

describe('nextWalletWatch', () => {
  // The third element is the expected result; run reads only the first two.
  type Step = [profileLoaded: boolean, locked: boolean, open: boolean];
  const run = (steps: Step[]) => {
    // The null matters: a first sighting that is locked must not pass for a change from unlocked.
    let watch: WalletWatch = { lastLocked: null, open: false };
    return steps.map(([profileLoaded, locked]) => {
      watch = nextWalletWatch(watch, { profileLoaded, locked });
      return watch.open;
    });
  };

  // In the second row lastLocked goes from null to false, then the lock opens the dialog. In the
  // third row the repeated lock finds lastLocked already true, so only the earlier open flag keeps
  // it open.
  it.each<[string, Step[]]>([
    ['a wallet locked when first seen opens nothing', [[true, true, false], [true, true, false]]],
    ['a lock after an unlocked wallet opens it', [[true, false, false], [true, true, true]]],
    ['it stays open while locked and closes on unlock', [[true, false, false], [true, true, true], [true, true, true], [true, false, false]]],
    ['a lock seen before any profile counts as the first sight', [[false, false, false], [true, true, false]]],
    ['unlocked, then locked again, opens again', [[true, true, false], [true, false, false], [true, true, true]]],
  ])('%s', (_case, steps) => {
    expect(run(steps)).toEqual(steps.map((step) => step[2]));
  });

  it('keeps a closed dialog closed while the wallet stays locked', () => {
    // The state after a dismissal: with lastLocked true, an unlock must be seen before the dialog
    // can open again.
    const closed = { lastLocked: true, open: false };
    expect(nextWalletWatch(closed, { profileLoaded: true, locked: true })).toEqual(closed);
  });
});

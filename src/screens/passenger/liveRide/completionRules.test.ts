/*
 * Checks the two calculations behind the completion prompt: what is left to pay after a credit,
 * and the countdown text. The countdown rows run the seconds and the note together, as the note
 * depends on how the seconds were rounded.
 */
import { autoConfirmNote, completionAmounts, secondsUntilAutoConfirm } from './completionRules';

describe('completionAmounts', () => {
  // The credit is capped at the fare: 800 against 500 applies 500 and leaves 0. Unusable input
  // counts as 0.
  it.each([
    ['no credit', 500, 0, { fare: 500, appliedCredit: 0, toPay: 500 }],
    ['a missing credit', 500, undefined, { fare: 500, appliedCredit: 0, toPay: 500 }],
    ['a credit that is not a number', 500, 'lots', { fare: 500, appliedCredit: 0, toPay: 500 }],
    ['a credit of 150', 500, 150, { fare: 500, appliedCredit: 150, toPay: 350 }],
    ['a credit above the fare', 500, 800, { fare: 500, appliedCredit: 500, toPay: 0 }],
    ['a fare with paisa', 500.5, 150.2, { fare: 500.5, appliedCredit: 150.2, toPay: 350.3 }],
    ['no fare', undefined, 150, { fare: 0, appliedCredit: 0, toPay: 0 }],
  ])('%s', (_case, fare, credit, amounts) => {
    expect(completionAmounts(fare, credit)).toEqual(amounts);
  });
});

describe('the auto-confirm countdown', () => {
  const NOW = Date.parse('2025-03-01T10:00:00.000Z');
  // A fixed NOW keeps the rows independent of the real clock.
  const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

  it.each([
    ['125 s left', inSeconds(125), 'Confirms automatically in 2:05'],
    ['an hour left', inSeconds(3600), 'Confirms automatically in 60:00'],
    ['59.6 s left', inSeconds(59.6), 'Confirms automatically in 1:00'],
    ['0.5 s left', inSeconds(0.5), 'Confirms automatically in 0:01'],
    ['0.4 s left', inSeconds(0.4), 'Confirming…'],
    ['a time past', inSeconds(-30), 'Confirming…'],
    ['a time that does not parse', 'tomorrow-ish', 'Confirming…'],
  ])('%s reads %p', (_case, at, note) => {
    const seconds = secondsUntilAutoConfirm(at, NOW);
    // An unparseable time gives NaN, not null, and NaN > 0 is false, hence "Confirming…".
    expect(seconds).not.toBeNull();
    expect(autoConfirmNote(seconds as number)).toBe(note);
  });

  it.each([null, undefined, ''])('gives no countdown for %p', (at) => {
    expect(secondsUntilAutoConfirm(at, NOW)).toBeNull();
  });
});

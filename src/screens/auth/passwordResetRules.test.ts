/*
 * Pins which single message newPasswordProblem returns for each state of the reset form, and the
 * exact sentence resetLinkSentText builds around an address.
 */
import { newPasswordProblem, resetLinkSentText } from './passwordResetRules';

describe('newPasswordProblem', () => {
  // The first row is both too short and wrongly confirmed and expects the length message, which
  // fixes that check as the earlier one.
  it.each([
    ['12345', 'other', true, 'Password must be at least 6 characters.'],
    ['123456', '123456', true, undefined],
    ['123456', '123457', true, "Passwords don't match."],
    ['123456', '123456', false, 'Session expired. Please start again.'],
    ['      ', '      ', true, undefined],
  ])('%j confirmed by %j (token held: %s) gives %s', (password, confirmation, hasResetToken, problem) => {
    expect(newPasswordProblem({ password, confirmation, hasResetToken })).toBe(problem);
  });
});

it('names the address trimmed and in lower case', () => {
  expect(resetLinkSentText('  Areeba@Example.PK ')).toBe(
    'If an account exists for areeba@example.pk, a reset link is on its way. Check your inbox and spam folder.'
  );
});

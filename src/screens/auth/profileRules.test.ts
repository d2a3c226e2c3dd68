/*
 * Feeds validateProfile whole forms and compares the complete error object, covering the name
 * length after trimming, the optional password and its confirmation. The expected texts are
 * written out here, so a change of wording or of the minimum password length shows up as a
 * failure.
 */
import { validateProfile } from './profileRules';

const NAME = 'Enter your full name (at least 2 characters).';
const SHORT = 'Password must be at least 6 characters.';
const AGAIN = 'Enter the same password again.';
const MISMATCH = "Passwords don't match.";

describe('validateProfile', () => {
  // The 300-character name passes because there is only a lower limit. A confirmation left over
  // beside an empty password gives no error, while 'secret1 ' against 'secret1' does, as neither
  // value is trimmed.
  it.each([
    ['a name alone', { fullName: 'Areeba Khan', password: '', confirmation: '' }, {}],
    ['two characters', { fullName: 'Al', password: '', confirmation: '' }, {}],
    ['a very long name', { fullName: 'A'.repeat(300), password: '', confirmation: '' }, {}],
    ['one character after trimming', { fullName: '  A  ', password: '', confirmation: '' }, { name: NAME }],
    ['blanks only', { fullName: '   ', password: '', confirmation: '' }, { name: NAME }],
    ['an empty password skips both checks', { fullName: 'Areeba', password: '', confirmation: 'left over' }, {}],
    ['a password without confirmation', { fullName: 'Areeba', password: 'secret1', confirmation: '' }, { confirmPw: AGAIN }],
    ['five characters, confirmed', { fullName: 'Areeba', password: 'five5', confirmation: 'five5' }, { password: SHORT }],
    ['a confirmation that differs', { fullName: 'Areeba', password: 'secret1', confirmation: 'secret2' }, { confirmPw: MISMATCH }],
    ['a confirmation differing only by a blank', { fullName: 'Areeba', password: 'secret1', confirmation: 'secret1 ' }, { confirmPw: MISMATCH }],
    ['six characters, confirmed', { fullName: 'Areeba', password: 'secret', confirmation: 'secret' }, {}],
    [
      'every problem at once',
      { fullName: '', password: 'abc', confirmation: 'abd' },
      { name: NAME, password: SHORT, confirmPw: MISMATCH },
    ],
  ])('%s', (_label, values, expected) => {
    expect(validateProfile(values)).toEqual(expected);
  });
});

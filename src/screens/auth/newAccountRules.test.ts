/*
 * Runs validateNewAccount over a valid phone form with a few fields changed per case and compares
 * the whole error object, so an unexpected extra error fails a case just as a missing one does. A
 * last test breaks several fields together.
 */
import { validateNewAccount, type NewAccountValues } from './newAccountRules';

/**
 * Valid as it stands, so an error in a case comes from that case's changes. The empty email passes
 * because the method is phone.
 */
const VALID: NewAccountValues = {
  method: 'phone',
  fullName: 'Areeba Khan',
  phone: '0300 1234567',
  email: '',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('validateNewAccount', () => {
  it.each([
    ['a valid phone form', {}, {}],
    ['a valid e-mail form', { method: 'email', phone: '', email: 'areeba@example.pk' }, {}],
    ['a one-letter name', { fullName: ' A ' }, { fullName: 'Enter your full name.' }],
    ['a name of blanks', { fullName: '     ' }, { fullName: 'Enter your full name.' }],
    ['120 characters inside blanks', { fullName: `  ${'a'.repeat(120)}  ` }, {}],
    ['121 characters', { fullName: 'a'.repeat(121) }, { fullName: 'That name is too long.' }],
    ['a number that is no mobile', { phone: '0400 1234567' }, { phone: 'Enter a valid Pakistani mobile number (e.g. 0300 1234567).' }],
    ['a bad address on the phone tab', { email: 'nope' }, {}],
    ['a bad number on the e-mail tab', { method: 'email', phone: 'x', email: 'areeba@example.pk' }, {}],
    ['a bad address on the e-mail tab', { method: 'email', email: 'areeba@example' }, { email: 'Enter a valid email address.' }],
    ['5 characters', { password: 'five5', confirmPassword: 'five5' }, { password: 'Use at least 6 characters.' }],
    ['6 blanks', { password: '      ', confirmPassword: '      ' }, {}],
    ['no confirmation', { confirmPassword: '' }, { confirmPassword: 'Confirm your password.' }],
    ['a confirmation with a trailing blank', { confirmPassword: 'secret1 ' }, { confirmPassword: "Passwords don't match." }],
  ] as const)('%s', (_label, changes, errors) => {
    // The changes win over VALID. A case that shortens the password must change the confirmation
    // too, or a mismatch error would join the expected one.
    expect(validateNewAccount({ ...VALID, ...changes })).toEqual(errors);
  });

  it('reports every problem at once', () => {
    const errors = validateNewAccount({ method: 'phone', fullName: '', phone: '', email: '', password: '', confirmPassword: 'x' });
    // The email is empty too but absent from the list, as the phone method leaves it unchecked.
    expect(Object.keys(errors).sort()).toEqual(['confirmPassword', 'fullName', 'password', 'phone']);
  });
});

/*
 * Covers the pure rules of the sign-in form: what counts as a mobile number, which password
 * message applies, how route parameters become an account type, and which fields validateSignIn
 * looks at for each method.
 */
import { accountTypeOf, isValidTypedMobile, passwordError, validateSignIn } from './signInRules';

describe('sign-in rules', () => {
  // Four spellings of one number pass: with a leading 0, without it, or with a 92 prefix. The
  // failing ones start with 04, have a digit too few or too many, or are empty.
  it.each([
    ['0300 1234567', true],
    ['3001234567', true],
    ['+92 300 1234567', true],
    ['92-300-1234567', true],
    ['0400 1234567', false],
    ['0300 123456', false],
    ['0300 12345678', false],
    ['', false],
  ])('the typed number %s is a mobile: %s', (typed, valid) => {
    expect(isValidTypedMobile(typed)).toBe(valid);
  });

  it.each([
    ['', 'Enter your password.'],
    ['12345', 'Password must be at least 6 characters.'],
    ['      ', undefined],
    ['123456', undefined],
  ])('the password "%s" gives %s', (password, error) => {
    expect(passwordError(password)).toBe(error);
  });

  // The match is exact: 'DRIVER' and an unknown type both fall back to passenger, as do missing
  // parameters.
  it.each([
    [undefined, 'passenger'],
    [{}, 'passenger'],
    [{ type: 'driver' }, 'driver'],
    [{ type: 'DRIVER' }, 'passenger'],
    [{ type: 'admin' }, 'passenger'],
  ])('the route parameters %j open the form for a %s', (params, type) => {
    expect(accountTypeOf(params)).toBe(type);
  });

  it('checks only the fields of the tab shown', () => {
    expect(validateSignIn({ method: 'phone', phone: '0300 1234567', email: 'not an address', password: 'secret1' })).toEqual({});
    expect(validateSignIn({ method: 'email', phone: 'nonsense', email: 'areeba@example.pk', password: 'secret1' })).toEqual({});
    expect(validateSignIn({ method: 'email', phone: '', email: 'areeba@', password: '' })).toEqual({
      email: 'Enter a valid email address.',
      password: 'Enter your password.',
    });
  });
});

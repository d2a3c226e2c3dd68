/*
 * Pins the address rule: one @, no inner spaces, a last part of two or more characters; outer
 * spaces and capitals are accepted.
 */
import { isValidEmail } from '@/core/auth/emailRules';

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.c', false],
    ['  Name.Surname@Mail.Example.PK  ', true],
    ['a@b.c.de', true],
    ['a@sub.b.co', true],
    ['a b@c.co', false],
    ['ab.co', false],
    ['a@b@c.co', false],
    ['@b.co', false],
    ['a@.co', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

/*
 * Checks that withoutFieldErrors drops the named errors, leaves its input untouched, and returns
 * the very same object when there is nothing to drop.
 */
import { withoutFieldErrors } from './fieldErrors';

type Errors = Partial<Record<'name' | 'password' | 'confirmPw', string>>;

describe('withoutFieldErrors', () => {
  it.each<[string, Errors, (keyof Errors)[], Errors]>([
    ['drops one field', { name: 'Enter a name.', password: 'Too short.' }, ['name'], { password: 'Too short.' }],
    ['drops several fields', { name: 'x', password: 'y', confirmPw: 'z' }, ['password', 'confirmPw'], { name: 'x' }],
    ['drops the ones present among several', { confirmPw: 'z' }, ['password', 'confirmPw'], {}],
  ])('%s', (_case, errors, fields, expected) => {
    // A copy taken before the call, since comparing errors with itself afterwards could not show a
    // deletion made in place.
    const before = { ...errors };
    expect(withoutFieldErrors(errors, ...fields)).toEqual(expected);
    expect(errors).toEqual(before);
  });

  it('gives back the same object when none of the fields has an error', () => {
    const errors: Errors = { name: 'Enter a name.' };
    expect(withoutFieldErrors(errors, 'password', 'confirmPw')).toBe(errors);
  });
});

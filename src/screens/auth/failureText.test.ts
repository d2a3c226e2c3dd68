/*
 * Checks how a caught value of any kind becomes the text a form shows: the server's own sentence
 * where there is one, otherwise a fixed fallback or a mapper's answer.
 */
import { ApiError } from '@/core/apiError';

import { failureText } from './failureText';

describe('failureText', () => {
  const fallback = 'Invalid phone number or password.';
  // Each row holds the test name, the thrown value and the expected text. The look-alike row fails
  // the `instanceof Error` test despite its matching name, so its message "fake" must not be
  // shown.
  const cases: [string, unknown, string][] = [
    ['an ApiError shows its own sentence', new ApiError('This phone number is already used by another account.', 409, 409), 'This phone number is already used by another account.'],
    ['anything else named ApiError counts too', Object.assign(new Error('From the server'), { name: 'ApiError' }), 'From the server'],
    ['an ApiError without a sentence falls back', new ApiError('', 500, 'server'), fallback],
    ['a plain error falls back', new Error('TypeError: network'), fallback],
    ['a thrown text falls back', 'oops', fallback],
    ['a look-alike object is no ApiError', { name: 'ApiError', message: 'fake' }, fallback],
  ];

  it.each(cases)('%s', (_label, error, expected) => {
    expect(failureText(error, fallback)).toBe(expected);
  });

  it('asks a mapper for failures that are not the server\u2019s', () => {
    const mapper = jest.fn(() => 'Email or password is incorrect.');
    // A plain `Error` carrying a `code` is not an `ApiError`, so the mapper is asked and must
    // receive this same object to be able to read the code.
    const error = Object.assign(new Error('x'), { code: 'auth/wrong-password' });
    expect(failureText(error, mapper)).toBe('Email or password is incorrect.');
    expect(mapper).toHaveBeenCalledWith(error);
  });
});

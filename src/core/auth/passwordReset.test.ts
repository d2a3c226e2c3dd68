/*
 * Runs the password reset against a fake server while an old session lies in the store. Each test
 * sets one reply for the reset route, and outcome turns the result into a string to compare. What
 * must hold is that the stored session is neither sent nor changed.
 */
import { setOnUnauthorized } from '@/core/api';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { fail, ok, setUpFakeServer, type FakeReply } from '../../../test/fakeServer';
import { storeSession } from '../../../test/storedSession';

import { resetPasswordWithPhoneToken } from './passwordReset';

const server = setUpFakeServer();
let onUnauthorized: jest.Mock;

beforeEach(() => {
  fakeSecureStore.reset();
  // A session left on the phone (someone signed out only in part) must not travel with the reset.
  storeSession({ user: { id: 'u1', role: 'PASSENGER' } });
  // A new mock for each test, so calls from an earlier one are not counted.
  onUnauthorized = jest.fn();
  setOnUnauthorized(onUnauthorized);
});

/**
 * Folds both endings into one string, 'reset' or the error's message, so a single expectation
 * serves every row of the table.
 */
async function outcome(reply: FakeReply): Promise<string> {
  server.route('POST', '/auth/reset-password', reply);
  try {
    await resetPasswordWithPhoneToken('firebase-id-token', ' new secret ');
    return 'reset';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('resetPasswordWithPhoneToken', () => {
  it('sends the code\u2019s token and the password as typed, without the access token', async () => {
    await outcome(ok());
    const [sent] = server.requestsTo('POST', '/auth/reset-password');
    // The spaces around the password would reveal any trimming.
    expect(sent?.body).toEqual({ idToken: 'firebase-id-token', password: ' new secret ' });
    expect(sent?.token).toBeNull();
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['a success envelope', 'reset', ok({ reset: true })],
    ['a success status without a JSON body', 'reset', { status: 204, text: '' }],
    ['a success status with success false', 'The request could not be completed. Please try again.', { status: 200, body: { success: false } }],
    ['a refusal with the server\u2019s sentence', 'That code is no longer valid.', fail(400, 'That code is no longer valid.')],
    ['a 401 without a sentence', 'Your session has expired. Please sign in again.', fail(401)],
    ['too many requests', 'Too many requests. Please wait a moment and try again.', fail(429, 'slow down')],
    ['a server fault', 'The service is temporarily unavailable. Please try again in a moment.', fail(503)],
  ] as const)('%s: %s', async (_label, expected, reply) => {
    // The server's sentence is kept for the 400, but the 429's 'slow down' gives way to a fixed
    // one.
    expect(await outcome(reply)).toBe(expected);
  });

  it('a 401 is an ordinary refusal: no renewal, and the stored session stays', async () => {
    // Taken before the call, so the comparison shows a session cleared or rewritten by the 401.
    const before = fakeSecureStore.snapshot();
    expect(await outcome(fail(401))).toBe('Your session has expired. Please sign in again.');
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(fakeSecureStore.snapshot()).toEqual(before);
  });
});

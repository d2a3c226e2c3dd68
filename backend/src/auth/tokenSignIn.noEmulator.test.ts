/**
 * @jest-environment node
 */
import { unsignedJwt } from '../../test/authEmulator';
import { ACCOUNTS, TestServer } from '../../test/harness';
import { TOKEN_REFUSED } from './tokenSignIn';

// Without the Auth emulator the stand-in accepts only tokens signed by Google: an unsigned token, even one
// in the emulator's exact form, is refused before anything is fetched.

describe('token sign-ins without the Auth emulator', () => {
  it('refuses an unsigned token in the envelope', async () => {
    // The variable belongs to the whole process, so a value left in the environment would switch
    // this server to emulator mode.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const server = await TestServer.start({ firebaseProjectId: 'demo-korvessa-vozid' });
    try {
      // JWT times are in seconds, while Date.now() gives milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // Project, issuer and times are all in order and the number belongs to a seeded account,
      // leaving the missing signature as the reason for refusal.
      const token = unsignedJwt({
        aud: 'demo-korvessa-vozid',
        iss: 'https://securetoken.google.com/demo-korvessa-vozid',
        sub: 'someone',
        user_id: 'someone',
        phone_number: ACCOUNTS.passenger.phone,
        iat: now,
        auth_time: now,
        exp: now + 3600,
        firebase: { sign_in_provider: 'phone', identities: { phone: [ACCOUNTS.passenger.phone] } },
      });
      const reply = await server.api('POST', '/auth/verify-phone', { body: { idToken: token } });
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ success: false, error: { message: TOKEN_REFUSED } });
    } finally {
      await server.close();
    }
  });

  it('will not start with an emulator address off this machine', async () => {
    // A private network address, not loopback; startup itself must reject, before any request is
    // served.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '10.0.0.5:9099';
    try {
      await expect(TestServer.start({ firebaseProjectId: 'demo-korvessa-vozid' })).rejects.toThrow(
        'FIREBASE_AUTH_EMULATOR_HOST must be a loopback address',
      );
    } finally {
      // Cleared even when the expectation fails, so that later tests in this process do not
      // inherit it.
      delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    }
  });
});

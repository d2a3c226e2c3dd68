import { api } from '@/core/api';

/**
 * Sets a new password for the number that a phone code proved, given that code's Firebase ID token.
 * Signs nobody in. Sent without the access token: nobody is signed in, so a 401 is an ordinary refusal
 * and never renews or ends a session.
 */
export async function resetPasswordWithPhoneToken(idToken: string, password: string): Promise<void> {
  await api.post('/auth/reset-password', { idToken, password }, { auth: false });
}

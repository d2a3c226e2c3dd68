import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, unauthorized } from '../http/errors';
import { parse } from '../http/validation';
import { userView } from '../users/userView';
import { decoyPasswordHash, verifyPassword } from './passwords';
import { passwordLoginBody, refreshBody } from './schemas';

export const FIREBASE_UNAVAILABLE =
  'This sign-in method is not available on the local back-end. Sign in with your phone number and password.';

const INVALID_LOGIN = 'Invalid phone number or password.';

export const authRoutes: DomainRoutes = (api, ctx) => {
  // Firebase ID tokens cannot be checked without reaching Firebase, and an unchecked token is never accepted.
  for (const path of ['/auth/verify-phone', '/auth/google', '/auth/email', '/auth/reset-password']) {
    api.post(path, async () => {
      throw badRequest(FIREBASE_UNAVAILABLE);
    });
  }

  api.post('/auth/password-login', async (request, reply) => {
    const { phone, password, deviceId } = parse(passwordLoginBody, request.body);
    ctx.limits.admitSignIn(request, reply, phone);
    const user = ctx.store.userByPhone(phone);
    const checked = user?.passwordHash ?? (await decoyPasswordHash());
    const matches = await verifyPassword(password, checked);
    // The password may have changed while it was being checked: only the account's current one opens a session.
    if (!user || !matches || ctx.store.userByPhone(phone)?.passwordHash !== checked) {
      ctx.limits.signInFailed(request, phone);
      throw unauthorized(INVALID_LOGIN);
    }
    const tokens = ctx.sessions.open(user, deviceId ?? null);
    return ok({ ...tokens, user: userView(user) });
  });

  api.post('/auth/refresh', async (request, reply) => {
    const { refreshToken } = parse(refreshBody, request.body);
    ctx.limits.admitRefresh(request, reply);
    const tokens = ctx.sessions.renew(refreshToken);
    if (!tokens) throw unauthorized();
    return ok(tokens);
  });

  api.post('/auth/logout', async (request) => {
    const { refreshToken } = parse(refreshBody, request.body);
    ctx.sessions.close(refreshToken);
    return ok({ signedOut: true });
  });
};

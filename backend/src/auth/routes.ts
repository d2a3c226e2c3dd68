/*
 * Serves password sign-in, token renewal and logout. Handlers validate the body first, then pass
 * the work to the shared limits, store and sessions in ctx.
 */
import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { unauthorized } from '../http/errors';
import { parse } from '../http/validation';
import { userView } from '../users/userView';
import { decoyPasswordHash, verifyPassword } from './passwords';
import { passwordLoginBody, refreshBody } from './schemas';

const INVALID_LOGIN = 'Invalid phone number or password.';

export const authRoutes: DomainRoutes = (api, ctx) => {
  api.post('/auth/password-login', async (request, reply) => {
    const { phone, password, deviceId } = parse(passwordLoginBody, request.body);
    // Admission precedes the lookup and the scrypt run, so that a refused attempt costs neither.
    ctx.limits.admitSignIn(request, reply, phone);
    const user = ctx.store.userByPhone(phone);
    // An account without a password hash takes the decoy path too; it is refused below because its
    // own hash never equals the decoy.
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
    // The result is ignored, so an unknown or already ended token also gets signedOut: true.
    ctx.sessions.close(refreshToken);
    return ok({ signedOut: true });
  });
};

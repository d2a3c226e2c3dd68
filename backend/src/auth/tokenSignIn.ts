import { z } from 'zod';

import type { AppContext } from '../context';
import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { HttpError, badRequest, conflict, forbidden, notFound, unauthorized } from '../http/errors';
import { cleanText, personName } from '../http/userText';
import { parse } from '../http/validation';
import { newId } from '../lib/ids';
import type { Role, UserRecord } from '../store/types';
import { userView } from '../users/userView';
import { type FirebaseAccount, RefusedIdToken } from './firebaseIdTokens';
import { hashPassword } from './passwords';
import { newPassword } from './schemas';

// Sign-ins and the password reset that prove who the person is with a Firebase ID token (a phone code, a
// verified e-mail address or a Google account). The token is checked with firebase-admin; the phone number
// and the e-mail's verification are read from the Firebase account itself, never from the token's claims.

export const FIREBASE_UNAVAILABLE =
  'This sign-in method is not available on the local back-end. Sign in with your phone number and password.';
export const TOKEN_REFUSED = 'This sign-in could not be verified. Please try again.';
const CHECK_FAILED = 'Sign-in could not be checked right now. Please try again in a moment.';
const NO_PHONE = 'This sign-in needs a phone number verified with a code.';
const NOT_PAKISTANI_MOBILE = 'Use a Pakistani mobile number (such as 0300 1234567).';
const PHONE_TAKEN = 'An account already uses this phone number. Sign in instead.';
const NO_ACCOUNT_FOR_PHONE = 'No account uses this phone number. Create an account instead.';
const EMAIL_NOT_VERIFIED = 'Verify your email first — tap the link we sent you, then come back.';
const NOT_GOOGLE = 'This sign-in needs a Google account.';

const E164_PAKISTAN_MOBILE = /^\+923\d{9}$/;

const idToken = z
  .string({ required_error: 'is required', invalid_type_error: 'must be text' })
  .min(1, 'is required')
  .max(8192, 'is too long');

const signInBody = z.object({
  idToken,
  role: z.enum(['PASSENGER', 'DRIVER']).optional(),
  deviceId: z.string().max(100).optional(),
});

// The phone account creation adds the new account's name and password.
const phoneSignInBody = signInBody.extend({ fullName: personName.optional(), password: newPassword.optional() });

const resetBody = z.object({ idToken, password: newPassword });

/** The account behind a token; a token that is not accepted is a 401, a check that could not be made a 503. */
async function provenAccount(ctx: AppContext, token: string): Promise<FirebaseAccount> {
  if (!ctx.firebaseTokens) throw badRequest(FIREBASE_UNAVAILABLE);
  try {
    return await ctx.firebaseTokens.account(token);
  } catch (error) {
    if (error instanceof RefusedIdToken) throw unauthorized(TOKEN_REFUSED);
    ctx.config.log(`Firebase ID token check failed: ${error instanceof Error ? error.message : String(error)}`);
    throw new HttpError(503, CHECK_FAILED);
  }
}

function provenPhone(account: FirebaseAccount): string {
  if (!account.phoneNumber) throw unauthorized(NO_PHONE);
  if (!E164_PAKISTAN_MOBILE.test(account.phoneNumber)) throw badRequest(NOT_PAKISTANI_MOBILE);
  return account.phoneNumber;
}

function userByEmail(ctx: AppContext, email: string): UserRecord | undefined {
  for (const user of ctx.store.users.values()) if (user.email?.toLowerCase() === email) return user;
  return undefined;
}

/** The account's display name when it makes a name here, else the fallback. */
function nameFrom(account: FirebaseAccount, fallback: string): string {
  const name = cleanText(account.displayName ?? '').slice(0, 80).trim();
  return name.length >= 2 ? name : fallback;
}

interface NewAccount {
  role: Role;
  fullName: string;
  phone: string;
  email: string | null;
  /** Empty for an account made without a password: no password matches it until one is set. */
  passwordHash: string;
}

function createUser(ctx: AppContext, account: NewAccount): UserRecord {
  const user: UserRecord = { id: newId(), avatarToken: null, rating: 0, createdAt: ctx.now(), ...account };
  ctx.store.users.set(user.id, user);
  return user;
}

function openSession(ctx: AppContext, user: UserRecord, deviceId: string | undefined) {
  const tokens = ctx.sessions.open(user, deviceId ?? null);
  return ok({ ...tokens, user: userView(user) });
}

/** The account with the verified address, or a new one named by the Firebase account, without a phone number. */
function accountForEmail(ctx: AppContext, account: FirebaseAccount & { email: string }, role: Role): UserRecord {
  return (
    userByEmail(ctx, account.email) ??
    createUser(ctx, {
      role,
      fullName: nameFrom(account, account.email.split('@')[0] ?? account.email),
      phone: '',
      email: account.email,
      passwordHash: '',
    })
  );
}

export const tokenSignInRoutes: DomainRoutes = (api, ctx) => {
  // Signs in the account of the proven number, or creates it: with the given name and password (the
  // account creation), else named by its number until the person completes the profile.
  api.post('/auth/verify-phone', async (request, reply) => {
    const body = parse(phoneSignInBody, request.body);
    ctx.limits.admitTokenSignIn(request, reply);
    const phone = provenPhone(await provenAccount(ctx, body.idToken));
    const creating = body.fullName !== undefined || body.password !== undefined;
    // Hashed before the number is looked up, so the look-up and the creation happen with nothing awaited between.
    const passwordHash = body.password !== undefined ? await hashPassword(body.password) : '';
    let user = ctx.store.userByPhone(phone);
    if (user && creating) throw conflict(PHONE_TAKEN);
    user ??= createUser(ctx, {
      role: body.role ?? 'PASSENGER',
      fullName: body.fullName ?? phone,
      phone,
      email: null,
      passwordHash,
    });
    return openSession(ctx, user, body.deviceId);
  });

  // A verified e-mail address signs in the account that has it, or a new one named by the Firebase account.
  api.post('/auth/email', async (request, reply) => {
    const body = parse(signInBody, request.body);
    ctx.limits.admitTokenSignIn(request, reply);
    const account = await provenAccount(ctx, body.idToken);
    if (!account.email) throw unauthorized(TOKEN_REFUSED);
    if (!account.emailVerified) throw forbidden(EMAIL_NOT_VERIFIED);
    const user = accountForEmail(ctx, { ...account, email: account.email }, body.role ?? 'PASSENGER');
    return openSession(ctx, user, body.deviceId);
  });

  // A Google account signs in the account with its (verified) address, or a new one; either way the app asks
  // for a phone number next when the account has none.
  api.post('/auth/google', async (request, reply) => {
    const body = parse(signInBody, request.body);
    ctx.limits.admitTokenSignIn(request, reply);
    const account = await provenAccount(ctx, body.idToken);
    if (!account.providers.includes('google.com')) throw unauthorized(NOT_GOOGLE);
    if (!account.email || !account.emailVerified) throw forbidden(EMAIL_NOT_VERIFIED);
    const user = accountForEmail(ctx, { ...account, email: account.email }, body.role ?? 'PASSENGER');
    return openSession(ctx, user, body.deviceId);
  });

  // Sets a new password for the account of the proven number. Signs nobody in, and ends every session of
  // the account, as a password change does.
  api.post('/auth/reset-password', async (request, reply) => {
    const body = parse(resetBody, request.body);
    ctx.limits.admitTokenSignIn(request, reply);
    const phone = provenPhone(await provenAccount(ctx, body.idToken));
    const passwordHash = await hashPassword(body.password);
    const user = ctx.store.userByPhone(phone);
    if (!user) throw notFound(NO_ACCOUNT_FOR_PHONE);
    user.passwordHash = passwordHash;
    // no session is kept: the reset was made signed out
    ctx.sessions.endOthers(user.id, '');
    return ok({ passwordReset: true });
  });
};

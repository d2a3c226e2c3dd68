/*
 * Registers the routes through which signed-in users read and change their own account and photo.
 * Each handler resolves the caller with requireAuth, changes that user record in place and answers
 * with userView of it. Both photo routes go through dropAvatar, so an old photo is taken down
 * before the token is replaced or left null.
 */
import { z } from 'zod';

import { hashPassword } from '../auth/passwords';
import { newPassword, phoneNumber } from '../auth/schemas';
import type { AppContext } from '../context';
import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, conflict, unauthorized } from '../http/errors';
import { requireAuth } from '../http/guard';
import { readMultipart } from '../http/multipart';
import { personName } from '../http/userText';
import { parse } from '../http/validation';
import { publishFile, unpublish } from '../media/files';
import type { UserRecord } from '../store/types';
import { userView } from './userView';

/**
 * Zod drops unknown keys before the refinement runs, so a body with none of these three fields is
 * refused just like an empty one.
 */
const profileBody = z
  .object({
    fullName: personName.optional(),
    password: newPassword.optional(),
    phone: phoneNumber.optional(),
  })
  .refine((body) => body.fullName !== undefined || body.password !== undefined || body.phone !== undefined, {
    message: 'Send a new name, password or phone number.',
  });

const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** Takes down the user's photo and removes its file. */
function dropAvatar(ctx: AppContext, user: UserRecord): void {
  if (!user.avatarToken) return;
  // The file is found through the token, so this lookup has to come before the token is cleared.
  ctx.files.remove(ctx.store.publicFile(user.avatarToken)?.file);
  unpublish(ctx, user.avatarToken);
  user.avatarToken = null;
}

export const userRoutes: DomainRoutes = (api, ctx) => {
  api.get('/users/me', async (request) => ok(userView(requireAuth(ctx, request).user)));

  api.patch('/users/me', async (request) => {
    const { user, session } = requireAuth(ctx, request);
    const body = parse(profileBody, request.body);
    // Hashed first: the phone number is checked and taken with nothing awaited in between.
    const passwordHash = body.password !== undefined ? await hashPassword(body.password) : null;
    // The session may have been ended while the hash was awaited, so it is checked again before
    // anything is written.
    if (!ctx.sessions.isOpen(session.id)) throw unauthorized();
    // Sending one's own current number skips the lookup and is not a conflict.
    if (body.phone !== undefined && body.phone !== user.phone) {
      const holder = ctx.store.userByPhone(body.phone);
      if (holder && holder.id !== user.id) throw conflict('This phone number is already used by another account.');
    }
    // Every check that can refuse the request has passed by here, so a refusal leaves the record
    // unchanged.
    if (body.fullName !== undefined) user.fullName = body.fullName;
    if (body.phone !== undefined) user.phone = body.phone;
    if (passwordHash) {
      user.passwordHash = passwordHash;
      // A new password signs out every other device; this one stays signed in.
      ctx.sessions.endOthers(user.id, session.id);
    }
    return ok(userView(user));
  });

  api.post('/users/me/avatar', async (request) => {
    const { user } = requireAuth(ctx, request);
    return readMultipart(ctx, request, AVATAR_MAX_BYTES, ({ file }) => {
      if (!file) throw badRequest('Attach the photo as the "file" part.');
      if (!file.mimeType || !AVATAR_TYPES.includes(file.mimeType)) {
        throw badRequest('The photo must be a JPG, PNG, WebP or HEIC image.');
      }
      // Runs after the checks on the new file, so a missing or wrongly typed upload keeps the old
      // photo.
      dropAvatar(ctx, user);
      user.avatarToken = publishFile(ctx, ctx.files.keep(file), null);
      return ok(userView(user));
    });
  });

  api.delete('/users/me/avatar', async (request) => {
    const { user } = requireAuth(ctx, request);
    // Without a photo this changes nothing, so repeating the request gives the same answer.
    dropAvatar(ctx, user);
    return ok(userView(user));
  });
};

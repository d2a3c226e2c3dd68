import { z } from 'zod';

import { hashPassword } from '../auth/passwords';
import { newPassword, phoneNumber } from '../auth/schemas';
import type { DomainRoutes } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, conflict } from '../http/errors';
import { requireAuth } from '../http/guard';
import { readMultipart } from '../http/multipart';
import { parse } from '../http/validation';
import { newId } from '../lib/ids';
import { publishFile, unpublish } from '../media/files';
import { userView } from './userView';

const profileBody = z
  .object({
    fullName: z
      .string()
      .trim()
      .min(2, 'must be at least 2 characters')
      .max(80, 'must be at most 80 characters')
      .optional(),
    password: newPassword.optional(),
    phone: phoneNumber.optional(),
  })
  .refine((body) => body.fullName !== undefined || body.password !== undefined || body.phone !== undefined, {
    message: 'Send a new name, password or phone number.',
  });

const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export const userRoutes: DomainRoutes = (api, ctx) => {
  api.get('/users/me', async (request) => ok(userView(requireAuth(ctx, request).user)));

  api.patch('/users/me', async (request) => {
    const { user } = requireAuth(ctx, request);
    const body = parse(profileBody, request.body);
    if (body.phone !== undefined && body.phone !== user.phone) {
      const holder = ctx.store.userByPhone(body.phone);
      if (holder && holder.id !== user.id) throw conflict('This phone number is already used by another account.');
    }
    const passwordHash = body.password !== undefined ? await hashPassword(body.password) : null;
    if (body.fullName !== undefined) user.fullName = body.fullName;
    if (body.phone !== undefined) user.phone = body.phone;
    if (passwordHash) user.passwordHash = passwordHash;
    return ok(userView(user));
  });

  api.post('/users/me/avatar', async (request) => {
    const { user } = requireAuth(ctx, request);
    const { file } = await readMultipart(request, AVATAR_MAX_BYTES);
    if (!file) throw badRequest('Attach the photo as the "file" part.');
    if (!AVATAR_TYPES.includes(file.mimeType)) throw badRequest('The photo must be a JPG, PNG, WebP or HEIC image.');
    if (user.avatarToken) unpublish(ctx, user.avatarToken);
    user.avatarToken = publishFile(
      ctx,
      { id: newId(), mimeType: file.mimeType, bytes: file.bytes, originalName: file.fileName },
      null,
    );
    return ok(userView(user));
  });

  api.delete('/users/me/avatar', async (request) => {
    const { user } = requireAuth(ctx, request);
    if (user.avatarToken) unpublish(ctx, user.avatarToken);
    user.avatarToken = null;
    return ok(userView(user));
  });
};

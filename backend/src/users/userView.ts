/*
 * Turns a stored user into the object sent to clients, copying named fields so that others, such
 * as passwordHash, stay out.
 */
import { FILES_PATH } from '../media/files';
import { isoOrNull } from '../lib/time';
import type { UserRecord } from '../store/types';

/** A profile photo's address, relative to the server's origin. */
export function avatarPath(user: UserRecord): string | null {
  return user.avatarToken ? `/api/v1${FILES_PATH}/${user.avatarToken}` : null;
}

/**
 * The full name goes out under two keys, fullName and name, with the same value.
 */
export function userView(user: UserRecord) {
  return {
    id: user.id,
    fullName: user.fullName,
    name: user.fullName,
    phone: user.phone,
    email: user.email,
    role: user.role,
    avatarUrl: avatarPath(user),
    createdAt: isoOrNull(user.createdAt),
  };
}

import { API_ORIGIN } from '@/core/config';
import type { UserType } from '@/core/session';
import type { User } from '@/core/user';
import { textField } from '@/state/shared/recordFields';

export type UserRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(record: UserRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The user as the app holds it: the display `name` taken from `fullName` (only null or a missing field
 * count as absent; a name that is no text is empty), and an avatar, when the record has the field, as a
 * non-empty address made absolute against the API origin, else null.
 */
export function normalizeUser(record: unknown): User | null {
  if (!isRecord(record)) return null;
  const user: UserRecord = { ...record };
  user.name = textField(record.fullName ?? record.name);
  if (hasOwn(record, 'avatarUrl')) {
    const avatarUrl = textField(record.avatarUrl);
    user.avatarUrl = avatarUrl === '' ? null : avatarUrl.startsWith('/') ? API_ORIGIN + avatarUrl : avatarUrl;
  }
  return user as User;
}

/** The held user overwritten by the reply's fields; the reply alone when nobody is held. */
export function mergeUser(current: User | null, reply: unknown): User | null {
  if (!current) return normalizeUser(reply);
  return normalizeUser({ ...current, ...(isRecord(reply) ? reply : {}) });
}

/** The role comes from the server's record, never from the type chosen on the sign-in screen. */
export function userTypeFromRole(role: unknown): UserType {
  return role === 'DRIVER' ? 'driver' : 'passenger';
}

function roleForType(type: unknown): 'DRIVER' | 'PASSENGER' {
  return type === 'driver' ? 'DRIVER' : 'PASSENGER';
}

/** The body of a token sign-in: these three first, then the caller's fields, which win on a clash. */
export function signInBody(idToken: string, type: unknown, deviceId: string, fields: UserRecord = {}): UserRecord {
  return { idToken, role: roleForType(type), deviceId, ...fields };
}

export interface ProfileChanges {
  fullName?: string | null;
  name?: string | null;
  password?: string | null;
}

interface ProfileUpdate {
  fullName?: string;
  password?: string;
}

/** What a profile edit sends: a name with something besides blanks, a non-empty password; null for nothing. */
export function profileUpdateBody(changes: ProfileChanges): ProfileUpdate | null {
  const body: ProfileUpdate = {};
  const fullName = changes.fullName ?? changes.name;
  if (typeof fullName === 'string' && fullName.trim() !== '') body.fullName = fullName.trim();
  if (typeof changes.password === 'string' && changes.password !== '') body.password = changes.password;
  return body.fullName === undefined && body.password === undefined ? null : body;
}

/**
 * What the holder keeps besides React state. `epoch` goes up whenever the held session changes hands
 * (start-up, a sign-in, a logout), so a reply to a call started before can be recognised as stale.
 */
export interface SessionHold {
  user: User | null;
  userType: UserType | null;
  epoch: number;
}

export interface ReplyTicket {
  epoch: number;
  userId: string | null;
}

export function ticketFor(hold: SessionHold): ReplyTicket {
  return { epoch: hold.epoch, userId: hold.user ? String(hold.user.id) : null };
}

/**
 * A profile reply is merged only into the session it was asked for: none after a logout or a new
 * sign-in, none while nobody is held, none for a record of another account.
 */
export function acceptsReply(hold: SessionHold, ticket: ReplyTicket, reply: unknown): boolean {
  if (hold.epoch !== ticket.epoch || !hold.user || ticket.userId === null) return false;
  if (String(hold.user.id) !== ticket.userId) return false;
  const replyId = isRecord(reply) && hasOwn(reply, 'id') ? reply.id : undefined;
  return replyId === undefined || replyId === null || String(replyId) === ticket.userId;
}

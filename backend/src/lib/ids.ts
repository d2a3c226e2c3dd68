/*
 * Makes random ids and tokens and hex SHA-256 digests with Node's crypto, keeping no state.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

/** An unguessable URL-safe token (256 bits). */
export function secretToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

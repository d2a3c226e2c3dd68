/*
 * Turns passwords into self-describing scrypt strings and checks passwords against them.
 * Verification takes the cost settings and salt from the stored string, not from the constants, so
 * hashes made under other cost settings still verify. The decoy goes through the same hashing, so
 * checking against it costs the same work.
 */
import { randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function scrypt(password: string, salt: Buffer, cost: number, blockSize: number, parallel: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCallback(password, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallel }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallel, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const saltBytes = Buffer.from(salt, 'base64url');
  const actual = await scrypt(password, saltBytes, Number(cost), Number(blockSize), Number(parallel));
  // timingSafeEqual throws when the lengths differ, so the length test must run first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoyHash: Promise<string> | null = null;

/** A hash to check against when the account does not exist, so both refusals take as long. */
export function decoyPasswordHash(): Promise<string> {
  // The promise is cached, not its result, so callers arriving together share one scrypt run.
  decoyHash ??= hashPassword(randomBytes(12).toString('base64url'));
  return decoyHash;
}

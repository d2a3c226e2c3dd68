import { deleteItem, getItem, setItem } from './secureStorage';

/**
 * Values of any size in secure storage. The phone's secure store keeps values up to 2048 bytes
 * reliably, so a longer value is split into numbered parts beside its key, and the key itself holds
 * a short head naming them. A value that fits is stored under its key as it is, so short values
 * read back the same through the plain `getItem`.
 */

export const CHUNK_BYTES = 2048;
const HEAD = 'chunked:';

interface Head {
  generation: number;
  count: number;
}

function parseHead(raw: string | null): Head | null {
  if (raw === null || !raw.startsWith(HEAD)) return null;
  const match = /^chunked:(\d+):(\d+)$/.exec(raw);
  if (!match) return null;
  return { generation: Number(match[1]), count: Number(match[2]) };
}

const partKey = (key: string, generation: number, index: number) => `${key}.${generation}.${index}`;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function byteLength(value: string): number {
  let bytes = 0;
  for (const ch of value) bytes += utf8Bytes(ch.codePointAt(0) ?? 0);
  return bytes;
}

/** Splits at whole characters so that no part is over `limit` bytes. */
export function splitByBytes(value: string, limit: number = CHUNK_BYTES): string[] {
  const parts: string[] = [];
  let part = '';
  let bytes = 0;
  for (const ch of value) {
    const size = utf8Bytes(ch.codePointAt(0) ?? 0);
    if (bytes + size > limit) {
      parts.push(part);
      part = '';
      bytes = 0;
    }
    part += ch;
    bytes += size;
  }
  if (part !== '' || parts.length === 0) parts.push(part);
  return parts;
}

/** The stored value, or null when it is missing or a part of it is. */
export async function readChunked(key: string): Promise<string | null> {
  const raw = await getItem(key);
  const head = parseHead(raw);
  if (!head) return raw;
  const parts = await Promise.all(
    Array.from({ length: head.count }, (_, i) => getItem(partKey(key, head.generation, i))),
  );
  return parts.some((part) => part === null) ? null : parts.join('');
}

// Writes to one key run one after another, so parts of two writes never mix.
const queues = new Map<string, Promise<unknown>>();

async function write(key: string, value: string): Promise<void> {
  const previous = parseHead(await getItem(key).catch(() => null));
  // a value that looks like a head is stored in parts too, so it can never be misread
  if (byteLength(value) <= CHUNK_BYTES && !value.startsWith(HEAD)) {
    await setItem(key, value);
  } else {
    const generation = (previous?.generation ?? 0) + 1;
    const parts = splitByBytes(value);
    await Promise.all(parts.map((part, i) => setItem(partKey(key, generation, i), part)));
    // the head goes last: until it is written, the old value still reads back whole
    await setItem(key, `${HEAD}${generation}:${parts.length}`);
  }
  if (previous) {
    await Promise.allSettled(
      Array.from({ length: previous.count }, (_, i) => deleteItem(partKey(key, previous.generation, i))),
    );
  }
}

/** Stores the value whole, in parts when it is too long for one secure-storage entry. */
export function writeChunked(key: string, value: string): Promise<void> {
  const run = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(() => write(key, value));
  queues.set(key, run);
  const done = () => {
    if (queues.get(key) === run) queues.delete(key);
  };
  run.then(done, done);
  return run;
}

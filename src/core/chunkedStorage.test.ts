/*
 * Exercises chunked storage against a fake secure store from two sides: what readChunked returns,
 * and which raw entries the store is left holding. Entry counts carry much of the proof, since a
 * long value takes one entry per part plus one for its head, so a part left behind raises the
 * count. The tests share the store, which is emptied before each one.
 */
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { CHUNK_BYTES, byteLength, readChunked, splitByBytes, writeChunked } from './chunkedStorage';
import { deleteItem, getItem } from './secureStorage';

beforeEach(() => fakeSecureStore.reset());

/**
 * ASCII only, so n characters are also n bytes; the repeated text is 33 characters long.
 */
const longText = (n: number) => 'https://cdn.example.com/vehicles/'.repeat(Math.ceil(n / 33)).slice(0, n);
const entryKeys = () => Object.keys(fakeSecureStore.snapshot()).sort();

describe('byte counting and splitting', () => {
  it.each([
    ['abc', 3],
    ['é', 2],
    ['ک', 2],
    ['€', 3],
    ['🚕', 4],
  ])('counts %s as %d UTF-8 bytes', (text, bytes) => {
    expect(byteLength(text)).toBe(bytes);
  });

  it('never splits a character and keeps every part within the limit', () => {
    // One repeat takes 1 + 4 + 1 + 2 + 1 = 9 bytes. At a limit of 7 the first part closes at 6
    // bytes, because the next letter needs two, and the second at 4, because the emoji needs four.
    const text = 'a🚕bکc'.repeat(50);
    const parts = splitByBytes(text, 7);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(byteLength(part)).toBeLessThanOrEqual(7);
  });
});

describe('chunked secure values', () => {
  it('stores a short value as it is under its key', async () => {
    await writeChunked('dv.test', '{"taxi":"https://a"}');
    expect(await getItem('dv.test')).toBe('{"taxi":"https://a"}');
    expect(await readChunked('dv.test')).toBe('{"taxi":"https://a"}');
    expect(entryKeys()).toEqual(['dv.test']);
  });

  it('splits a value over the limit into entries that each fit, and reads it back whole', async () => {
    const value = longText(CHUNK_BYTES * 2 + 100);
    await writeChunked('dv.test', value);
    for (const stored of Object.values(fakeSecureStore.snapshot())) {
      expect(byteLength(stored)).toBeLessThanOrEqual(CHUNK_BYTES);
    }
    // 4196 bytes make parts of 2048, 2048 and 100, plus the head.
    expect(entryKeys()).toHaveLength(4);
    expect(await readChunked('dv.test')).toBe(value);
  });

  it('drops the parts of the previous long value', async () => {
    await writeChunked('dv.test', longText(CHUNK_BYTES * 3));
    await writeChunked('dv.test', longText(CHUNK_BYTES + 1));
    expect(entryKeys()).toHaveLength(3);
    await writeChunked('dv.test', 'short');
    expect(entryKeys()).toEqual(['dv.test']);
    expect(await readChunked('dv.test')).toBe('short');
  });

  it('keeps the old value readable when writing a part fails', async () => {
    const old = longText(CHUNK_BYTES + 10);
    await writeChunked('dv.test', old);
    // The failure hits a part of generation 2, so the head is not rewritten and still names the
    // parts of generation 1.
    fakeSecureStore.failNext('set');
    await expect(writeChunked('dv.test', longText(CHUNK_BYTES * 2))).rejects.toThrow();
    expect(await readChunked('dv.test')).toBe(old);
  });

  it('stores a value that looks like a head in parts, so it reads back as written', async () => {
    // Its 11 bytes would fit whole, but stored raw it would send the read looking for two parts
    // and give null.
    await writeChunked('dv.test', 'chunked:1:2');
    expect(await readChunked('dv.test')).toBe('chunked:1:2');
  });

  it('runs writes to one key in order', async () => {
    const a = longText(CHUNK_BYTES * 2);
    const b = `${longText(CHUNK_BYTES + 5)}!`;
    await Promise.all([writeChunked('dv.test', a), writeChunked('dv.test', b)]);
    expect(await readChunked('dv.test')).toBe(b);
    expect(entryKeys()).toHaveLength(3);
  });

  it('reads a missing value, or one with a missing part, as nothing', async () => {
    expect(await readChunked('dv.none')).toBeNull();
    await writeChunked('dv.test', longText(CHUNK_BYTES * 2));
    const part = entryKeys().find((k) => k !== 'dv.test') as string;
    await deleteItem(part);
    expect(await readChunked('dv.test')).toBeNull();
  });
});

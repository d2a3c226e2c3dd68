/*
 * Builds a complete PNG in memory: placeholderPng lays out raw RGB rows, compresses them and wraps
 * header, pixels and end marker in chunks, each closed by a checksum from a table computed once at
 * load.
 */
import { deflateSync } from 'node:zlib';

// A tiny PNG writer for the stand-in's placeholder pictures (seeded document scans).

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Eight shifts, one per bit of n, let crc32 handle a whole byte per lookup.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** A card-like picture: a coloured field with a lighter band, as a stand-in for a scanned document. */
export function placeholderPng(width: number, height: number, field: Rgb, band: Rgb): Buffer {
  const rows: Buffer[] = [];
  // For a height of 8 the band runs from row 1 up to, not including, row 2.
  const bandTop = Math.floor(height * 0.2);
  const bandBottom = Math.floor(height * 0.35);
  for (let y = 0; y < height; y += 1) {
    // The extra first byte stays 0, meaning the row is unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    const colour = y >= bandTop && y < bandBottom ? band : field;
    for (let x = 0; x < width; x += 1) {
      row[1 + x * 3] = colour[0];
      row[2 + x * 3] = colour[1];
      row[3 + x * 3] = colour[2];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

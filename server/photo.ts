/*
 * Builds a PNG by hand: one pixel row, repeated for the height, is compressed and wrapped with its
 * header in length-prefixed, checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** A small square PNG of one colour derived from the staff id: a stand-in for a staff photo. */
export function photoPng(seedText: string, size = 64): Buffer {
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number at each step; its low 24 bits become the
  // colour.
  for (const ch of seedText) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff];
  // Byte 0 of the row stays 0, PNG's "no filter" type, so pixels start at byte 1.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers the type and the data, but not the length.
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td));
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    // `-(c & 1)` is all ones when the low bit is set and 0 otherwise, so the polynomial applies
    // only then.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

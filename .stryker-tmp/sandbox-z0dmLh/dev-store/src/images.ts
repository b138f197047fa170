// @ts-nocheck
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * Product and banner pictures are drawn here rather than shipped: each image path gets a
 * small PNG with a soft two-colour gradient and a disc, its colours taken from the path's
 * hash, so every path has a stable, distinct picture.
 */
export function imageFor(path: string, size = 240): Buffer {
  const digest = createHash('sha256').update(path).digest();
  const a = [digest[0], digest[1], digest[2]].map((v) => 120 + (v % 120));
  const b = [digest[3], digest[4], digest[5]].map((v) => 60 + (v % 140));
  const disc = [digest[6], digest[7], digest[8]].map((v) => 200 + (v % 56));
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const r = size * 0.28;
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * size);
      const inDisc = (x - size / 2) ** 2 + (y - size / 2) ** 2 < r * r;
      for (let c = 0; c < 3; c += 1) {
        raw[row + 1 + x * 3 + c] = inDisc ? disc[c] : Math.round(a[c] * (1 - t) + b[c] * t);
      }
    }
  }
  return png(size, size, raw);
}

function png(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

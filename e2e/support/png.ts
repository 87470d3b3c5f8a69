import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([length, body, sum]);
}

/**
 * A real PNG of `size`×`size` pixels in one RGB colour, built here so the journeys need no image
 * file and the service's magic-byte check sees a genuine image.
 */
export function solidPng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const row = Buffer.from([0, ...Array.from({ length: size }, () => [r, g, b]).flat()]);
  return png(size, Buffer.concat(Array.from({ length: size }, () => row)));
}

/**
 * A real PNG of `size`×`size` pixels of noise, which does not compress: about 3·size² bytes, as
 * large as a photographed receipt when a journey needs an upload of some length.
 */
export function noisePng(size: number): Buffer {
  let seed = 7;
  const rows = Buffer.alloc(size * (1 + 3 * size));
  for (let at = 0; at < rows.length; at += 1) {
    if (at % (1 + 3 * size) === 0) continue; // each row's filter byte stays 0
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    rows[at] = seed >>> 24;
  }
  return png(size, rows);
}

function png(size: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

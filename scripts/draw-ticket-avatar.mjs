// Draws the ticket conversation's placeholder picture of the user: a head with hair and
// shoulders in a blue shirt on the light blue of an avatar circle. Plain shapes, rasterised
// here with 4×4 supersampling and written as a PNG, so no drawing tool is needed; run
// `node scripts/draw-ticket-avatar.mjs` after a change.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 192;
const SAMPLES = 4;

const BACKGROUND = [0xdb, 0xea, 0xfe];
const SHIRT = [0x1d, 0x5d, 0xea];
const SKIN = [0xe9, 0xb8, 0x8f];
const HAIR = [0x3b, 0x2f, 0x2a];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** The colour at a point of the 0–1 square, topmost shape first. */
function colourAt(x, y) {
  const head = inCircle(x, y, 0.5, 0.4, 0.17);
  const hair = inCircle(x, y, 0.5, 0.36, 0.185) && y < 0.34;
  if (hair) return HAIR;
  if (head) return SKIN;
  if (inEllipse(x, y, 0.5, 0.98, 0.36, 0.34)) return SHIRT;
  if (x > 0.44 && x < 0.56 && y > 0.52 && y < 0.68) return SKIN;
  return BACKGROUND;
}

const pixels = Buffer.alloc(SIZE * (SIZE * 3 + 1));
for (let py = 0; py < SIZE; py += 1) {
  const row = py * (SIZE * 3 + 1);
  pixels[row] = 0;
  for (let px = 0; px < SIZE; px += 1) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const colour = colourAt(
          (px + (sx + 0.5) / SAMPLES) / SIZE,
          (py + (sy + 0.5) / SAMPLES) / SIZE,
        );
        for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
      }
    }
    for (let c = 0; c < 3; c += 1) {
      pixels[row + 1 + px * 3 + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 2; // truecolour
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = path.join(root, 'assets', 'avatar', 'ticket-avatar.png');
writeFileSync(out, png);
console.log(`Wrote ${out} (${png.length} bytes)`);

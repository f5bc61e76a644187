// Draws the printout logo (a shield with a check beside "QUOLT SAFETY") as a 1-bit black-and-white PNG that fits
// the 384 dots of a 58 mm thermal printer. Run: node scripts/draw-printout-logo.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 288;
const HEIGHT = 96;
const ink = new Uint8Array(WIDTH * HEIGHT); // 1 = black dot

const dot = (x, y) => {
  if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) ink[y * WIDTH + x] = 1;
};
const clear = (x, y) => {
  if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) ink[y * WIDTH + x] = 0;
};

// The mark: a shield with a check cut out of it.
const shield = { cx: 44, top: 10, height: 76, halfWidth: 31 };
for (let y = shield.top; y < shield.top + shield.height; y++) {
  const t = (y - shield.top) / shield.height;
  const half = t < 0.5 ? shield.halfWidth : shield.halfWidth * Math.sqrt(1 - ((t - 0.5) / 0.5) ** 2);
  for (let x = Math.ceil(shield.cx - half); x <= shield.cx + half; x++) {
    // The top edge rises towards the middle.
    const edge = shield.top + (8 * Math.abs(x - shield.cx)) / shield.halfWidth;
    if (y >= edge) dot(x, y);
  }
}
const check = [
  [shield.cx - 15, 46],
  [shield.cx - 4, 57],
  [shield.cx + 16, 33],
];
const nearSegment = (x, y, [ax, ay], [bx, by], reach) => {
  const length = (bx - ax) ** 2 + (by - ay) ** 2;
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= reach ** 2;
};
for (let y = 0; y < HEIGHT; y++)
  for (let x = 0; x < 100; x++)
    if (nearSegment(x, y, check[0], check[1], 4) || nearSegment(x, y, check[1], check[2], 4)) clear(x, y);

// Letters of a 5 by 7 grid.
const GLYPHS = {
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
};

function write(text, left, top, scale) {
  let x = left;
  for (const letter of text) {
    GLYPHS[letter].forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) dot(x + gx * scale + dx, top + gy * scale + dy);
      }),
    );
    x += 6 * scale;
  }
}
write('QUOLT', 104, 12, 6);
write('SAFETY', 106, 66, 3);

// PNG: grayscale, bit depth 1, rows of whole bytes, each after a filter byte of 0.
const rowBytes = Math.ceil(WIDTH / 8);
const raw = Buffer.alloc((rowBytes + 1) * HEIGHT);
for (let y = 0; y < HEIGHT; y++)
  for (let x = 0; x < WIDTH; x++)
    // 1 is white in a grayscale PNG.
    if (!ink[y * WIDTH + x]) raw[y * (rowBytes + 1) + 1 + (x >> 3)] |= 0x80 >> (x & 7);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([1, 0, 0, 0, 0], 8); // bit depth 1, grayscale, deflate, no filter set, no interlace

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const target = new URL('../public/assets/images/logo_quolt_4.png', import.meta.url);
writeFileSync(target, png);
console.log(`${target.pathname}: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);

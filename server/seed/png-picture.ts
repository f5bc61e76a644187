/*
 * Builds a complete PNG file in memory. The pixels are written as raw RGB rows, compressed with
 * zlib and framed, like the header, in chunks that carry their own checksum. The result depends
 * only on the colour and the variant, so callers may cache it by those two.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 64;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The last shift makes the value unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: the empty IEND chunk
 * takes 12 bytes and states length 0.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Anything but six hex digits gives mid-grey, so "#fff" becomes 128, 128, 128.
 */
function rgb(colour: string): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(colour);
  const value = match ? parseInt(match[1], 16) : 0x808080;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A small square icon: the colour as background with a white mark whose shape depends on `variant`
 * (0 disc, 1 square, 2 diamond, 3 ring), so pictures of one colour still differ.
 */
export function pngPicture(colour: string, variant: number): Buffer {
  const [r, g, b] = rgb(colour);
  // Each row is a filter byte plus 64 × 3 colour bytes, 193 in all.
  const rows = Buffer.alloc(SIZE * (SIZE * 3 + 1));
  const centre = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const dx = Math.abs(x - centre);
      const dy = Math.abs(y - centre);
      const distance = Math.hypot(dx, dy);
      const mark =
        variant % 4 === 0
          ? distance < 18
          : variant % 4 === 1
            ? dx < 15 && dy < 15
            : variant % 4 === 2
              ? dx + dy < 20
              : distance < 20 && distance > 12;
      const at = row + 1 + x * 3;
      rows[at] = mark ? 255 : r;
      rows[at + 1] = mark ? 255 : g;
      rows[at + 2] = mark ? 255 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

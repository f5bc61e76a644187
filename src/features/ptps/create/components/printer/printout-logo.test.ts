/*
 * Checks the logo asset on disk by reading the PNG header fields directly, without decoding the
 * picture.
 */
import { PRINTOUT_LOGO } from './printer-request';

// Loaded by a computed name so the app's type check does not take in Node's modules.
const NODE_FS = 'node:fs';

describe('printout logo', () => {
  it('is a black-and-white PNG that fits the 384 dots of the paper', async () => {
    const { readFileSync } = (await import(/* @vite-ignore */ NODE_FS)) as {
      readFileSync(path: string): Uint8Array;
    };
    const file = readFileSync(`public/${PRINTOUT_LOGO}`);
    // The view takes the array's own offset and length, because Node may place a file's bytes
    // inside a larger shared buffer.
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);

    expect(Array.from(file.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(new TextDecoder().decode(file.subarray(12, 16))).toBe('IHDR');
    const [width, height, bitDepth, colourType] = [
      view.getUint32(16),
      view.getUint32(20),
      file[24],
      file[25],
    ];
    // Bit depth 1 with colour type 0 means one greyscale bit per dot.
    expect({ bitDepth, colourType }).toEqual({ bitDepth: 1, colourType: 0 });
    expect(width).toBeLessThanOrEqual(384);
    expect(height).toBeGreaterThan(0);
    expect(file.length).toBeLessThan(4096);
  });
});

/**
 * Draws the app's icons (a white shield with a check mark on the primary blue) and writes them to public/:
 * the favicon (SVG and ICO), the home-screen icons of the web app manifest and the Apple touch icon.
 * Run it after changing the drawing: node --import tsx scripts/draw-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';

const PRIMARY = '#155A98';
const ACCENT = '#F5A623';

/**
 * The drawing on a 512 square. `full` fills the square edge to edge (maskable icons and the touch icon,
 * which the system crops); `scale` shrinks the shield into the maskable safe zone.
 */
function iconSvg({ full, scale }: { full: boolean; scale: number }): string {
  const background = full
    ? `<rect width="512" height="512" fill="${PRIMARY}"/>`
    : `<rect width="512" height="512" rx="112" fill="${PRIMARY}"/>`;
  const offset = 256 * (1 - scale);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">',
    background,
    `<g transform="translate(${offset} ${offset}) scale(${scale})">`,
    '<path d="M256 64 L416 120 V236 C416 340 348 412 256 452 C164 412 96 340 96 236 V120 Z" fill="#FFFFFF"/>',
    `<path d="M256 64 L416 120 V150 L256 94 L96 150 V120 Z" fill="${ACCENT}"/>`,
    `<path d="M172 262 L232 322 L344 206" fill="none" stroke="${PRIMARY}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>`,
    '</g>',
    '</svg>',
  ].join('');
}

/** An ICO file holding PNG images (read by every browser that asks for /favicon.ico). */
function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const render = async (svg: string, size: number): Promise<Buffer> => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block" width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  };
  const rounded = iconSvg({ full: false, scale: 1 });
  const maskable = iconSvg({ full: true, scale: 0.72 });
  const touch = iconSvg({ full: true, scale: 0.86 });
  writeFileSync('public/favicon.svg', `${rounded}\n`);
  writeFileSync('public/pwa-192x192.png', await render(rounded, 192));
  writeFileSync('public/pwa-512x512.png', await render(rounded, 512));
  writeFileSync('public/maskable-icon-512x512.png', await render(maskable, 512));
  writeFileSync('public/apple-touch-icon-180x180.png', await render(touch, 180));
  const small = [];
  for (const size of [16, 32, 48]) small.push({ size, png: await render(rounded, size) });
  writeFileSync('public/favicon.ico', icoFile(small));
  await browser.close();
}

await main();

export type MaterialSwatch = Readonly<
  Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>
> & {
  readonly primary: number;
};

/** Rounds halves away from zero, as the platform's round() does. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A material swatch of ten shades whose primary value is the colour (0xAARRGGBB). */
export function toMaterialColor(color: number): MaterialSwatch {
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const swatch: Record<number, number> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds));
    swatch[Math.round(s * 1000)] = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { ...(swatch as MaterialSwatch), primary: color >>> 0 };
}

/** "#RRGGBB" of a 0xAARRGGBB colour. */
export function cssColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

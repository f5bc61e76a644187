/** A colour as the kit takes it: 0xAARRGGBB. */
export type Color = number;

/** "rgba(r, g, b, a)" of a 0xAARRGGBB colour, its alpha multiplied by `opacity`. */
export function cssRgba(color: Color, opacity = 1): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha * opacity).toFixed(3))})`;
}

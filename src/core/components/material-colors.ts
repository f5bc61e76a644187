/** Shade 500 of the published Material palette, as 0xAARRGGBB. */
export const MaterialColors = {
  red: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
} as const;

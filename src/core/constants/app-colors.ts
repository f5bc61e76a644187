/**
 * The app's colours as 0xAARRGGBB numbers, all fully opaque (alpha 0xff).
 */
export const AppColors = {
  primary: 0xff155a98,
  green: 0xff2a8d18,
  background: 0xfff2f2f2,
  lightGrey: 0xffe4e4e4,
  error: 0xffff3b30,
  warning: 0xfffbbf24,
  indicator: 0xff545454,
} as const;

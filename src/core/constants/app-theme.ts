/*
 * Builds the MUI theme once, at module load, from the numeric app colours: the primary colour is
 * spread into ten shades, and each colour number is turned into a CSS string.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, toMaterialColor } from '@core/extensions/to-material-color';
import { AppColors } from './app-colors';

/**
 * Shade 500 is the primary colour itself; lower shades are mixed towards white, higher ones
 * towards black.
 */
const swatch = toMaterialColor(AppColors.primary);
/**
 * Listing the shades leaves out the swatch's extra `primary` entry.
 */
const palette = Object.fromEntries(
  ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((shade) => [
    shade,
    cssColor(swatch[shade]),
  ]),
);

/** The one theme: light, Material 2 look, primary blue on a grey background, Roboto. */
export const AppTheme = {
  theme: createTheme({
    palette: {
      mode: 'light',
      primary: { ...palette, main: cssColor(AppColors.primary) },
      background: { default: cssColor(AppColors.background), paper: '#ffffff' },
      error: { main: cssColor(AppColors.error) },
      warning: { main: cssColor(AppColors.warning) },
      success: { main: cssColor(AppColors.green) },
    },
    typography: { fontFamily: 'Roboto, sans-serif' },
    components: {
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: cssColor(AppColors.indicator) } } },
    },
  }) as Theme,
};

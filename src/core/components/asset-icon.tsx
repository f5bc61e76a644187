/*
 * Draws a picture as a box filled with one colour and masked by the asset, so the colour shows
 * where the mask is opaque.
 */
import { Box } from '@mui/material';
import { cssRgba, type Color } from './colors';

export interface AssetIconProps {
  /** "assets/icons/sync.svg" */
  path: string;
  color: Color;
  size: number;
  /**
   * Gives the picture the image role and this name; absent or empty, it is hidden from assistive
   * technology as decoration.
   */
  label?: string;
}

/** A one-colour picture from the assets, tinted: the picture is the mask, the colour fills it. */
export function AssetIcon({ path, color, size, label }: AssetIconProps) {
  const url = `url("${import.meta.env.BASE_URL}${path}")`;
  return (
    <Box
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={path}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: cssRgba(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

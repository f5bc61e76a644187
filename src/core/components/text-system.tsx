import { Typography } from '@mui/material';
import type { CSSProperties } from 'react';
import { cssRgba, type Color } from './colors';

export interface TextSystemProps {
  text: string;
  color?: Color;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | number;
  textAlign?: CSSProperties['textAlign'];
  /** Extra layout for the caller (width, margins); the style itself comes from the fields above. */
  sx?: Record<string, unknown>;
}

/** The text primitive: every caption of the kit is one. Body text is black and normal. */
export function TextSystem({
  text,
  color = 0xff000000,
  fontSize = 14,
  fontWeight = 'normal',
  textAlign = 'start',
  sx,
}: TextSystemProps) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'block',
        color: cssRgba(color),
        fontSize,
        fontWeight,
        textAlign,
        lineHeight: 1.25,
        overflowWrap: 'break-word',
        ...sx,
      }}
    >
      {text}
    </Typography>
  );
}

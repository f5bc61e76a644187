import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba, type Color } from './colors';
import { Loader } from './loader';

export interface ButtonProps {
  label: string;
  onPressed: () => unknown;
  backgroundColor: Color;
  textColor: Color;
  /** Colour of the press feedback. */
  foregroundColor: Color;
  isLoading?: boolean;
  icon?: ReactNode;
  elevation?: number;
  /** Minimum size (`SizedButton`); absent: the full width and a height of 50. */
  size?: { width: number; height: number };
  /** With an icon: centre the caption in the width left after it, instead of following it. */
  centerLabel?: boolean;
  /** Identifies the button in tests. */
  testId?: string;
}

function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px ${cssRgba(0xff000000, 0.2)}, 0 ${Math.max(1, elevation / 2)}px ${elevation}px ${cssRgba(0xff000000, 0.14)}`;
}

/** The raised button of forms and sheets: 50 high, rounded at 15; its action is not awaited. */
export function Button({
  label,
  onPressed,
  backgroundColor,
  textColor,
  foregroundColor,
  isLoading = false,
  icon,
  elevation = 2,
  size,
  centerLabel = true,
  testId,
}: ButtonProps) {
  const press = () => {
    // A second tap while the first one works would save twice.
    if (isLoading) return;
    void onPressed();
  };
  return (
    <ButtonBase
      onClick={press}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      data-testid={testId}
      TouchRippleProps={{ style: { color: cssRgba(foregroundColor) } }}
      sx={{
        width: size ? 'auto' : '100%',
        minWidth: size?.width,
        minHeight: size?.height ?? 50,
        height: size ? undefined : 50,
        px: '12px',
        borderRadius: '15px',
        bgcolor: cssRgba(backgroundColor),
        color: cssRgba(textColor),
        boxShadow: shadow(elevation),
        fontFamily: 'Roboto, sans-serif',
        fontSize: 16,
        fontWeight: 'bold',
        lineHeight: 1.2,
        textTransform: 'none',
        justifyContent: size && !centerLabel ? 'flex-start' : 'center',
        gap: '8px',
      }}
    >
      {isLoading ? (
        <Loader color={AppColors.background} />
      ) : (
        <>
          {icon && <Box sx={{ display: 'flex', flexShrink: 0 }}>{icon}</Box>}
          <Box
            component="span"
            sx={{
              flex: icon && size && centerLabel ? 1 : undefined,
              textAlign: size && !centerLabel ? 'start' : 'center',
              minWidth: 0,
              overflowWrap: 'break-word',
            }}
          >
            {label}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

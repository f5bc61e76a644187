/*
 * Draws a strip of text turned by 45 degrees inside a 110 px square that cuts off its ends. The
 * square ignores the pointer, so taps reach whatever lies under it.
 */
import { Box } from '@mui/material';
import { cssRgba, type Color } from '@core/components/colors';

/** A diagonal banner across the top right corner. */
export function CornerRibbon({ text, color }: { text: string; color: Color }) {
  // The strip keeps the text's spaces as given, while the label for screen readers is trimmed.
  return (
    <Box
      aria-label={text.trim()}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 110,
        height: 110,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 3,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 22,
          right: -38,
          width: 150,
          transform: 'rotate(45deg)',
          bgcolor: cssRgba(color),
          color: '#ffffff',
          fontSize: 12,
          fontWeight: 'bold',
          textAlign: 'center',
          whiteSpace: 'pre',
          lineHeight: '22px',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

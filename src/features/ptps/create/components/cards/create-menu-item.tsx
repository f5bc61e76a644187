import { Box, ButtonBase } from '@mui/material';
import { cssRgba } from '@core/components/colors';
import { FitText } from '@core/components/fit-text';
import { touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';

export interface CreateMenuItemProps {
  width: number;
  /** Already translated. */
  label: string;
  onTap: () => void;
  selected: boolean;
}

/** A tab of the editor's step menu: white and raised while it is the current step. */
export function CreateMenuItem({ width, label, onTap, selected }: CreateMenuItemProps) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      TouchRippleProps={{ style: { color: cssRgba(AppColors.primary) } }}
      sx={{
        ...touchTarget,
        m: '10px',
        px: '10px',
        flexShrink: 0,
        borderRadius: '15px',
        bgcolor: selected ? '#ffffff' : cssRgba(AppColors.primary, 0.15),
        boxShadow: selected ? `0 3px 5px ${cssRgba(0x26000000)}` : 'none',
      }}
    >
      {/* The widths are fixed (the menu scrolls to offsets made of them): a longer label shrinks. */}
      <Box sx={{ width, height: 20, display: 'flex', alignItems: 'center' }}>
        <FitText
          text={label}
          color={AppColors.primary}
          fontSize={16}
          minFontSize={11}
          maxLines={1}
          fontWeight="bold"
          textAlign="center"
        />
      </Box>
    </ButtonBase>
  );
}

import { ChevronRightRounded } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { TextSystem } from '@core/components/text-system';
import { touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';

export const ITEM_HEIGHT = 34;

export interface ModuleCardItemProps {
  label: string;
  count: number;
  onTap: () => void;
}

/** One row of an unfolded card: count, kind and, when there is something to open, an arrow. */
export function ModuleCardItem({ label, count, onTap }: ModuleCardItemProps) {
  const active = count >= 1;
  return (
    <ButtonBase
      data-testid={`module-item-${label}`}
      // Not `disabled`: a disabled button lets the tap through to the card, which would fold.
      aria-disabled={!active || undefined}
      disableRipple={!active}
      onClick={(event) => {
        event.stopPropagation();
        if (active) onTap();
      }}
      sx={{
        ...touchTarget,
        cursor: active ? 'pointer' : 'default',
        width: '100%',
        minHeight: ITEM_HEIGHT,
        px: '10px',
        gap: '10px',
        justifyContent: 'flex-start',
        borderRadius: '10px',
        bgcolor: 'rgba(21, 90, 152, 0.08)',
      }}
    >
      <TextSystem
        text={String(count)}
        color={AppColors.primary}
        fontSize={16}
        fontWeight="bold"
        sx={{ minWidth: 22 }}
      />
      <TextSystem text={label} fontSize={14} sx={{ flex: 1 }} />
      {active && <ChevronRightRounded fontSize="small" sx={{ color: 'rgba(21, 90, 152, 1)' }} />}
    </ButtonBase>
  );
}

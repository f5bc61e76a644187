import { ChevronRightRounded } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { TextSystem } from '../../../../core/components/text-system';
import { AppColors } from '../../../../core/constants/app-colors';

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
      disabled={!active}
      onClick={(event) => {
        event.stopPropagation();
        if (active) onTap();
      }}
      sx={{
        width: '100%',
        minHeight: 34,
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

import { ButtonBase } from '@mui/material';
import { TextSystem } from '@core/components/text-system';
import { cssRgba } from '@core/components/colors';
import { AppColors } from '@core/constants/app-colors';

/** A full-width row on white with a light grey line under it; the whole row takes the tap. */
export function PickerOption({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: '2px',
        py: '10px',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${cssRgba(AppColors.lightGrey)}`,
      }}
    >
      <TextSystem text={title} fontSize={16} />
      {subtitle !== undefined && <TextSystem text={subtitle} color={0xb3000000} fontSize={13} />}
    </ButtonBase>
  );
}

/*
 * Draws the centred picture and translated message that PickerRows puts in place of its list when
 * there are no rows. The empty alt marks the picture as decoration, so a screen reader gets only
 * the message.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';

/** What a picker shows instead of an empty list. */
export function NoResults() {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="no-results"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '10px' }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/icons/no_data.svg`}
        alt=""
        sx={{ width: 100, height: 100 }}
      />
      <TextSystem text={t('NotResults')} color={AppColors.primary} fontSize={16} fontWeight="bold" />
    </Box>
  );
}

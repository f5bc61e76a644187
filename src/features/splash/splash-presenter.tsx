import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';

export function SplashPresenter() {
  const { t } = useTranslation();
  return (
    <Box data-testid="splash" sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <Typography variant="h5" color="primary">
        Quolt Safety
      </Typography>
      <Typography variant="body2">{t('Loading')}</Typography>
    </Box>
  );
}

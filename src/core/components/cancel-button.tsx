/*
 * Wraps the shared button with a translated caption and a fixed flat look, leaving the caller just
 * the action.
 */
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { Button } from './button';

/**
 * Opaque near-white: alpha ff, then f7 (247) for red, green and blue.
 */
const LIGHT_BUTTON = 0xfff7f7f7;

/** The light, flat, full-width "Cancel" of the sheets and pickers. */
export function CancelButton({ onCancel }: { onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <Button
      label={t('Cancel')}
      backgroundColor={LIGHT_BUTTON}
      textColor={AppColors.primary}
      foregroundColor={AppColors.primary}
      elevation={0}
      onPressed={onCancel}
    />
  );
}

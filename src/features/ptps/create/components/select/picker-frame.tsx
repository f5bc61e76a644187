import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../../core/components/button';
import { TextInput } from '../../../../../core/components/text-input';
import { useTextController } from '../../../../../core/components/text-controller';
import { AppColors } from '../../../../../core/constants/app-colors';

export const LIGHT_BUTTON = 0xfff7f7f7;
export const PICKER_HEIGHT = 500;

/** The search field of every picker: the hint "Search", a spinner while a search waits for its timer. */
export function PickerSearchField({
  searching,
  onChanged,
}: {
  searching: boolean;
  onChanged: (text: string) => void;
}) {
  const { t } = useTranslation();
  const controller = useTextController('');
  return (
    <TextInput
      controller={controller}
      hint={t('Search')}
      ariaLabel={t('Search')}
      keyboard="text"
      isLoading={searching}
      onChange={onChanged}
      singleLine
    />
  );
}

/** The light full-width "Cancel" of the pickers. */
export function PickerCancel({ onCancel }: { onCancel: () => void }) {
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

/** "Cancel", then the search field, then the rows, in a box as wide as the screen and 500 high. */
export function PickerFrame({
  searching,
  onChanged,
  onCancel,
  children,
  testId,
}: {
  searching: boolean;
  onChanged: (text: string) => void;
  onCancel: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: PICKER_HEIGHT,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: '10px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: 60, flexShrink: 0 }}>
        <PickerCancel onCancel={onCancel} />
      </Box>
      <Box sx={{ height: 93, flexShrink: 0 }}>
        <PickerSearchField searching={searching} onChanged={onChanged} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

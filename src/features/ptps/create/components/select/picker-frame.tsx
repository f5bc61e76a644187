import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CancelButton } from '@core/components/cancel-button';
import { TextInput } from '@core/components/text-input';
import { useTextController } from '@core/components/text-controller';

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
        <CancelButton onCancel={onCancel} />
      </Box>
      <Box sx={{ height: 93, flexShrink: 0 }}>
        <PickerSearchField searching={searching} onChanged={onChanged} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

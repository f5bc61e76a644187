/*
 * Draws the fourth step of a PS: the selectable EPI tiles and one free text for another EPI, both
 * backed by the cubit.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { EpiTiles } from '../../engine/epi-tiles';
import type { CreatePsCubit } from '../create-ps-cubit';

/** Step 4: the catalogue's EPIs as tiles, and another one by name. */
export function PsEpisStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  // The free text is given no validation, so this field shows no error when left empty.
  return (
    <Box data-testid="ps-epis" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <EpiTiles cubit={cubit} />
      <TextInput
        controller={cubit.otherEpi}
        label={<TextSystem text={t('Others')} fontSize={14} />}
        ariaLabel={t('Others')}
        readOnly={cubit.frozen}
      />
    </Box>
  );
}

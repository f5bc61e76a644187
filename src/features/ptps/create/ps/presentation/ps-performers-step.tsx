/*
 * Draws the performers step of a PS: the team panel and, while people may still be added, a button
 * that opens the cubit's performer dialog.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { TeamPanel } from '../../engine/team-panel';
import type { CreatePsCubit } from '../create-ps-cubit';

/** Step 5: the performers, each with a signature; new ones until the PS is approved. */
export function PsPerformersStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const situation = cubit.header?.situation;
  // The button needs a PS that is neither closed nor approved; the team panel is drawn in every
  // case. Without a header the situation is undefined, which differs from approved, so a PS that
  // has no header yet can still take performers.
  const canInsert = !cubit.isClosed && situation !== PtppsSituation.approved;
  return (
    <Box
      data-testid="ps-performers"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}
    >
      <TeamPanel cubit={cubit} />
      {canInsert && (
        <Button
          label={t('InsertNew')}
          backgroundColor={0xfff7f7f7}
          textColor={AppColors.primary}
          foregroundColor={AppColors.lightGrey}
          testId="insert-performer"
          // On approval the button stays, and does nothing.
          onPressed={() => void cubit.showModalTeamPerformers(context)}
        />
      )}
    </Box>
  );
}

/*
 * Draws step 4: a warning banner, the performers' block and the activity blocks, all under the
 * same read-only flag. The cubit owns the block states; this component only passes them on.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { QuestionaryItemActivity } from '../../form/questionary-item-activity';
import { QuestionaryItemPerformer } from '../../form/questionary-item-performer';
import type { PtpEditor } from './ptp-editor';

/** Step 4: the performers questionnaire and one block per group of activity questions. */
export function QuizStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const readOnly = cubit.readOnly;
  // The performers' block is skipped while the cubit has none. Activity blocks are keyed by
  // position, so their order should stay stable while the step is open, or a mounted block would
  // receive another group's state.
  return (
    <Box data-testid="step-quiz" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box sx={{ bgcolor: cssRgba(AppColors.primary), borderRadius: '10px', p: '10px' }}>
        <TextSystem text={t('HPEWarning')} color={0xffffffff} fontSize={14} />
      </Box>
      {cubit.performerBlock && <QuestionaryItemPerformer state={cubit.performerBlock} readOnly={readOnly} />}
      {cubit.activityBlocks.map((block, index) => (
        <QuestionaryItemActivity key={index} state={block} readOnly={readOnly} />
      ))}
    </Box>
  );
}

/*
 * Draws the end-of-work step of a PS: a button that shows the end time and opens its picker, above
 * the verification questions. Both read from the cubit and lock when it is closed, not when the
 * earlier steps freeze.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { ButtonLabel } from '@core/components/button-label';
import { DateTimeFormatter } from '@core/utils/date-time-formatter';
import { QuestionaryItemVerificationFinished } from '../../form/questionary-item-verification-finished';
import type { CreatePsCubit } from '../create-ps-cubit';

/** Step 7: the end date-time and the end-of-work verification. */
export function PsVerificationStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Can be missing; the end time is then shown alone.
  const block = cubit.verificationBlock;
  return (
    <Box
      data-testid="ps-verification"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}
    >
      <ButtonLabel
        label={t('EndTime')}
        value={DateTimeFormatter.formatDMAHM(cubit.end, cubit.getLocale())}
        showArrow
        readOnly={cubit.isClosed}
        onTap={() => void cubit.showDatePickerFinish(context)}
      />
      {block && <QuestionaryItemVerificationFinished state={block} readOnly={cubit.isClosed} />}
    </Box>
  );
}

/*
 * Draws the files being edited from the state holder and sends adding and removing back to it. The
 * component keeps no copy of the list, so a change shows once the holder emits and the step is
 * drawn again.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { Panel } from '@core/components/panel';
import { AppColors } from '@core/constants/app-colors';
import { AnalysisRiskItem, AnalysisRiskRow } from '../../components/cards/analysis-risk-item';
import type { CreatePtpeCubit } from '../create-ptpe-cubit';

/** Step 6: the risk-analysis files in a row that scrolls sideways, and the chooser to add more. */
export function AnalysisRiskStep({ cubit }: { cubit: CreatePtpeCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // One flag governs both controls: it hides the Add button and is passed to each card for its
  // delete badge. The test suite expects it to be set on approval and once approved, and clear in
  // preparation and after a failure.
  const readOnly = cubit.readOnly;
  return (
    <Box
      data-testid="step-analysis-risk"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}
    >
      <Box sx={{ width: '100%' }}>
        <Panel highlighted>
          <AnalysisRiskRow testId="risk-files">
            {cubit.workingRiskFiles.map((file) => (
              <AnalysisRiskItem
                key={file.uuid}
                file={file}
                onDelete={() => cubit.removeFile(context, file.uuid)}
                readOnly={readOnly}
              />
            ))}
          </AnalysisRiskRow>
        </Panel>
      </Box>
      {!readOnly && (
        <Button
          label={t('Add')}
          testId="add-risk-files"
          backgroundColor={AppColors.green}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          onPressed={() => cubit.getFiles()}
        />
      )}
    </Box>
  );
}

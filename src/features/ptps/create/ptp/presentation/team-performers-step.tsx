/*
 * Draws step 5: the team panel and, while the permit can be edited, a button that opens the dialog
 * for adding a performer. The panel receives the whole cubit and no separate read-only flag.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { AppColors } from '@core/constants/app-colors';
import { TeamPanel } from '../../engine/team-panel';
import type { PtpEditor } from './ptp-editor';
import { usePtpFamilyScreenRules } from './ptp-family-screen-rules';

/** Step 5: the team, each member signing on the phone. */
export function TeamPerformersStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const rules = usePtpFamilyScreenRules();
  const readOnly = cubit.readOnly;
  // The gap belongs to the button's own box, so it disappears together with the button when the
  // step is read-only. The PTP rules set it to 20px.
  return (
    <Box data-testid="step-team-performers" sx={{ display: 'flex', flexDirection: 'column' }}>
      <TeamPanel cubit={cubit} />
      {!readOnly && (
        <Box sx={{ mt: `${rules.teamButtonGap}px` }}>
          <Button
            label={t('InsertNew')}
            testId="add-team-performer"
            backgroundColor={AppColors.green}
            textColor={0xffffffff}
            foregroundColor={AppColors.background}
            onPressed={() => cubit.showModalTeamPerformers(context)}
          />
        </Box>
      )}
    </Box>
  );
}

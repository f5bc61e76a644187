import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '../../../../../core/common/screen-context';
import { Button } from '../../../../../core/components/button';
import { Panel } from '../../../../../core/components/panel';
import { AppColors } from '../../../../../core/constants/app-colors';
import { TeamPerformersItem } from '../../components/cards/team-performers-item';
import type { PtpEditor } from './ptp-editor';

/** Step 5: the team, each member signing on the phone. */
export function TeamPerformersStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const readOnly = cubit.readOnly;
  return (
    <Box data-testid="step-team-performers" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Panel highlighted>
        <Box
          sx={{ minHeight: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
        >
          {cubit.team.members.map((member) => (
            <TeamPerformersItem
              key={member.uuid}
              props={{
                member,
                onDelete: () => cubit.askRemoveTeamPerformer(context, member),
                onTap: () => void cubit.actionCollectSignatureTeamPerformer(context, member),
                hasSignature: cubit.hasSignatureTeamPerformer(member),
                readOnly,
              }}
            />
          ))}
        </Box>
      </Panel>
      {!readOnly && (
        <Box sx={{ mt: '20px' }}>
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

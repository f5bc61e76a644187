/*
 * Draws one card for each member of the cubit's team and hands taps and removals back to the cubit
 * with the current screen context. Nothing is kept here: the members, their signatures and the
 * right to sign are read from the cubit when the panel renders.
 */
import { Box } from '@mui/material';
import { useScreenContext } from '@core/common/screen-context';
import { Panel } from '@core/components/panel';
import { TeamPerformersItem } from '../components/cards/team-performers-item';
import type { EditorState } from './editor-state';
import type { SharedStepsCubit } from './shared-steps-cubit';

/** The team being edited, one card a member: a tap views or takes the signature, the badge removes. */
export function TeamPanel({ cubit }: { cubit: SharedStepsCubit<EditorState> }) {
  const context = useScreenContext();
  // One flag serves the whole panel, so its cards are all read-only or all open together.
  const readOnly = !cubit.teamSignable;
  return (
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
  );
}

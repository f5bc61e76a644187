/*
 * Draws the approval step of a PS: one card for the requester, one for the approver, and a
 * sentence with a button that opens the terms. People and signatures are read from the cubit on
 * each render, and taps go back to it with the screen context. The step keeps nothing itself, so
 * what the cards show depends on the cubit alone.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { Panel } from '@core/components/panel';
import { touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';
import { ApprovalItem } from '../../components/cards/approval-item';
import type { CreatePsCubit } from '../create-ps-cubit';

/** Step 6: the requester and the approver sign; then the PS is approved. */
export function PsApprovalStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Either person can be undefined. The signature is then looked up with an undefined uuid, and
  // the double negation turns whatever comes back into the plain boolean the card takes.
  const requester = cubit.getSolicitante();
  const approver = cubit.getApproval();
  // Both cards lock on approvalClosed, not on the frozen flag that the activity and analysis steps
  // use.
  const readOnly = cubit.approvalClosed;
  // Only the approver can be removed, and only once one is chosen; the requester's card hides the
  // action and gets an empty handler. The approver is looked up again at the moment of the tap.
  return (
    <Box data-testid="ps-approval" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Panel highlighted>
        <Box sx={{ minHeight: 100, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <ApprovalItem
            user={requester}
            occupation="Solicitante"
            hasSignature={!!cubit.hasSignatureApproval(requester?.uuid)}
            canSign
            readOnly={readOnly}
            showDelete={false}
            onDelete={() => undefined}
            onTap={() => void cubit.getActionSolicitante(context)}
          />
          <ApprovalItem
            user={approver}
            occupation="Aprovador"
            hasSignature={!!cubit.hasSignatureApproval(approver?.uuid)}
            canSign
            readOnly={readOnly}
            showDelete={approver !== undefined}
            onDelete={() => cubit.askRemoveApproval(context, cubit.getApproval())}
            onTap={() => void cubit.getActionApproval(context)}
          />
        </Box>
      </Panel>
      <Box
        component="p"
        sx={{ m: 0, textAlign: 'center', fontSize: 13, color: cssRgba(0xff000000), lineHeight: 1.4 }}
      >
        {`${t('ByClickingApproveYouAgreeToThe')} `}
        <Box
          component="button"
          type="button"
          data-testid="open-terms"
          onClick={() => cubit.openTerms(context)}
          sx={{
            ...touchTarget,
            p: 0,
            border: 0,
            bgcolor: 'transparent',
            font: 'inherit',
            fontWeight: 'bold',
            color: cssRgba(AppColors.primary),
            cursor: 'pointer',
          }}
        >
          {t('TermsOfResponsibility')}
        </Box>
        {` ${t('AsApprover')}.`}
      </Box>
    </Box>
  );
}

import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { translations } from '@core/common/translations';
import { ButtonLabel } from '@core/components/button-label';
import { FormScope, useFormController } from '@core/components/form-scope';
import { MaterialColors } from '@core/components/material-colors';
import { useTextController } from '@core/components/text-controller';
import { Toasting } from '@core/components/toasting';
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { ButtonRow } from '../button-row';
import type { SearchTimer } from '../select/search-timer';
import { showSelectCollaborator } from '../select/select-collaborator-modal-content';
import { ApprovalModalReturn } from './approval-modal-return';
import { showChoiceDialog } from './choice-dialog';
import { showEditorDialog } from './editor-dialog';
import { isOwnOnlyRole, PersonKind, presetKindOf } from './person-kinds';
import { ThirdPartyFields } from './third-party-fields';

export interface ApprovalModalProps {
  /** The role being filled ("Aprovador", "ResponsavelExecutante"...), also the colleagues' permission. */
  action: string;
  /** "Próprio" or "Terceiro", or none to let the user choose. */
  type?: string;
  users: readonly UserListEntity[];
  timer?: SearchTimer;
}

/** Asks for the kind of a person; resolves with "Próprio", "Terceiro", or none. */
export function chooseKind(context: ScreenContext, title: string): Promise<string | undefined> {
  return showChoiceDialog(context, title, [
    { label: translations.t('Own'), value: PersonKind.own },
    { label: translations.t('Third'), value: PersonKind.thirdParty },
  ]);
}

/** One person of the approval side: a colleague of the role, or a third party where the role allows one. */
export function ApprovalModal({ action, type, users, timer }: ApprovalModalProps) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const [preset] = useState(() => presetKindOf(action, type));
  const [kind, setKind] = useState(preset);
  const [kindError, setKindError] = useState(false);
  const name = useTextController('');
  const company = useTextController('');
  const form = useFormController();

  const pickKind = async () => {
    const chosen = await chooseKind(context, 'Selecionar o tipo de executante');
    if (chosen === undefined) return;
    setKind(chosen);
    setKindError(false);
  };

  const pickColleague = async () => {
    if (kind === undefined) return;
    const user = await showSelectCollaborator(context, { users, action, timer });
    if (user) Navigate.close(context, ApprovalModalReturn.colleague(user, kind));
  };

  const confirm = () => {
    const missingKind = kind === undefined;
    if (missingKind) setKindError(true);
    if (!missingKind && kind === PersonKind.own) {
      Toasting.showToast(t('CollaboratorRequiredMsg'), MaterialColors.red);
      return;
    }
    const valid = form.validate();
    if (!valid || missingKind || isOwnOnlyRole(action)) {
      Toasting.showToastFillFields();
      return;
    }
    Navigate.close(context, ApprovalModalReturn.thirdParty(name.text, company.text));
  };

  return (
    <FormScope controller={form}>
      <Box
        data-testid="approval-modal"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}
      >
        {preset === undefined && (
          <ButtonLabel label={t('Type')} value={kind} showArrow error={kindError} onTap={pickKind} />
        )}
        {kind === PersonKind.thirdParty ? (
          <ThirdPartyFields name={name} company={company} />
        ) : (
          <ButtonLabel label={t('Collaborator')} disabled={kind === undefined} onTap={pickColleague} />
        )}
        <ButtonRow
          left={{ label: t('Cancel'), look: 'light', onPressed: () => Navigate.close(context) }}
          right={{ label: t('Confirm'), look: 'green', onPressed: confirm }}
        />
      </Box>
    </FormScope>
  );
}

/**
 * The approval-side person dialog, titled "InsertNew". A third party is never given for a role that only
 * an own employee may fill, whatever the dialog was asked.
 */
export async function showApprovalModal(
  context: ScreenContext,
  props: ApprovalModalProps,
): Promise<ApprovalModalReturn | undefined> {
  const result = await showEditorDialog<ApprovalModalReturn>(context, <ApprovalModal {...props} />, {
    title: translations.t('InsertNew'),
  });
  return result instanceof ApprovalModalReturn && approvalReturnAllowed(props.action, result)
    ? result
    : undefined;
}

/** A role that only an own employee may fill takes only a colleague from the list. */
export function approvalReturnAllowed(action: string, result: ApprovalModalReturn): boolean {
  return !isOwnOnlyRole(action) || (result.fromList && result.type === PersonKind.own);
}

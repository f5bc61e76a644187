/*
 * Lets the user put together one team member from a kind, a function and either a colleague or
 * typed texts, and closes with a `TeamPerformersModalReturn`. A colleague ends the dialog as soon
 * as the picker returns one, while a third party ends it through "Confirm" once the form is valid.
 * Kind and function have to be known before the picker can open, because the function filters it
 * and both go into the result. Cancelling or dismissing the dialog gives undefined.
 */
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
import { chooseKind } from './approval-modal';
import { showChoiceDialog } from './choice-dialog';
import { showEditorDialog } from './editor-dialog';
import { PersonKind, TeamFunction } from './person-kinds';
import { TeamPerformersModalReturn } from './team-performers-modal-return';
import { ThirdPartyFields } from './third-party-fields';

export interface TeamPerformersModalProps {
  users: readonly UserListEntity[];
  /** The function is "Executante" and cannot be changed (the PS team). */
  fixedPerformer: boolean;
  timer?: SearchTimer;
}

/**
 * Labels are translated but the values are the stored words, so the result does not depend on the
 * language of the screen.
 */
function chooseFunction(context: ScreenContext): Promise<string | undefined> {
  return showChoiceDialog(context, translations.t('SelectTheFunction'), [
    { label: translations.t('Performer'), value: TeamFunction.performer },
    { label: translations.t('Watchman'), value: TeamFunction.watchman },
    { label: translations.t('Support'), value: TeamFunction.support },
  ]);
}

/** One member of the work team with the member's function: a colleague of that function, or a third party. */
export function TeamPerformersModal({ users, fixedPerformer, timer }: TeamPerformersModalProps) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const [kind, setKind] = useState<string>();
  const [kindError, setKindError] = useState(false);
  // A fixed function is filled in from the start, so `missingFunction` can never be true for it
  // and no flag is needed on its read-only control.
  const [teamFunction, setTeamFunction] = useState<string | undefined>(
    fixedPerformer ? TeamFunction.performer : undefined,
  );
  const [functionError, setFunctionError] = useState(false);
  // The two texts are held here and not in `ThirdPartyFields`, which is unmounted when the kind
  // changes to own. Switching back therefore shows what was typed before.
  const name = useTextController('');
  const company = useTextController('');
  const form = useFormController();

  const pickKind = async () => {
    const chosen = await chooseKind(context, t('SelectTypePerformerMsg'));
    // A dismissed chooser gives undefined; returning here keeps the earlier kind and its error
    // flag.
    if (chosen === undefined) return;
    setKind(chosen);
    setKindError(false);
  };

  const pickFunction = async () => {
    const chosen = await chooseFunction(context);
    if (chosen === undefined) return;
    setTeamFunction(chosen);
    setFunctionError(false);
  };

  const pickColleague = async () => {
    // Also narrows both values to strings for the calls below; the button is disabled in the same
    // cases.
    if (kind === undefined || teamFunction === undefined) return;
    // The stored function is passed as it is, so "Vígia" goes in accented and the picker has to
    // match it to the permission "Vigia".
    const user = await showSelectCollaborator(context, { users, action: teamFunction, timer });
    // Without a colleague the dialog stays open with its choices intact.
    if (user) Navigate.close(context, TeamPerformersModalReturn.colleague(user, kind, teamFunction));
  };

  // Flags everything missing in one press before deciding on a toast. It can close only with a
  // third party, since a colleague leaves through `pickColleague`.
  const confirm = () => {
    const missingKind = kind === undefined;
    const missingFunction = teamFunction === undefined;
    if (missingKind) setKindError(true);
    if (missingFunction) setFunctionError(true);
    // Own kind with a function set lacks only the colleague, so the toast asks for exactly that.
    // Own kind without a function falls through to the general message below.
    if (!missingKind && !missingFunction && kind === PersonKind.own) {
      Toasting.showToast(t('CollaboratorRequiredMsg'), MaterialColors.red);
      return;
    }
    // Validated even when the function is missing, so that empty "Name" and "Company" fields show
    // their messages in the same press.
    const valid = form.validate();
    if (!valid || missingKind || missingFunction) {
      Toasting.showToastFillFields();
      return;
    }
    // The checks above leave only the third-party kind here, with a function set and both texts
    // non-empty.
    Navigate.close(context, TeamPerformersModalReturn.thirdParty(teamFunction, name.text, company.text));
  };

  return (
    <FormScope controller={form}>
      <Box
        data-testid="team-performers-modal"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}
      >
        <ButtonLabel label={t('Type')} value={kind} showArrow error={kindError} onTap={pickKind} />
        {fixedPerformer ? (
          <ButtonLabel label={t('Function')} value={teamFunction} readOnly />
        ) : (
          <ButtonLabel
            label={t('Function')}
            value={teamFunction}
            showArrow
            error={functionError}
            disabled={kind === undefined}
            onTap={pickFunction}
          />
        )}
        {kind === PersonKind.thirdParty ? (
          <ThirdPartyFields name={name} company={company} />
        ) : (
          <ButtonLabel
            label={t('Collaborator')}
            disabled={kind === undefined || teamFunction === undefined}
            onTap={pickColleague}
          />
        )}
        <ButtonRow
          left={{ label: t('Cancel'), look: 'light', onPressed: () => Navigate.close(context) }}
          right={{ label: t('Confirm'), look: 'green', onPressed: confirm }}
        />
      </Box>
    </FormScope>
  );
}

/** The team member dialog, titled "InsertNew". */
export async function showTeamPerformersModal(
  context: ScreenContext,
  props: TeamPerformersModalProps,
): Promise<TeamPerformersModalReturn | undefined> {
  const result = await showEditorDialog<TeamPerformersModalReturn>(
    context,
    <TeamPerformersModal {...props} />,
    { title: translations.t('InsertNew') },
  );
  // Anything but a proper result counts as no choice, including the undefined that "Cancel" closes
  // with.
  return result instanceof TeamPerformersModalReturn ? result : undefined;
}

/*
 * Collects a hazard entry as three typed texts and resolves with it as the free-text variant of
 * `DangersRisksProps`. The fields sit in one `FormScope`, so a single `validate` call decides
 * whether the dialog may close. The same form creates and edits: `edit` supplies the starting
 * texts and switches the confirm label, while the result is a new object either way. Cancelling or
 * dismissing resolves with undefined.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { FormScope, useFormController } from '@core/components/form-scope';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { useTextController, type TextController } from '@core/components/text-controller';
import { TextSystem } from '@core/components/text-system';
import { InputValidations } from '@core/components/input-validations';
import { ButtonRow } from '../button-row';
import { DangersRisksProps, type OtherDangersRisksProps } from './dangers-risks-props';
import { showEditorDialog } from './editor-dialog';

/**
 * The label is passed twice: as an element for display and as a plain string for the accessible
 * name, by which the field can be found by its role.
 */
function FreeTextField({
  controller,
  label,
  hint,
}: {
  controller: TextController;
  label: string;
  hint: string;
}) {
  return (
    <TextInput
      controller={controller}
      label={<TextSystem text={label} />}
      ariaLabel={label}
      hint={hint}
      validation={InputValidations.simpleValidation}
      autovalidateMode={AutovalidateMode.onUserInteraction}
    />
  );
}

/** A hazard entry the catalogues do not cover: danger, risk and one control measure, typed. */
export function CreateNewDangerRisks({ edit }: { edit?: OtherDangersRisksProps }) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const danger = useTextController(edit?.danger ?? '');
  const risk = useTextController(edit?.risk ?? '');
  // Only the first measure is loaded, as this form holds exactly one. An entry with the measures
  // "Água" and "Sombra" opens with "Água", and saving gives a list of just that text.
  const measure = useTextController(edit?.measures[0] ?? '');
  const form = useFormController();
  const submit = () => {
    // A refused form stays open with what was typed. An empty text fails, but a single space
    // passes and is handed on untrimmed.
    if (!form.validate()) return;
    Navigate.close(context, DangersRisksProps.other(danger.text, risk.text, measure.text));
  };
  return (
    <FormScope controller={form}>
      <Box
        data-testid="create-new-danger-risks"
        sx={{
          minHeight: 380,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          p: '20px',
          boxSizing: 'border-box',
        }}
      >
        <FreeTextField controller={danger} label="Perigo" hint={t('Insert The Danger')} />
        <FreeTextField controller={risk} label="Risco" hint={t('Insert The Risk')} />
        <FreeTextField
          controller={measure}
          label="Medida de controle"
          hint={t('Insert The Control Measure')}
        />
        <Box sx={{ mt: 'auto', pt: '10px' }}>
          <ButtonRow
            gap={20}
            left={{ label: t('Cancel'), look: 'light', onPressed: () => Navigate.close(context) }}
            right={{ label: edit ? t('Save') : t('Create'), look: 'green', onPressed: submit }}
          />
        </Box>
      </Box>
    </FormScope>
  );
}

/** The free-text form at the bottom of the screen, titled with `title` ("InsertNew", or "Edit" when editing). */
export async function showCreateNewDangerRisks(
  context: ScreenContext,
  { edit, title }: { edit?: OtherDangersRisksProps; title: string },
): Promise<OtherDangersRisksProps | undefined> {
  const result = await showEditorDialog<DangersRisksProps>(context, <CreateNewDangerRisks edit={edit} />, {
    title,
    position: 'bottom',
  });
  // `isOther` narrows the union to the typed variant, and the optional chaining turns a dismissal
  // into undefined.
  return result?.isOther ? result : undefined;
}

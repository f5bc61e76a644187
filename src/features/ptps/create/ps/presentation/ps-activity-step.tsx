/*
 * Draws the first step of a PS as one form: sector pickers, a start-time button and five required
 * texts bound to the controllers of cubit.activityForm. Typing goes straight into those
 * controllers and the start is changed through the cubit's date picker, so the components here
 * hold no state of their own. FormScope ties the fields to form.form, which the activity form's
 * validate() runs before it checks the texts and sector levels itself. One frozen flag locks all
 * the inputs together.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { ButtonLabel } from '@core/components/button-label';
import { FormScope } from '@core/components/form-scope';
import { InputValidations } from '@core/components/input-validations';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import type { TextController } from '@core/components/text-controller';
import { TextSystem } from '@core/components/text-system';
import { DateTimeFormatter } from '@core/utils/date-time-formatter';
import { SectorLevelPickers } from '../../engine/sector-level-pickers';
import type { CreatePsCubit } from '../create-ps-cubit';

/** A required text field of the PS steps, checked as the user types. */
export function PsRequiredText({
  controller,
  labelKey,
  hintKey,
  lines,
  readOnly,
  always = false,
}: {
  /**
   * Owned by the caller: the typed text lives in the controller and not in this component.
   */
  controller: TextController;
  /**
   * A translation key, not display text; the one translation serves as both the visible label and
   * the aria label.
   */
  labelKey: string;
  hintKey: string;
  lines?: number;
  readOnly: boolean;
  /** Shows its error at once, not only after typing. */
  always?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <TextInput
      controller={controller}
      label={<TextSystem text={t(labelKey)} fontSize={14} />}
      ariaLabel={t(labelKey)}
      hint={t(hintKey)}
      lines={lines}
      validation={InputValidations.simpleValidation}
      autovalidateMode={always ? AutovalidateMode.always : AutovalidateMode.onUserInteraction}
      readOnly={readOnly}
    />
  );
}

/** Step 1: where the work is, when it starts, and what it is. */
export function PsActivityStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // These are the same controllers that PsActivityForm reads in validate() and build(). A field
  // bound to any other controller would show text that is neither checked nor saved, and a new
  // required field must also be listed in the form's texts.
  const form = cubit.activityForm;
  const frozen = cubit.frozen;
  return (
    <FormScope controller={form.form}>
      <Box data-testid="ps-activity" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <SectorLevelPickers cubit={cubit} readOnly={frozen} />
        <PsRequiredText
          controller={form.place}
          labelKey="Place"
          hintKey="InformTheLocation"
          readOnly={frozen}
        />
        <ButtonLabel
          label={t('StartTime')}
          value={DateTimeFormatter.formatDMAHM(form.start, cubit.getLocale())}
          showArrow
          readOnly={frozen}
          onTap={() => void cubit.showDatePicker(context)}
        />
        <PsRequiredText
          controller={form.equipment}
          labelKey="Equipment"
          hintKey="InformTheEquipment"
          readOnly={frozen}
        />
        <PsRequiredText
          controller={form.tag}
          labelKey="TAGOrReference"
          hintKey="EnterThetagOrReference"
          readOnly={frozen}
        />
        <PsRequiredText
          controller={form.description}
          labelKey="ServiceDescription"
          hintKey="EnterTheServiceDescription"
          lines={5}
          readOnly={frozen}
        />
        <PsRequiredText
          controller={form.personal}
          labelKey="ServiceDescriptionW"
          hintKey="WhatPersonalActivityWouldISkipIfIGotHurtToday"
          lines={5}
          readOnly={frozen}
        />
      </Box>
    </FormScope>
  );
}

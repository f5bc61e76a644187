/*
 * Draws the third step of a PS: a single validated text bound to cubit.additionalCare, inside the
 * form scope of cubit.additionalCareForm, and locked while the cubit is frozen.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { FormScope } from '@core/components/form-scope';
import { InputValidations } from '@core/components/input-validations';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import type { CreatePsCubit } from '../create-ps-cubit';

/** Step 3: the additional care for the service. */
export function PsAdditionalCareStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  // The colon is added outside the translation, and the same string is both the visible label and
  // the accessible name, so the two cannot drift apart.
  const label = `${t('AdditionalCare')}:`;
  return (
    <FormScope controller={cubit.additionalCareForm}>
      <Box data-testid="ps-additional-care">
        <TextInput
          controller={cubit.additionalCare}
          label={<TextSystem text={label} fontSize={14} />}
          ariaLabel={label}
          hint={t('DescribeTheAdditionalCareForTheService')}
          lines={7}
          validation={InputValidations.simpleValidation}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          readOnly={cubit.frozen}
        />
      </Box>
    </FormScope>
  );
}

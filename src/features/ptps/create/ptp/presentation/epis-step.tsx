/*
 * Draws step 3: the tiles for choosing EPIs and a free text field for another one, both working on
 * the cubit.
 */
import { Box } from '@mui/material';
import { FormScope } from '@core/components/form-scope';
import { TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { EpiTiles } from '../../engine/epi-tiles';
import type { PtpEditor } from './ptp-editor';
import { usePtpFamilyScreenRules } from './ptp-family-screen-rules';

/** Step 3: the EPIs of the catalogue in a grid of two, and any other one by name. */
export function EpisStep({ cubit }: { cubit: PtpEditor }) {
  const rules = usePtpFamilyScreenRules();
  // Uses the same dangersForm as step 2, which works because ptpStepBody returns one step body at
  // a time.
  return (
    <FormScope controller={cubit.dangersForm}>
      <Box data-testid="step-epis" sx={{ display: 'flex', flexDirection: 'column' }}>
        <EpiTiles cubit={cubit} />
        <TextInput
          controller={cubit.otherEpi}
          label={<TextSystem text="Outros" fontSize={14} />}
          readOnly={rules.otherEpiReadOnly(cubit)}
        />
      </Box>
    </FormScope>
  );
}

/*
 * Draws the closing step: a questionnaire, when the cubit has one, above the card of the person
 * who closes the permit. Person, signature and answers come from the cubit, and the card's taps go
 * back to it.
 */
import { Box } from '@mui/material';
import { useScreenContext } from '@core/common/screen-context';
import { Panel } from '@core/components/panel';
import { hasFile } from '../../engine/editor-committed';
import { ClosingItem } from '../../components/cards/closing-item';
import { QuestionaryItemClosing } from '../../form/questionary-item-closing';
import type { PtpEditor } from './ptp-editor';

/** Step 7: the closing questionnaire and the person who closes the permit. */
export function ClosingStep({ cubit }: { cubit: PtpEditor }) {
  const context = useScreenContext();
  // Follows isClosed, not the cubit.readOnly that other steps use, so this step locks only when
  // the cubit reports the permit as closed.
  const readOnly = cubit.isClosed;
  const person = cubit.workingClosingPerson;
  return (
    <Box data-testid="step-closing" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {cubit.closingBlock && <QuestionaryItemClosing state={cubit.closingBlock} readOnly={readOnly} />}
      <Panel highlighted>
        <ClosingItem
          user={person}
          function="Responsável pelo encerramento"
          type="Próprio"
          hasSignature={hasFile(cubit.workingClosingSignature)}
          onTap={() => void cubit.getActionClosingPerson(context)}
          showDelete={person !== undefined}
          onDelete={() => cubit.removeClosing(context)}
          readOnly={readOnly}
        />
      </Panel>
    </Box>
  );
}

/*
 * Checks that the situation of a saved permit decides whether step 2 can be edited. One cubit
 * fills and saves the first two steps, a second one reopens the resulting permit, and the step is
 * rendered on that second cubit.
 */
import { screen } from '@testing-library/react';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { editorContext, editorLocator, resetEditorLocator, TestSources } from '../../engine/editor-test-kit';
import { CreatePtpCubit } from '../create-ptp-cubit';
import { fillActivity, fillDangers } from '../ptp-editor-steps';
import { DangersAndRisksStep } from './dangers-and-risks-step';

afterEach(() => resetEditorLocator());

/** A permit with its hazards saved, reopened in the given situation on step 2. */
async function reopenedOnStep2(situation: PtppsSituation) {
  // The locator is set up before the first cubit is created, and afterEach resets it so that no
  // test inherits another's.
  await editorLocator();
  const first = new CreatePtpCubit(new TestSources());
  await first.onLoaded();
  const { context } = editorContext();
  fillActivity(first);
  await first.advance(context);
  fillDangers(first);
  await first.advance(context);
  const permit = first.makePtp(undefined, { situation })!;
  // A fresh cubit gets its data from the permit alone, so nothing typed in the first can leak into
  // the result.
  const cubit = new CreatePtpCubit(new TestSources());
  await cubit.onLoaded({ ptp: permit });
  await cubit.toDangersAndRisks();
  return cubit;
}

describe('DangersAndRisksStep', () => {
  it.each([
    [PtppsSituation.inPreparation, true],
    // A reproved permit can still be changed: without "AddNew", deleting its last entry would end the step.
    [PtppsSituation.failed, true],
    [PtppsSituation.onApproval, false],
    [PtppsSituation.approved, false],
  ])('on a permit %s offers "AddNew": %s', async (situation, offered) => {
    const cubit = await reopenedOnStep2(situation);
    renderInNavigator(<DangersAndRisksStep cubit={cubit} />);
    expect(screen.getAllByTestId('danger-item')).toHaveLength(2);
    expect(screen.queryByTestId('add-hazard') !== null).toBe(offered);
    // getAllByRole throws when there is no textbox, so every() cannot pass on an empty list.
    expect(screen.getAllByRole('textbox').every((field) => field.hasAttribute('readonly') === !offered)).toBe(
      true,
    );
  });
});

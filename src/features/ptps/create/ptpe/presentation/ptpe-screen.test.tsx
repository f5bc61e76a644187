/*
 * Draws the same step bodies under the PTP's and the PTPE's screen rules and checks where they
 * differ, then covers the site photo view and the risk-analysis step. Each case builds a state
 * holder on test sources with a header in the wanted situation, sets the working data directly and
 * renders one step without the full editor frame. The tables pair a kind and a situation with what
 * must be visible or editable.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralCancelledModel, PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import { AnalysisRiskFilesModel, ApprovalPhotoModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { TestSources } from '../../engine/editor-test-kit';
import { CreatePtpCubit } from '../../ptp/create-ptp-cubit';
import { ActivityDataStep } from '../../ptp/presentation/activity-data-step';
import { ApprovalStep } from '../../ptp/presentation/approval-step';
import { DangersAndRisksStep } from '../../ptp/presentation/dangers-and-risks-step';
import { EpisStep } from '../../ptp/presentation/epis-step';
import type { PtpEditor } from '../../ptp/presentation/ptp-editor';
import {
  PTP_SCREEN_RULES,
  PtpFamilyScreenRulesContext,
  type PtpFamilyScreenRules,
} from '../../ptp/presentation/ptp-family-screen-rules';
import { CreatePtpeCubit } from '../create-ptpe-cubit';
import { AnalysisRiskStep } from './analysis-risk-step';
import { PTPE_SCREEN_RULES } from './ptpe-screen-rules';

const { inPreparation, onApproval, approved, closed, failed } = PtppsSituation;

type Kind = 'PTP' | 'PTPE';
const RULES: Record<Kind, PtpFamilyScreenRules> = { PTP: PTP_SCREEN_RULES, PTPE: PTPE_SCREEN_RULES };

/** An editor of the kind on a permit in the situation, as a stored permit loads it. */
function editor(kind: Kind, situation: PtppsSituation): PtpEditor {
  const cubit =
    kind === 'PTP' ? new CreatePtpCubit(new TestSources()) : new CreatePtpeCubit(new TestSources());
  // Both kinds get this same header, PTPE type included, so differences in the results come from
  // the state holder and the screen rules. The cancellation text is what the rejection case looks
  // for.
  cubit.header = new PtppsGeneralModel(
    'g',
    PtppsType.ptpEspecial,
    false,
    false,
    false,
    false,
    situation,
    [],
    {
      cancelled: new PtppsGeneralCancelledModel('Sem cinto'),
    },
  );
  // Set by hand because the header is assigned directly, without loading a permit. The PTPE's rule
  // for the other-EPI field reads this flag, not the situation.
  cubit.isClosed = situation === closed;
  return cubit as unknown as PtpEditor;
}

function draw(kind: Kind, step: (cubit: PtpEditor) => ReactElement, cubit: PtpEditor) {
  // The rules must wrap the step, since the bodies take them from this context and not from the
  // cubit.
  renderInNavigator(
    <PtpFamilyScreenRulesContext value={RULES[kind]}>{step(cubit)}</PtpFamilyScreenRulesContext>,
  );
}

/** Whether the step's field at that position takes no input (the growing fields' hidden twins aside). */
const readOnlyField = (container: HTMLElement, index: number) =>
  within(container).getAllByRole('textbox')[index].hasAttribute('readonly');

describe('the PTPE step bodies against the PTP ones', () => {
  it.each([
    ['PTP', 'Select'],
    ['PTPE', 'Selecione'],
  ] as const)('%s: the sector chooser reads %j while no sector is chosen', (kind, text) => {
    draw(kind, (cubit) => <ActivityDataStep cubit={cubit} />, editor(kind, inPreparation));
    const sector = screen.getByText('Sector *').parentElement!;
    // A string here matches any part of the text, but Select is not contained in Selecione, so
    // neither row can pass with the other's caption.
    expect(within(sector).getByRole('button')).toHaveTextContent(text);
    // The unit and area choosers keep the translated text.
    expect(within(screen.getByText('Unit *').parentElement!).getByRole('button')).toHaveTextContent('Select');
  });

  // [kind, situation, "AddNew" shown, PAE extension takes input, radio channel takes input]
  it.each([
    ['PTP', inPreparation, true, true, true],
    ['PTP', approved, false, false, false],
    ['PTPE', onApproval, true, true, false],
    ['PTPE', closed, true, true, false],
    ['PTPE', failed, true, true, true],
  ] as const)(
    '%s %s, step 2: "AddNew" %s, extension editable %s, radio %s',
    (kind, situation, add, pae, radio) => {
      draw(kind, (cubit) => <DangersAndRisksStep cubit={cubit} />, editor(kind, situation));
      const step = screen.getByTestId('step-dangers-and-risks');
      expect(screen.queryByTestId('add-hazard') !== null).toBe(add);
      // Field 0 is the extension and field 1 the radio channel. The flags are inverted because the
      // table says editable and the helper says read-only: PTPE on approval gives true and false,
      // so the expected pair is false, true.
      expect([readOnlyField(step, 0), readOnlyField(step, 1)]).toEqual([!pae, !radio]);
    },
  );

  it.each([
    ['PTP', onApproval, false],
    ['PTPE', onApproval, true],
    ['PTPE', approved, true],
    ['PTPE', closed, false],
  ] as const)('%s %s, step 3: "Outros" takes input: %s', (kind, situation, editable) => {
    draw(kind, (cubit) => <EpisStep cubit={cubit} />, editor(kind, situation));
    expect(readOnlyField(screen.getByTestId('step-epis'), 0)).toBe(!editable);
  });

  // [kind, reason of rejection shown, loader while a photo is taken, approval type caption]
  it.each([
    ['PTP', true, true, 'TypeOfApproval: '],
    ['PTPE', false, false, 'TypeOfApproval:'],
  ] as const)(
    '%s, a failed permit on approval: reason %s, loader %s, caption %j',
    (kind, reason, loader, caption) => {
      const cubit = editor(kind, failed);
      // Set before drawing, so the first render already meets the condition for the loader.
      cubit.takingPhoto = true;
      draw(kind, (c) => <ApprovalStep cubit={c} />, cubit);
      expect(screen.queryByText('Sem cinto') !== null).toBe(reason);
      expect(screen.queryByText('Loading') !== null).toBe(loader);
      // The default normalizer trims the text, which would drop the space that ends the PTP's
      // caption; the identity function keeps it comparable.
      expect(
        within(screen.getByTestId('approval-type')).getByText(caption, { normalizer: (t) => t }),
      ).toBeInTheDocument();
    },
  );
});

describe('a site photo opened from the approval step', () => {
  beforeEach(() => documentsStore.use(new MemoryDocumentsStore()));
  // Removes the memory store again, so it does not carry over to later tests.
  afterEach(() => documentsStore.use(undefined));

  it.each([
    ['PTP', 'extra-image'],
    ['PTPE', 'zoomable-image'],
  ] as const)('%s: shown in %s', async (kind, view) => {
    const cubit = editor(kind, inPreparation);
    cubit.workingPhotos = [new ApprovalPhotoModel(undefined, 'ph-1', 'FotoExtra', 'documents/ph-1.jpg')];
    // An empty element is enough, because the call needs only a navigator context to show the
    // picture.
    const { context } = renderInNavigator(<div />);
    act(() => cubit.seeExtraImage(context(), 0));
    // Waits for the view, since the cubit starts opening the image without returning a promise to
    // await.
    expect(await screen.findByTestId(view)).toBeInTheDocument();
  });
});

describe('the risk-analysis step', () => {
  const withFiles = (situation: PtppsSituation) => {
    const cubit = editor('PTPE', situation) as unknown as CreatePtpeCubit;
    // Only the file list is filled, as the step draws its cards from that and not from the set of
    // descriptions.
    cubit.workingRiskFiles = [
      new AnalysisRiskFilesModel(undefined, 'r-1', 'documents/analise_risco/r-1/apr.pdf'),
      new AnalysisRiskFilesModel(undefined, 'r-2', 'documents/analise_risco/r-2/planilha.xlsx'),
    ];
    renderInNavigator(<AnalysisRiskStep cubit={cubit} />);
    return cubit;
  };

  it.each([
    [inPreparation, true],
    [failed, true],
    [onApproval, false],
    [approved, false],
  ] as const)('%s: one card per file in order; "Add" and delete badges: %s', (situation, editable) => {
    withFiles(situation);
    const cards = screen.getAllByTestId('analysis-risk-item');
    // The first button of a card is labelled with the last part of the path, so the uuid folder
    // r-1 does not appear. Comparing whole arrays also checks the order.
    expect(cards.map((card) => within(card).getAllByRole('button')[0].getAttribute('aria-label'))).toEqual([
      'apr.pdf',
      'planilha.xlsx',
    ]);
    expect(screen.queryByTestId('add-risk-files') !== null).toBe(editable);
    expect(screen.queryAllByTestId('delete-badge')).toHaveLength(editable ? 2 : 0);
  });

  it('asks for the chooser from "Add"', () => {
    const cubit = withFiles(inPreparation);
    // Replaces the method so no permission or chooser is asked for. Doing so after the render
    // works because the button looks up getFiles on the cubit at the click.
    const getFiles = vi.spyOn(cubit, 'getFiles').mockResolvedValue();
    screen.getByTestId('add-risk-files').click();
    expect(getFiles).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the hazard dialogs from a page through real pickers and checks the entry they resolve
 * with. `open` shows the modal over a small linked catalogue, `pick` and `pickerButton` act on
 * whichever dialog is on top, and `outcome` awaits the final result. Steps are separated by
 * `settle`, because dialogs open and close asynchronously. Labels such as "ControlMeasure" are the
 * translation keys themselves, whereas the catalogue names and the free-text field labels are
 * literal Portuguese.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { currentLocale } from '@core/utils/current-locale';
import { Toasting } from '@core/components/toasting';
import { AppLocale } from '@core/utils/app-locale';
import { danger, ManualTimer, measure, risk } from '../testing/component-fixtures';
import { FADE_MS, field, openFromPage, outcome, settle, tap, topDialog } from '../testing/dialog-harness';
import { CatalogueDangersRisksProps, OtherDangersRisksProps } from './dangers-risks-props';
import { showCreateNewDangerRisks } from './create-new-danger-risks';
import { showDangersRisksModal } from './dangers-risks-modal';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The last argument of `risk` and `measure` lists the ids they are linked to. Danger 1 therefore
 * offers risks 10 and 11, danger 2 offers 11 and 20, and danger 3 offers none. Risk 11 offers
 * measures 101 and 102. Changing a link changes which rows the tests below can tap.
 */
const DANGERS = [danger(1, 'Queda'), danger(2, 'Choque'), danger(3, 'Ruído')];
const RISKS = [
  risk(10, 'Queda de altura', [1]),
  risk(11, 'Queda de objeto', [1, 2]),
  risk(20, 'Arco elétrico', [2]),
];
const MEASURES = [
  measure(100, 'Cinto', [10]),
  measure(101, 'Linha de vida', [10, 11]),
  measure(102, 'Isolamento', [11]),
  measure(200, 'Luva isolante', [20]),
];

const modal = () => screen.getByTestId('dangers-risks-modal');
const control = (label: string) => field(label, modal());
const modalButton = (name: string) => within(modal()).getByRole('button', { name });
/**
 * Reads the chips in display order. The query variant returns an empty list when the chip area is
 * not rendered, which is the case with no measures.
 */
const chips = () =>
  within(modal())
    .queryAllByText(/.+/, { selector: '[data-testid=chosen-measures] span' })
    .map((chip) => chip.textContent);

/** Taps a row of the picker on top, then lets the picker fade out. */
async function pick(text: string) {
  // The picker opens after the tap that asked for it, so it has to be on screen before `topDialog`
  // is read; otherwise the lookup would hit the modal beneath.
  await settle();
  tap(within(topDialog()).getByText(text));
  await settle(FADE_MS);
}

async function pickerButton(name: string) {
  await settle();
  tap(within(topDialog()).getByRole('button', { name }));
  await settle(FADE_MS);
}

/**
 * Each call gets its own `ManualTimer`, which nothing here fires. A test that needs the search
 * delay to elapse opens the dialog itself and keeps the timer.
 */
function open(props?: CatalogueDangersRisksProps) {
  return openFromPage((context) =>
    showDangersRisksModal(context, {
      props,
      dangers: DANGERS,
      risks: RISKS,
      controlMeasures: MEASURES,
      timer: new ManualTimer(),
      title: 'HazardsAndRisks',
    }),
  );
}

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `describedText` depends on the interface language, so the locale is pinned to keep the row
  // texts the same on every machine.
  vi.spyOn(currentLocale, 'get').mockReturnValue(new AppLocale('pt', 'BR'));
  // The fill-fields toast is expected to arrive here as well, with its message key as the first
  // argument.
  toasts = vi.spyOn(Toasting, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DangersRisksModal', () => {
  it('builds an entry: danger, one of its risks, then measures of that risk in the order ticked', async () => {
    const { result } = open();
    await settle();
    expect(control('Risk')).toBeDisabled();
    expect(control('ControlMeasure')).toBeDisabled();
    tap(control('Danger'));
    await pick('Queda');
    expect(control('Risk')).not.toBeDisabled();
    expect(control('ControlMeasure')).toBeDisabled();
    tap(control('Risk'));
    await settle();
    // Risk 20 is linked to danger 2 alone, so its absence shows that the list is filtered by the
    // chosen danger.
    expect(within(topDialog()).queryByText('Arco elétrico')).toBeNull();
    await pick('Queda de objeto');
    tap(control('ControlMeasure'));
    await settle();
    // Measure 100 belongs to risk 10, not to the chosen risk 11.
    expect(within(topDialog()).queryByText('Cinto')).toBeNull();
    // Ticked against catalogue order on purpose: 102 first, then 101. The chips and the resulting
    // ids must keep the order of ticking.
    tap(within(topDialog()).getByText('Isolamento'));
    tap(within(topDialog()).getByText('Linha de vida'));
    await pickerButton('Selectr');
    expect(chips()).toEqual(['Isolamento', 'Linha de vida']);
    tap(modalButton('Confirm'));
    const entry = (await outcome(result)) as CatalogueDangersRisksProps;
    expect(entry.isOther).toBe(false);
    expect([entry.danger.id, entry.risk.id, entry.measures.map((m) => m.id)]).toEqual([1, 11, [102, 101]]);
    // Identity, not equality: the entry holds the catalogue object itself rather than a copy.
    expect(entry.danger).toBe(DANGERS[0]);
  });

  it('a danger with no risk gives an empty risk list', async () => {
    open();
    await settle();
    tap(control('Danger'));
    await pick('Ruído');
    // The risk field is enabled as soon as a danger is chosen, even one without risks, so the
    // picker opens and reports that it has no results.
    tap(control('Risk'));
    await settle();
    expect(within(topDialog()).getByTestId('no-results')).toHaveTextContent('NotResults');
  });

  it('another danger empties risk and measures; the same danger keeps them', async () => {
    const editing = new CatalogueDangersRisksProps(DANGERS[0], RISKS[0], [MEASURES[0]]);
    open(editing);
    await settle();
    expect(control('Risk')).toHaveTextContent('Queda de altura');
    expect(chips()).toEqual(['Cinto']);
    tap(control('Danger'));
    // Choosing the danger that is already set must not count as a change. The comparison is by id.
    await pick('Queda');
    expect(control('Risk')).toHaveTextContent('Queda de altura');
    expect(chips()).toEqual(['Cinto']);
    tap(control('Danger'));
    await pick('Choque');
    // "Select" is the field's text when it has no value, so the risk is gone along with its
    // measures.
    expect(control('Risk')).toHaveTextContent('Select');
    expect(chips()).toEqual([]);
  });

  it('"Confirm" flags only what is missing, with the fill-fields toast', async () => {
    open();
    await settle();
    tap(modalButton('Confirm'));
    await settle();
    // An untouched form flags all three fields at once, including the two that are still disabled.
    expect(['Danger', 'Risk', 'ControlMeasure'].map((l) => control(l).getAttribute('aria-invalid'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    tap(control('Danger'));
    await pick('Queda');
    tap(control('Risk'));
    await pick('Queda de altura');
    tap(modalButton('Confirm'));
    await settle();
    // Each successful pick cleared its own flag, and the second "Confirm" recomputes all three,
    // leaving the measures as the one still missing.
    expect(['Danger', 'Risk', 'ControlMeasure'].map((l) => control(l).getAttribute('aria-invalid'))).toEqual([
      null,
      null,
      'true',
    ]);
    // One toast for each of the two refused confirms.
    expect(toasts.mock.calls.map((call: unknown[]) => call[0])).toEqual(['FillFieldsMsg', 'FillFieldsMsg']);
  });

  it('the measure picker works on a copy: "Cancel" keeps the measures, "Selectr" of none empties them', async () => {
    const editing = new CatalogueDangersRisksProps(DANGERS[0], RISKS[1], [MEASURES[1]]);
    const { result } = open(editing);
    await settle();
    tap(control('ControlMeasure'));
    await settle();
    // Unticks the measure that was set and ticks another, so a leak from the picker into the modal
    // would show in the chips after "Cancel".
    tap(within(topDialog()).getByText('Linha de vida'));
    tap(within(topDialog()).getByText('Isolamento'));
    await pickerButton('Cancel');
    expect(chips()).toEqual(['Linha de vida']);
    tap(control('ControlMeasure'));
    await settle();
    expect(within(topDialog()).getByRole('checkbox', { name: 'Linha de vida' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    tap(within(topDialog()).getByText('Linha de vida'));
    await pickerButton('Selectr');
    expect(chips()).toEqual([]);
    // Accepting an empty choice clears the flag; the error returns at the next "Confirm".
    expect(control('ControlMeasure')).not.toHaveAttribute('aria-invalid');
    tap(modalButton('Confirm'));
    await settle();
    expect(control('ControlMeasure')).toHaveAttribute('aria-invalid', 'true');
    tap(modalButton('Cancel'));
    await expect(outcome(result)).resolves.toBeUndefined();
    // The dialog worked on its own list, so the caller's entry still has its measure after all the
    // changes and the cancel.
    expect(editing.measures).toEqual([MEASURES[1]]);
  });

  it('ticks survive a search that hides them', async () => {
    // Kept in a variable so that the test decides when the search delay ends.
    const timer = new ManualTimer();
    const { result } = openFromPage((context) =>
      showDangersRisksModal(context, {
        props: new CatalogueDangersRisksProps(DANGERS[0], RISKS[1], []),
        dangers: DANGERS,
        risks: RISKS,
        controlMeasures: MEASURES,
        timer,
        title: 'Edit',
      }),
    );
    await settle();
    tap(control('ControlMeasure'));
    await settle();
    tap(within(topDialog()).getByText('Isolamento'));
    fireEvent.change(within(topDialog()).getByRole('textbox', { name: 'Search' }), {
      target: { value: 'linha' },
    });
    await settle();
    // The filter takes effect when the timer fires. It runs inside `act` so that React applies the
    // state update before the assertions.
    act(() => timer.fire());
    await settle();
    expect(within(topDialog()).queryByText('Isolamento')).toBeNull();
    tap(within(topDialog()).getByText('Linha de vida'));
    // The timer is not fired this time: an emptied search box has to bring the whole list back
    // without the delay.
    fireEvent.change(within(topDialog()).getByRole('textbox', { name: 'Search' }), { target: { value: '' } });
    await settle();
    expect(within(topDialog()).getByRole('checkbox', { name: 'Isolamento' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await pickerButton('Selectr');
    tap(modalButton('Confirm'));
    const entry = (await outcome(result)) as CatalogueDangersRisksProps;
    // The tick made before the search stays first, so hiding a row affects neither the choice nor
    // its order.
    expect(entry.measures.map((m) => m.id)).toEqual([102, 101]);
  });

  it('"InsertNew" and "Create" close both dialogs with a free-text entry of one measure', async () => {
    const { result, navigator } = open();
    await settle();
    tap(modalButton('InsertNew'));
    await settle();
    const form = screen.getByTestId('create-new-danger-risks');
    fireEvent.change(within(form).getByRole('textbox', { name: 'Perigo' }), { target: { value: 'Calor' } });
    // A lone space counts as filled in, and the expected entry below keeps it exactly as typed.
    fireEvent.change(within(form).getByRole('textbox', { name: 'Risco' }), { target: { value: ' ' } });
    fireEvent.change(within(form).getByRole('textbox', { name: 'Medida de controle' }), {
      target: { value: 'Pausas' },
    });
    tap(within(form).getByRole('button', { name: 'Create' }));
    await expect(outcome(result)).resolves.toEqual(new OtherDangersRisksProps('Calor', ' ', ['Pausas']));
    // Only the page is left in the history, which shows that the free-text form and the hazard
    // dialog beneath it were both closed.
    expect(navigator.history).toHaveLength(1);
  });
});

describe('CreateNewDangerRisks', () => {
  it('editing starts with the entry’s texts and "Save"; an empty text is refused', async () => {
    const { result } = openFromPage((context) =>
      showCreateNewDangerRisks(context, {
        edit: new OtherDangersRisksProps('Calor', 'Desidratação', ['Água', 'Sombra']),
        title: 'Edit',
      }),
    );
    await settle();
    const form = screen.getByTestId('create-new-danger-risks');
    const boxes = within(form).getAllByRole('textbox') as HTMLInputElement[];
    // The entry has two measures, but the form takes up the first; "Sombra" is therefore also
    // absent from the saved result.
    expect(boxes.map((box) => box.value)).toEqual(['Calor', 'Desidratação', 'Água']);
    fireEvent.change(boxes[1], { target: { value: '' } });
    tap(within(form).getByRole('button', { name: 'Save' }));
    await settle();
    // `getByRole` throws on more than one match, so this also checks that just the emptied field
    // reports an error.
    expect(within(form).getByRole('alert')).toHaveTextContent('FieldCannotBeEmpty');
    fireEvent.change(boxes[1], { target: { value: 'Insolação' } });
    tap(within(form).getByRole('button', { name: 'Save' }));
    await expect(outcome(result)).resolves.toEqual(
      new OtherDangersRisksProps('Calor', 'Insolação', ['Água']),
    );
  });
});

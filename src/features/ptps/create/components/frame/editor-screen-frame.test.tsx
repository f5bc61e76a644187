/*
 * Tests the shared editor frame with a fake state holder, for the PTP and PS kinds. A test builds
 * a FakeHolder, draws it, then emits states or calls finishLoad inside act, and checks the screen
 * or what the holder recorded in loads and calls. The fake's onLoaded does not end the loading by
 * itself, so the test picks that moment. Texts are matched by their translation keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Cubit } from '@core/common/cubit';
import type { ScreenContext } from '@core/common/navigator-state';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { psFixture, ptpFixture } from '@core/shared/ptpps/data/ptpps-fixtures';
import {
  PtppsGeneralModel,
  type PtppsActivityModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { psFrameKind, ptpFrameKind } from './editor-frame-kinds';
import { requiredLabel } from './editor-screen-helpers';
import {
  EditorScreenFrame,
  type EditorFrameKind,
  type EditorRouteProps,
  type PsFrameStateHolder,
  type PtpFrameStateHolder,
  type PtpLoadArguments,
} from './editor-screen-frame';
import { ScrollController } from './scroll-controller';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The frame tells states apart by instanceof, so the fakes need distinct classes but no data.
 */
abstract class FakeState {
  readonly props: readonly unknown[] = [];
}
class FakeLoading extends FakeState {}
class FakeSetState extends FakeState {}
class FakeActivityData extends FakeState {}
class FakeApproval extends FakeState {}
/**
 * Has no step body in draw, which makes the frame fall back to its error view.
 */
class FakeBroken extends FakeState {}

/**
 * Without cod the title falls through to the TAG, then to the new permit's title.
 */
const header = (situation: PtppsSituation, cod?: string) =>
  new PtppsGeneralModel('g-1', PtppsType.ptp, true, false, false, false, situation, [], { cod });

/** The smallest state holder the frame draws: it records what the frame calls. */
class FakeHolder extends Cubit<FakeState> {
  loading = true;
  general: PtppsGeneralModel | undefined;
  activity: PtppsActivityModel | undefined;
  /**
   * Real controllers, because the frame passes their attach functions to its two lists as refs.
   */
  readonly bodyScroll = new ScrollController('vertical');
  readonly menuScroll = new ScrollController('horizontal');
  /**
   * Names of the operations called, in order, so a test can compare the whole sequence.
   */
  readonly calls: string[] = [];
  /**
   * One entry per onLoaded call; a call with no argument is stored as undefined, which differs
   * from an object holding an undefined ge.
   */
  loads: unknown[] = [];
  progress = 0;
  buttons: ReactNode = null;
  activityDataSelected = false;
  dangersAndRisksSelected = false;
  episSelected = false;
  quizSelected = false;
  teamPerformersSelected = false;
  approvalSelected = false;
  closingSelected = false;
  basicAnalysisSelected = false;
  additionalCareSelected = false;
  verificationEndWorkSelected = false;

  constructor() {
    // The first draw must find the loading state, or the frame would ask for a step body at once.
    super(new FakeLoading());
  }

  /**
   * Emits one state alone, to hold the frame on the set-state state or on one that has no step.
   */
  show(state: FakeState): void {
    this.emit(state);
  }

  /** The way the editors redraw: the set-state state, then the step's. */
  redraw(step: FakeState): void {
    // The body ignores this first state and takes the second.
    this.emit(new FakeSetState());
    this.emit(step);
  }

  /**
   * Leaves loading set and emits nothing, so the frame stays on its loader until finishLoad runs.
   */
  async onLoaded(args?: PtpLoadArguments | { ps?: PtppsModel }): Promise<void> {
    this.loads.push(args);
  }

  /**
   * Fields first, redraw last: the frame reads them from the holder while drawing, so a field
   * changed after the emit would not show until the next one.
   */
  finishLoad(general: PtppsGeneralModel): void {
    this.general = general;
    this.loading = false;
    this.activityDataSelected = true;
    this.redraw(new FakeActivityData());
  }

  valueLoading(): number {
    return this.progress;
  }

  getButtonBottom(_context: ScreenContext): ReactNode {
    return this.buttons;
  }

  /**
   * The frame drops the returned value, so leaving is up to the holder, and this one stays.
   */
  onWillPop(_context: ScreenContext): boolean {
    this.calls.push('onWillPop');
    return false;
  }

  /**
   * Makes a recorder for one operation; the arrow keeps this bound to the holder, and void drops
   * the length that push returns.
   */
  private step(name: string) {
    return () => void this.calls.push(name);
  }
  toActivityData = this.step('toActivityData');
  toDangersAndRisks = this.step('toDangersAndRisks');
  toEpis = this.step('toEpis');
  toQuiz = this.step('toQuiz');
  toTeamPerformers = this.step('toTeamPerformers');
  toApproval = this.step('toApproval');
  toClosing = this.step('toClosing');
  toBasicAnalysis = this.step('toBasicAnalysis');
  toAdditionalCare = this.step('toAdditionalCare');
  toVerificationEndWork = this.step('toVerificationEndWork');
  printPtp = this.step('printPtp');
  printPs = this.step('printPs');
}

// The fake stands for both kinds' state holders.
const asPtp = (holder: FakeHolder) => holder as PtpFrameStateHolder<FakeState>;
/**
 * The fake has the PS operations as well, but no toAnalysisRisk or printPtpe, so it cannot stand
 * for a PTPE.
 */
const asPs = (holder: FakeHolder) => holder as PsFrameStateHolder<FakeState>;

/**
 * Mounts the frame for one kind inside a navigator. The casts to EditorFrameKind are there because
 * the exported kinds are declared over holders of unknown state.
 */
function draw(
  holder: FakeHolder,
  { props, kind = 'ptp' }: { props?: EditorRouteProps; kind?: 'ptp' | 'ps' } = {},
) {
  // Returning undefined for a state without a step leaves the choice of view to the frame. The
  // input gives the focus test a control to tap.
  const stepBody = (state: FakeState) =>
    state instanceof FakeActivityData ? (
      <div data-testid="step-body">
        <input aria-label="Local" />
      </div>
    ) : state instanceof FakeApproval ? (
      <div data-testid="approval-body" />
    ) : undefined;
  // These must be the classes the fake emits, since the frame recognises both states by
  // instanceof.
  const states = { loading: FakeLoading, setState: FakeSetState };
  const view = renderInNavigator(
    kind === 'ptp' ? (
      <EditorScreenFrame
        holder={asPtp(holder)}
        kind={ptpFrameKind as EditorFrameKind<PtpFrameStateHolder<FakeState>>}
        props={props}
        states={states}
        stepBody={stepBody}
      />
    ) : (
      <EditorScreenFrame
        holder={asPs(holder)}
        kind={psFrameKind as EditorFrameKind<PsFrameStateHolder<FakeState>>}
        props={props}
        states={states}
        stepBody={stepBody}
      />
    ),
  );
  return view;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const body = () => screen.getByTestId('editor-body');
/**
 * The query form returns null when there is no box, so absence can be asserted; the get form would
 * throw.
 */
const bottomBox = () => screen.queryByTestId('bottom-box');

describe('the editor screen frame', () => {
  it('draws the loading frame first, loads after it, and redraws on the set-state state', async () => {
    const holder = new FakeHolder();
    holder.buttons = <button>Advance</button>;
    draw(holder);
    expect(title()).toBe('');
    expect(within(body()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // No selected flag is set before the load ends, so no tab may be highlighted.
    expect(screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true')).toEqual(
      [],
    );
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('aria-valuenow', '0');
    // The mount effect has already loaded once, and the PTP kind passes an object even without a
    // route argument.
    expect(holder.loads).toEqual([{ ge: undefined }]);

    // 2 / 7 is about 0.2857; times 100 and rounded, it gives the 29 expected below.
    holder.progress = 2 / 7;
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation)));
    expect(title()).toBe('NewPTP');
    expect(screen.getByText('InPreparation')).toBeInTheDocument();
    expect(screen.getByTestId('step-body')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'ActivityData' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('aria-valuenow', '29');
    expect(within(bottomBox()!).getByRole('button', { name: 'Advance' })).toBeInTheDocument();
    expect(screen.queryByTestId('print-button')).toBeNull();
    // The redraws after the load must not start a second one.
    expect(holder.loads).toHaveLength(1);
  });

  it.each([
    ['no argument', undefined, [{ ge: undefined }]],
    ['a new header', { general: header(PtppsSituation.inPreparation) }, 'ge'],
    [
      'a stored permit, which wins over a header',
      { general: header(PtppsSituation.inPreparation), ptpps: ptpFixture() },
      'ptp',
    ],
  ] as const)('a PTP opened with %s loads from it', (_, props, expected) => {
    const holder = new FakeHolder();
    draw(holder, { props });
    // A string names the one key the argument may have: checking the keys proves that the header
    // is left out when a permit wins, and toBe demands the very object from the route.
    if (typeof expected === 'string') {
      const args = holder.loads[0] as Record<string, unknown>;
      expect(Object.keys(args)).toEqual([expected]);
      expect(args[expected]).toBe(expected === 'ptp' ? props!.ptpps : props!.general);
    } else expect(holder.loads).toEqual(expected);
  });

  it.each([
    ['no argument', undefined, [undefined]],
    ['a stored permit', { ptpps: psFixture() }, 'ps'],
  ] as const)('a PS opened with %s loads from it', (_, props, expected) => {
    const holder = new FakeHolder();
    // Without a permit the PS kind calls onLoaded with nothing, recorded as undefined, where the
    // PTP kind would pass an object.
    draw(holder, { props, kind: 'ps' });
    if (expected === 'ps') expect(holder.loads).toEqual([{ ps: props!.ptpps }]);
    else expect(holder.loads).toEqual(expected);
  });

  it.each([
    [PtppsSituation.approved, 'WaitingForClosure', true],
    [PtppsSituation.closed, 'ClosedInTheLast24Hours', true],
    [PtppsSituation.onApproval, 'WaitingForApproval', false],
    [PtppsSituation.failed, 'Failed', false],
    [PtppsSituation.canceled, '', false],
  ])('a permit %s has the subtitle "%s" and print icon %s', (situation, subtitle, print) => {
    const holder = new FakeHolder();
    draw(holder);
    act(() => holder.finishLoad(header(situation)));
    const bar = screen.getByRole('banner');
    // The subtitle is the element right after the heading; trimming lets one that holds only white
    // space pass as the empty text of a canceled permit.
    expect(bar.querySelector('h1')?.nextElementSibling?.textContent?.trim()).toBe(subtitle);
    // For situations that cannot be printed the button must be absent, not merely disabled.
    expect(screen.queryByTestId('print-button') !== null).toBe(print);
    if (print) {
      fireEvent.click(screen.getByTestId('print-button'));
      expect(holder.calls).toContain('printPtp');
    }
  });

  it.each([
    ['ptp', PtppsSituation.closed, false, '140px'],
    ['ptp', PtppsSituation.approved, true, '230px'],
    ['ps', PtppsSituation.closed, false, '230px'],
  ] as const)('a %s %s has a bottom box: %s; the body leaves %s', (kind, situation, bottom, reserve) => {
    const holder = new FakeHolder();
    draw(holder, { kind });
    act(() => holder.finishLoad(header(situation)));
    expect(bottomBox() !== null).toBe(bottom);
    // The height sits on the body's parent, the focus area. A closed PTP leaves 140 px instead of
    // 230 because its bottom box is gone, while a closed PS loses the box but still leaves 230.
    expect(body().parentElement).toHaveStyle({ height: `calc(100dvh - ${reserve})` });
  });

  it('titles a permit by its code, else by its TAG', () => {
    const holder = new FakeHolder();
    draw(holder);
    // Set before finishLoad so that its redraw picks up the TAG; the cast lets one field stand for
    // a whole activity part.
    holder.activity = { referenceTag: 'TAG-77' } as PtppsActivityModel;
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation)));
    expect(title()).toBe('TAG-77');
    // The activity still has its TAG here, which proves that the code wins over it.
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation, 'PTP-2024-9')));
    expect(title()).toBe('PTP-2024-9');
  });

  it('the top bar’s back and the system back both ask the state holder, and nothing leaves by itself', () => {
    const holder = new FakeHolder();
    const { navigator } = draw(holder);
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation)));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void navigator.handleBack());
    // One entry comes from the bar's button and one from the navigator; the unchanged history
    // shows that the frame pops nothing itself.
    expect(holder.calls).toEqual(['onWillPop', 'onWillPop']);
    expect(navigator.history).toHaveLength(1);
  });

  it('a menu tab calls its step’s entry operation; the body keeps its step through the set-state state', () => {
    const holder = new FakeHolder();
    draw(holder);
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation)));
    fireEvent.click(screen.getByRole('tab', { name: 'Approval' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Closure' }));
    expect(holder.calls).toEqual(['toApproval', 'toClosing']);
    // The tab taps were recorded but emitted no state, so the first step's body is still the one
    // to keep.
    act(() => holder.show(new FakeSetState()));
    expect(screen.getByTestId('step-body')).toBeInTheDocument();
    act(() => holder.show(new FakeApproval()));
    expect(screen.getByTestId('approval-body')).toBeInTheDocument();
  });

  it('any other state shows the error view, whose "TryAgain" loads again with no argument', () => {
    const holder = new FakeHolder();
    draw(holder);
    // The holder's loading flag is still true here: the frame picks the error view by the state's
    // class, not by that flag.
    act(() => holder.show(new FakeBroken()));
    expect(screen.getByText('ThereWasAProblemICouldntLoadTheFieldsPleaseTryAgain')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('try-again'));
    // The first load goes through the kind; the retry calls onLoaded directly, hence the bare
    // undefined.
    expect(holder.loads).toEqual([{ ge: undefined }, undefined]);
  });

  it('a tap on the empty part of the body closes the keyboard and changes nothing', () => {
    const holder = new FakeHolder();
    draw(holder);
    act(() => holder.finishLoad(header(PtppsSituation.inPreparation)));
    const field = screen.getByRole('textbox', { name: 'Local' });
    field.focus();
    // An input is one of the controls that keep the focus, so this tap must leave it alone.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    // The body lies inside the focus area but in no control, so this tap blurs the field.
    fireEvent.pointerDown(body());
    expect(document.activeElement).not.toBe(field);
  });

  it('labels a required field with an asterisk', () => {
    expect(requiredLabel('Unit')).toBe('Unit *');
  });
});

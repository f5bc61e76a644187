/*
 * Drives the editor frame through seven steps without a real permit. Loading waits briefly, builds
 * a general record with the given situation and enters the first step. After that the menu
 * handlers and the bottom buttons go through one private method, which moves both scroll positions
 * and emits the new step. The index of the step shown is the shared state behind the selection
 * getters, the progress value and the buttons.
 */
import type { ReactNode } from 'react';
import { Cubit } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { translations } from '@core/common/translations';
import { showModalDecision } from '@core/components/alert-modal';
import { MaterialColors } from '@core/components/material-colors';
import { Toasting } from '@core/components/toasting';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralModel, type PtppsActivityModel } from '@core/shared/ptpps/data/ptpps-model';
import { ButtonRow } from '../button-row';
import type { PtpFrameStateHolder } from '../frame/editor-screen-frame';
import { ScrollController } from '../frame/scroll-controller';

export abstract class GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}
export class GalleryLoading extends GalleryState {}
export class GallerySetState extends GalleryState {}
/** The step shown: its index in the menu. */
export class GalleryStep extends GalleryState {
  constructor(readonly step: number) {
    super();
  }

  /**
   * Adds the index, so the props of two different steps differ.
   */
  get props(): readonly unknown[] {
    return [this.step];
  }
}
export class GalleryBroken extends GalleryState {}

/**
 * Only the length is used: it bounds the Confirm button and divides the progress.
 */
const STEPS = [
  'activityData',
  'dangersAndRisks',
  'epis',
  'quiz',
  'teamPerformers',
  'approval',
  'closing',
] as const;
/**
 * One menu offset per step, by index. The last two are equal, but the step is also passed as the
 * tab to keep whole, so the final positions can still differ.
 */
const MENU_OFFSETS = [0, 150, 330, 420, 580, 780, 780];

/** A stand-in for a PTP editor's state holder, to look at the frame in the test-mode gallery. */
export class GalleryFrameHolder extends Cubit<GalleryState> implements PtpFrameStateHolder<GalleryState> {
  loading = true;
  general: PtppsGeneralModel | undefined;
  activity: PtppsActivityModel | undefined;
  readonly bodyScroll = new ScrollController('vertical');
  readonly menuScroll = new ScrollController('horizontal');
  /**
   * -1 means no step yet, so every selection getter is false.
   */
  private shown = -1;

  constructor(private readonly situation: PtppsSituation) {
    super(new GalleryLoading());
  }

  get activityDataSelected() {
    return this.shown === 0;
  }
  get dangersAndRisksSelected() {
    return this.shown === 1;
  }
  get episSelected() {
    return this.shown === 2;
  }
  get quizSelected() {
    return this.shown === 3;
  }
  get teamPerformersSelected() {
    return this.shown === 4;
  }
  get approvalSelected() {
    return this.shown === 5;
  }
  get closingSelected() {
    return this.shown === 6;
  }

  async onLoaded(): Promise<void> {
    this.loading = true;
    // Forgets the step, or a reload while on step 0 would take it as already shown and emit no
    // step.
    this.shown = -1;
    this.emit(new GalleryLoading());
    await new Promise((resolve) => setTimeout(resolve, 400));
    this.general = new PtppsGeneralModel(
      'galeria',
      PtppsType.ptp,
      true,
      false,
      false,
      false,
      this.situation,
      [],
    );
    // Has to precede enter, which returns early while loading is true.
    this.loading = false;
    this.enter(0);
  }

  private enter(step: number): void {
    // Runs before the check, so choosing the current step again still scrolls the body to the top.
    this.bodyScroll.animateTo(0);
    if (this.loading || step === this.shown) return;
    this.shown = step;
    this.menuScroll.animateTo(MENU_OFFSETS[step], 300, step);
    this.emit(new GallerySetState());
    // Emitted last, so the step and not the general update is left as the current state.
    this.emit(new GalleryStep(step));
  }

  toActivityData = () => this.enter(0);
  toDangersAndRisks = () => this.enter(1);
  toEpis = () => this.enter(2);
  toQuiz = () => this.enter(3);
  toTeamPerformers = () => this.enter(4);
  toApproval = () => this.enter(5);
  toClosing = () => this.enter(6);

  valueLoading(): number {
    // Counts the steps before the current one: step 3 gives 3 / 7, and the last gives 6 / 7, not
    // 1.
    return Math.max(0, this.shown) / STEPS.length;
  }

  getButtonBottom(): ReactNode {
    if (this.loading) return null;
    return (
      <ButtonRow
        left={{
          label: translations.t('Back'),
          look: 'light',
          // On the first step this stays at 0, so only the body scrolls.
          onPressed: () => this.enter(Math.max(0, this.shown - 1)),
        }}
        right={{
          label: translations.t('Confirm'),
          look: 'green',
          onPressed: () => this.enter(Math.min(STEPS.length - 1, this.shown + 1)),
        }}
      />
    );
  }

  onWillPop(context: ScreenContext): boolean {
    showModalDecision(context, () => Navigate.pop(context), 'Deseja sair do editor?');
    // Refuses the immediate pop; leaving is up to the callback given to the dialog.
    return false;
  }

  printPtp(): void {
    Toasting.showToast('printPtp', MaterialColors.blue);
  }

  /** A state that is no step: the frame shows its error view. */
  break(): void {
    this.emit(new GallerySetState());
    this.emit(new GalleryBroken());
  }
}

import type { ReactNode } from 'react';
import { CurrentSession } from '@core/common/current-session';
import { Cubit } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { Routes } from '@core/common/routes';
import { getIt } from '@core/common/service-locator';
import { translations } from '@core/common/translations';
import { showModalDecision } from '@core/components/alert-modal';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import {
  PtppsGeneralLogModel,
  type PtppsGeneralModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { DateTimeFormatter } from '@core/utils/date-time-formatter';
import { bottomBarContent, type BottomBarContent, type BottomButton } from './bottom-bar-matrix';
import { ScrollController } from '../components/frame/scroll-controller';
import { renderBottomBar } from './editor-bottom-bar';
import { EMPTY_COMMITTED, type EditorCommitted } from './editor-committed';
import { FileJanitor } from './file-janitor';
import type { EditorFacts } from './editor-facts';
import { FILL_FIELDS, key, showMessage, ToastColor, type EditorMessage } from './editor-message';
import type { EditorPolicy, EditorStepRow } from './editor-policy';
import type { EditorSources } from './editor-sources';
import type { EditorState, EditorStateFamily } from './editor-state';
import type { EditorStepId } from './editor-step-id';
import { editHeader } from './header-edits';
import { showReasonDialog, type ReasonKind } from './reason-dialog';
import { REFERENCE_READS } from './reference-reads';
import { ReferenceLists } from './reference-lists';
import { SignatureDates } from './signature-dates';

/** The signature, photo and risk-analysis files the committed parts refer to. */
export function committedFiles(c: EditorCommitted): string[] {
  return [
    ...c.approvalPhotos.map((photo) => photo.file),
    ...c.riskFiles.map((risk) => risk.file),
    ...c.teamSignatures.map((signature) => signature.file),
    ...c.deliveryPhotos.map((photo) => photo.file),
    ...c.performerAnswers.flatMap((answer) => answer.aFoto.map((photo) => photo.arquivo)),
    ...(c.closingSignature ? [c.closingSignature.file] : []),
  ].filter((file) => file !== '');
}

/** The route argument's content: a stored permit (which wins) or the header of a new one. */
export interface EditorLoadArgs {
  readonly ptp?: PtppsModel;
  readonly ge?: PtppsGeneralModel;
  /** The PS editor's name for the stored permit. */
  readonly ps?: PtppsModel;
}

/** A step's save: the new committed parts (and header), and what to do once the store has taken them. */
export interface SavePlan {
  readonly committed: EditorCommitted;
  readonly header?: PtppsGeneralModel;
  readonly stored?: () => void;
}

/** A refused save: its red toast, and whether the step redraws to show its error marks. */
export interface SaveRefusal {
  readonly refusal: EditorMessage;
  readonly redraw?: boolean;
}

const isRefusal = (value: SavePlan | SaveRefusal): value is SaveRefusal => 'refusal' in value;

/**
 * The reproved flag is a reproval made on this phone that the upload has not sent yet: a later save keeps it
 * only while the permit stays reproved and unsent. A save that moves the permit on (sent again, cancelled,
 * approved), or the first save of a copy the server sent, ends it.
 */
const keepsReproval = (header: PtppsGeneralModel, situation: PtppsSituation): boolean =>
  header.reproved && header.sync === false && situation === PtppsSituation.failed;

const firstWithRole = <P extends { permission: string }>(people: readonly P[], role: string) =>
  people.find((person) => person.permission === role);

/**
 * The engine of the three permit editors: loading, the step sequence with its entry guards, the save cycle
 * (validate, commit, store, move on), `makePtp`, cancel, reprove, leaving and the bottom bar. What differs
 * between the kinds is the policy's rows; what a step holds and checks is the kind's own code.
 *
 * Working data (what the step's fields edit) and committed data (what was saved) are separate values: an
 * entry copies the committed part into the working data, a save commits a new value, and a failed store
 * puts the previous committed value and header back.
 */
export abstract class EditorEngine<S extends EditorState> extends Cubit<S> {
  loading = true;
  isEdit = false;
  isClosed = false;
  isApprover = false;
  isRequester = false;
  canChooseApprovalType = true;
  approvalType = 'Local';
  header: PtppsGeneralModel | undefined;
  committed: EditorCommitted = EMPTY_COMMITTED;
  lists = new ReferenceLists();
  signatureDates = new SignatureDates();
  /** Deletes signature and photo files once nothing refers to them. */
  readonly janitor = new FileJanitor(
    () => new Set([...committedFiles(this.committed), ...this.workingFiles()]),
  );
  readonly bodyScroll = new ScrollController('vertical');
  readonly menuScroll = new ScrollController('horizontal');

  private activeStep: EditorStepId | undefined;
  private saving = false;
  private listsSettled = true;
  private listsReady: Promise<void> = Promise.resolve();
  private loadArgs: EditorLoadArgs = {};

  protected constructor(
    readonly policy: EditorPolicy,
    private readonly family: EditorStateFamily<S>,
    protected readonly sources: EditorSources,
  ) {
    super(new family.loading());
  }

  // ------------------------------------------------------------------------------------------------------
  // What the kind's code provides

  /** Fills the committed parts, the team and the people from a stored permit; the header is already set. */
  protected abstract convertStored(ptp: PtppsModel): void;

  /** Copies a step's committed part into its working data, discarding what was typed and not saved. */
  protected abstract enterStep(step: EditorStepId): void;

  /** Validates the current step's working data and gives the committed parts it saves, or a refusal. */
  protected abstract prepareSave(step: EditorStepId, context: ScreenContext): SavePlan | SaveRefusal;

  /** The record from the header and the committed parts; throws when a required part is missing. */
  protected abstract buildRecord(header: PtppsGeneralModel): PtppsModel;

  /** Work before a step's guard is tested (the PTP copies its team even when the guard refuses). */
  protected beforeGuard(step: EditorStepId): void {
    void step;
  }

  /** The kind's own load work once the data are in (step 1's date and end time). */
  protected afterLoad(): void {}

  /** Questionnaires that have nothing to ask this permit. */
  protected nothingToAsk(): EditorFacts['nothingToAsk'] {
    return { quiz: false, basicAnalysis: false, verification: false };
  }

  /** The signature and photo files the working data refers to. */
  protected workingFiles(): string[] {
    return [];
  }

  /** Whether the approver being chosen is the session user. */
  protected approverIsUser(): boolean {
    return false;
  }

  /** The step's fields are read-only for this permit (the kind's read-only rules). */
  protected isStepFrozen(step: EditorStepId): boolean {
    void step;
    return false;
  }

  /** Members of the team being edited. */
  protected workingTeamSize(): number {
    return this.committed.team.length;
  }

  // ------------------------------------------------------------------------------------------------------
  // Session and facts

  get session(): CurrentSession {
    return getIt.get(CurrentSession);
  }

  /** The editors assume a signed-in user. */
  get user(): UserModel {
    const user = this.session.user;
    if (!user) throw new Error('Nenhum usuário conectado');
    return user;
  }

  facts(): EditorFacts {
    return {
      loading: this.loading,
      isEdit: this.isEdit,
      isClosed: this.isClosed,
      isApprover: this.isApprover,
      isRequester: this.isRequester,
      approverIsUser: this.approverIsUser(),
      approvalType: this.approvalType,
      situation: this.header?.situation,
      step: this.activeStep,
      stepFrozen: this.activeStep !== undefined && this.isStepFrozen(this.activeStep),
      committed: this.committed,
      workingTeamSize: this.workingTeamSize(),
      nothingToAsk: this.nothingToAsk(),
    };
  }

  /** Steps 1 to 4 and the team: read-only once closed, on approval or approved. */
  get readOnly(): boolean {
    const situation = this.header?.situation;
    return this.isClosed || situation === PtppsSituation.onApproval || situation === PtppsSituation.approved;
  }

  // ------------------------------------------------------------------------------------------------------
  // Steps

  get currentStep(): EditorStepId | undefined {
    return this.activeStep;
  }

  /** The step's flag: at most one is set, the current step's. */
  isActive(step: EditorStepId): boolean {
    return this.activeStep === step;
  }

  get steps(): readonly EditorStepRow[] {
    return this.policy.steps;
  }

  /** The step a state draws, or none for the loading, set-state and error states. */
  stepOf(state: S): EditorStepId | undefined {
    return this.policy.steps.find((row) => {
      const type = this.family.steps[row.step];
      return type !== undefined && state instanceof type;
    })?.step;
  }

  clearActives(): void {
    this.activeStep = undefined;
  }

  /**
   * Enters a step from the menu, "Back" or "Continue": body to the top, then the guard, the copy of the
   * committed data, the step's state. Ignored while a save runs: the save decides where the editor goes.
   */
  enter(step: EditorStepId): void | Promise<void> {
    if (this.saving) return;
    return this.goTo(step, false);
  }

  private goTo(step: EditorStepId, bySave: boolean): void | Promise<void> {
    this.bodyScroll.animateTo(0);
    if (this.loading || this.activeStep === step) return;
    // The steps after the first draw lists that may still be on their way.
    if (!this.listsSettled && step !== this.policy.steps[0].step)
      return this.listsReady.then(() => (bySave ? this.goTo(step, true) : this.enter(step)));
    const row = this.policy.steps.find((r) => r.step === step);
    if (!row) return;
    this.beforeGuard(step);
    const refusal = this.policy.entryGuard(step, this.facts());
    if (refusal) {
      showMessage(refusal, ToastColor.refusal);
      return;
    }
    this.enterStep(step);
    if (row.entryEmitsLoading) this.emitState(new this.family.loading());
    this.clearActives();
    this.activeStep = step;
    this.menuScroll.animateTo(row.menuOffset, 300, this.policy.steps.indexOf(row));
    this.emitChange();
  }

  /** The following step, without saving. */
  next(): void | Promise<void> {
    const following = this.stepAfter(this.activeStep);
    if (following) return this.enter(following);
  }

  /** The previous step, without saving. */
  back(): void | Promise<void> {
    const index = this.stepIndex(this.activeStep);
    if (index > 0) return this.enter(this.policy.steps[index - 1].step);
  }

  private stepIndex(step: EditorStepId | undefined): number {
    return this.policy.steps.findIndex((row) => row.step === step);
  }

  private stepAfter(step: EditorStepId | undefined): EditorStepId | undefined {
    const index = this.stepIndex(step);
    return index >= 0 ? this.policy.steps[index + 1]?.step : undefined;
  }

  // ------------------------------------------------------------------------------------------------------
  // States

  /** A change is the set-state state followed by the current step's: the base drops a repeated state. */
  emitChange(): void {
    this.emitState(new this.family.setState());
    const step = this.activeStep && this.family.steps[this.activeStep];
    this.emitState(step ? new step() : new this.family.loading());
  }

  private emitState(state: S): void {
    if (!this.isCubitClosed) this.emit(state);
  }

  // ------------------------------------------------------------------------------------------------------
  // Loading

  /**
   * Loads the reference data and the permit, then enters the first step. Called again with no argument
   * ("TryAgain"), it loads the same route argument again.
   */
  async onLoaded(args?: EditorLoadArgs): Promise<void> {
    if (args) this.loadArgs = args;
    const given = this.loadArgs;
    const started = this.sources.now().getTime();
    this.resetForLoad();
    try {
      const user = this.user;
      const plan = this.policy.readPlan;
      if (plan.mode === 'concurrent') {
        // What the first step's first frame draws is read first; the rest follows while the user works.
        const first = plan.first ?? plan.reads;
        await Promise.all(first.map((read) => REFERENCE_READS[read](this.lists, user)));
        this.takePermit(given);
        const rest = plan.reads.filter((read) => !first.includes(read));
        const drawn = this.lists.activities;
        this.listsSettled = rest.length === 0;
        this.listsReady = Promise.all(rest.map((read) => REFERENCE_READS[read](this.lists, user))).then(
          () => {
            devLog.write({ text: `configs: ${this.sources.now().getTime() - started}` });
            this.listsSettled = true;
            this.afterLists();
            // The first step drew the activities in view: it draws the whole list now.
            if (this.lists.activities !== drawn) this.emitChange();
          },
        );
      } else {
        // The conversion of a stored permit looks names up among the colleagues, so they come first.
        if (!plan.reads.includes('colleagues')) this.takePermit(given);
        for (const read of plan.reads) {
          await REFERENCE_READS[read](this.lists, user);
          if (read === 'colleagues') this.takePermit(given);
        }
      }
      this.isClosed = this.header?.situation === PtppsSituation.closed;
      this.afterLoad();
      if (this.policy.loadLogLabel)
        devLog.write({ text: `${this.policy.loadLogLabel}${this.sources.now().getTime() - started}` });
      this.loading = false;
      this.enter(this.policy.steps[0].step);
    } catch (error) {
      devLog.write({ text: 'O editor não pôde carregar a permissão', error });
      this.emitState(new this.family.loadFailed());
    }
  }

  /** Ends once every reference list of the load is in (at once for a load that reads them all first). */
  get referenceListsLoaded(): Promise<void> {
    return this.listsReady;
  }

  /** The kind's work once the lists read after the first step are in (names looked up among colleagues). */
  protected afterLists(): void {}

  /** The reads of the kind's plan, all at once; each list is kept as soon as its read ends. */
  async configs(): Promise<void> {
    const user = this.user;
    await Promise.all(this.policy.readPlan.reads.map((read) => REFERENCE_READS[read](this.lists, user)));
  }

  private resetForLoad(): void {
    this.loading = true;
    this.listsSettled = true;
    this.listsReady = Promise.resolve();
    this.activeStep = undefined;
    this.isEdit = false;
    this.isApprover = false;
    this.isRequester = false;
    this.canChooseApprovalType = true;
    this.approvalType = 'Local';
    this.committed = EMPTY_COMMITTED;
    this.lists = new ReferenceLists();
    this.signatureDates = new SignatureDates();
    this.emitState(new this.family.loading());
  }

  private takePermit({ ptp: stored, ps, ge }: EditorLoadArgs): void {
    const ptp = stored ?? ps;
    if (!ptp) {
      this.header = ge ?? this.policy.newHeader(this.sources.uuidv4());
      return;
    }
    this.isEdit = true;
    this.approvalType = ptp.general.approval?.type ?? 'Local';
    this.header = ptp.general;
    this.convertStored(ptp);
    const people = this.committed.approvalPeople;
    const me = this.user.id;
    const situation = ptp.general.situation;
    if (situation === PtppsSituation.onApproval) {
      if (people.length > 0) this.isApprover = firstWithRole(people, 'Aprovador')?.id === me;
      this.canChooseApprovalType = false;
    }
    if (situation === PtppsSituation.approved || situation === PtppsSituation.closed)
      this.canChooseApprovalType = false;
    if (people.length > 0) this.isRequester = firstWithRole(people, 'Solicitante')?.id === me;
  }

  // ------------------------------------------------------------------------------------------------------
  // Saving

  /** A save, cancel or reproval is running; presses of their buttons are ignored until it ends. */
  get busy(): boolean {
    return this.saving;
  }

  /** Saves the current step: validate, commit, store, then the step's toast and the way on. */
  async advance(context: ScreenContext): Promise<void> {
    const step = this.activeStep;
    if (!step || !this.offers('advance')) return;
    await this.exclusively(async () => {
      const prepared = this.prepareSave(step, context);
      if (isRefusal(prepared)) {
        showMessage(prepared.refusal, ToastColor.refusal);
        if (prepared.redraw) this.emitChange();
        return;
      }
      const restore = this.checkpoint();
      const filesBefore = committedFiles(this.committed);
      this.committed = prepared.committed;
      if (prepared.header) this.header = prepared.header;
      const outcome = this.policy.saveOutcome(step, this.facts());
      const stored = await this.store(
        this.makePtp(outcome.log, { situation: outcome.situation ?? this.header?.situation }),
        restore,
      );
      if (!stored) return;
      void this.janitor.release(filesBefore);
      prepared.stored?.();
      showMessage(outcome.toast, ToastColor.success);
      await this.moveOn(context, step, outcome.then);
    });
  }

  /** Where a save goes: from the step it saved, whatever was tapped while it ran. */
  private async moveOn(
    context: ScreenContext,
    saved: EditorStepId,
    then: 'next' | 'home' | EditorStepId,
  ): Promise<void> {
    if (then === 'home') {
      void Navigate.toReplacement(context, Routes.home);
      return;
    }
    const step = then === 'next' ? this.stepAfter(saved) : then;
    if (step) await this.goTo(step, true);
  }

  /** Builds the record from the committed parts; a history entry of the session user when a log type is given. */
  makePtp(
    logType?: PtppsLogType,
    {
      situation = PtppsSituation.inPreparation,
      reproved = false,
    }: { situation?: PtppsSituation; reproved?: boolean } = {},
  ): PtppsModel | undefined {
    const header = this.header;
    if (!header) return undefined;
    try {
      const copy = header.copyWith({
        sync: false,
        situation,
        reproved: reproved || keepsReproval(header, situation),
      });
      this.header = copy;
      if (logType !== undefined) {
        const date = DateTimeFormatter.formatAMDHMS(this.sources.now(), this.session.getLocaleString());
        copy.log.push(new PtppsGeneralLogModel(logType, date, undefined, this.user.id));
      }
      return this.buildRecord(copy);
    } catch {
      return undefined;
    }
  }

  /** What a failed store puts back: the committed parts, the header and its history. */
  private checkpoint(): () => void {
    const committed = this.committed;
    const header = this.header;
    const logLength = header?.log.length ?? 0;
    return () => {
      this.committed = committed;
      this.header = header;
      if (header) header.log.length = logLength;
    };
  }

  /** Stores the record; a failure puts the checkpoint back and says so in red, and the editor stays. */
  private async store(record: PtppsModel | undefined, restore: () => void): Promise<boolean> {
    const failed = (reason: string) => {
      restore();
      devLog.write({ text: `A PTP não foi salva: ${reason}` });
      showMessage(key('CouldNotSaveThePermit'), ToastColor.refusal);
      this.emitChange();
      return false;
    };
    if (!record) return failed('registro incompleto');
    try {
      const result = await getIt.get(PtppsListLocalUsecase).store(record);
      return result.isOk() ? true : failed(result.error.message);
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.emitChange();
    try {
      await work();
    } finally {
      this.saving = false;
      this.emitChange();
    }
  }

  // ------------------------------------------------------------------------------------------------------
  // Cancel and reprove

  async cancel(context: ScreenContext): Promise<void> {
    if (!this.offers('cancel')) return;
    await this.closeWithReason(context, 'cancel');
  }

  async reprove(context: ScreenContext): Promise<void> {
    if (!this.policy.reproveToast || !this.offers('reprove')) return;
    await this.closeWithReason(context, 'reprove');
  }

  private async closeWithReason(context: ScreenContext, kind: ReasonKind): Promise<void> {
    await this.exclusively(async () => {
      const reason = await showReasonDialog(context, kind);
      if (reason === undefined || !this.header) return;
      const restore = this.checkpoint();
      const reproving = kind === 'reprove';
      this.header = editHeader(this.header, { cancelReason: reason, reproved: reproving || undefined });
      const record = reproving
        ? this.makePtp(PtppsLogType.changed, { situation: PtppsSituation.failed, reproved: true })
        : this.makePtp(PtppsLogType.canceled, { situation: PtppsSituation.canceled });
      if (!(await this.store(record, restore))) return;
      showMessage(reproving ? this.policy.reproveToast! : this.policy.cancelToast, ToastColor.refusal);
      void Navigate.toReplacement(context, Routes.home);
    });
  }

  // ------------------------------------------------------------------------------------------------------
  // Leaving

  /**
   * The screen's back and the system back: home at once where the kind allows it, else the exit sheet.
   * Ignored while a save runs, which may itself go home.
   */
  onWillPop(context: ScreenContext): boolean {
    if (this.saving) return false;
    if (this.policy.leavesWithoutAsking(this.facts())) {
      void Navigate.toRemoveUntil(context, Routes.home);
      return true;
    }
    this.showExitDialog(context);
    return false;
  }

  showExitDialog(context: ScreenContext): void {
    showModalDecision(
      context,
      () => void Navigate.toRemoveUntil(context, Routes.home),
      translations.t('YouWillLoseAllUnsavedInformation'),
      { title: translations.t('WantToLeave') },
    );
  }

  // ------------------------------------------------------------------------------------------------------
  // Bottom bar, caption, progress

  bottomBar(): BottomBarContent {
    const role = this.policy.steps.find((row) => row.step === this.activeStep)?.role;
    return bottomBarContent(this.policy.bottomBar, this.facts(), role);
  }

  /** Whether the bottom bar offers the button now: an action it does not show does nothing. */
  offers(button: BottomButton): boolean {
    const content = this.bottomBar();
    return content.kind === 'buttons' && content.buttons.includes(button);
  }

  getButtonBottom(context: ScreenContext): ReactNode {
    return renderBottomBar(this.bottomBar(), {
      advanceCaption: this.getTextBottomButton(),
      busy: this.saving,
      press: (button) => this.press(context, button),
    });
  }

  private press(context: ScreenContext, button: BottomButton): unknown {
    switch (button) {
      case 'advance':
        return this.advance(context);
      case 'back':
        return this.back();
      case 'cancel':
        return this.cancel(context);
      case 'continue':
        return this.next();
      case 'reprove':
        return this.reprove(context);
    }
  }

  getTextBottomButton(): string {
    return translations.t(this.policy.caption(this.facts()));
  }

  valueLoading(): number {
    return this.policy.progress(this.facts());
  }

  // ------------------------------------------------------------------------------------------------------
  // Helpers of the steps

  /** The refusal of a step whose fields are not all filled. */
  protected fillFields(redraw = false): SaveRefusal {
    return { refusal: FILL_FIELDS, redraw };
  }

  /** The last signature date of the uuid, else now. */
  getSignatureDate(uuid: string): Date {
    return this.signatureDates.dateOf(uuid, this.sources.now());
  }
}

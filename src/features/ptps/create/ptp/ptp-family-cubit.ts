/*
 * Keeps two layers of data for a permit: the committed record of the saved steps and the working
 * fields of the step on screen. Loading turns the stored permit into the committed layer, and
 * entering a step copies its part into the working fields, which the screen's operations then
 * change and announce with emitChange. A save validates those fields and returns either a refusal
 * with its message or a plan holding the next committed record. Signature and photo files are
 * shared between both layers, so a file is handed to the janitor after the working data has let go
 * of it.
 */
import type { ScreenContext } from '@core/common/navigator-state';
import { translations } from '@core/common/translations';
import { showModalError } from '@core/components/alert-modal';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { cameraPort } from '@core/platform/camera/camera-port';
import { documentsStore } from '@core/platform/files/documents-store';
import { FileNotWrittenException, writeDocument } from '@core/platform/files/document-write';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { Geolocation } from '@core/utils/geolocation';
import { FormController } from '@core/components/form-scope';
import { TextController } from '@core/components/text-controller';
import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import type { DangersEntity } from '@core/shared/general/dangers/data/dangers-model';
import { QuizActivitiesResposeModel } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import {
  PtppsDangerRiskItemModel,
  PtppsDangerRiskModel,
  PtppsDangerRiskOtherModel,
  type PtppsGeneralModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import {
  ApprovalPhotoInfoModel,
  ApprovalPhotoModel,
  ApprovalUserModel,
  ClosingPhotoModel,
  ClosingUserModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { hasFile, type EditorCommitted } from '../engine/editor-committed';
import type { SavePlan, SaveRefusal } from '../engine/editor-engine';
import { fileOrNone } from '../engine/people-records';
import { pickedPerson } from '../engine/picked-person';
import { SharedStepsCubit, standIn } from '../engine/shared-steps-cubit';
import { key, showMessage, ToastColor } from '../engine/editor-message';
import type { EditorPolicy } from '../engine/editor-policy';
import type { EditorSources } from '../engine/editor-sources';
import type { EditorState, EditorStateFamily } from '../engine/editor-state';
import type { EditorStepId } from '../engine/editor-step-id';
import { editHeader } from '../engine/header-edits';
import { ReferenceQueries } from '../engine/reference-reads';
import { QuestionaryItemActivityProps } from '../form/questionary-item-activity-props';
import { QuestionaryItemActivityState } from '../form/questionary-item-activity-state';
import { QuestionaryItemClosingState } from '../form/questionary-item-closing-state';
import { QuestionaryItemPerformerState } from '../form/questionary-item-performer-state';
import {
  CatalogueDangersRisksProps,
  OtherDangersRisksProps,
  type DangersRisksProps,
} from '../components/modals/dangers-risks-props';
import { showCreateNewDangerRisks } from '../components/modals/create-new-danger-risks';
import { showDangersRisksModal } from '../components/modals/dangers-risks-modal';
import { showApprovalModal } from '../components/modals/approval-modal';
import type { SignaturePadController } from '../components/signatures/signature-pad-controller';
import { PtpActivityForm, type YesNoAnswer } from './ptp-activity-form';
import { CLOSING_ROLE, committedFromStored, recordFromCommitted } from './ptp-family-records';
import { addToQuizGroups, questionsOfPermit } from './ptp-quiz-groups';
import { showExtraImage } from './presentation/extra-image-dialog';

/** Where the PTPE's rules differ from the PTP's in the steps both have. */
export interface PtpFamilyDeltas {
  /** Step 1 refuses "Não" to "all control measures taken". */
  readonly refusesUntakenMeasures: boolean;
  /** A step-1 save drops the activity answers and the question groups, which are built afresh. */
  readonly resetsQuizOnActivitySave: boolean;
  /** The approval step takes its approval mode from the header on entry. */
  readonly approvalTypeFromHeader: boolean;
  /** The kind of a stored person that has none. */
  readonly defaultUserType: string;
}

/**
 * Milliseconds, so the hint comes three seconds after a step-1 save that discarded quiz answers.
 */
const MAYBE_REVIEW_QUIZ_MS = 3000;

export const SITE_PHOTO_WITHOUT_POSITION =
  'Não foi possivel detectar a localização atual do usuário, ative o serviço e tente novamente!';

/**
 * Links three vocabularies: the quantity name on an activity, the permission of a team member and
 * the message key for a missing one. The strings must match the stored spelling exactly, accents
 * included. The order matters, because missingTeamFunction reports the first gap it finds.
 */
const REQUIRED_FUNCTIONS = [
  { quantity: 'executante', role: 'Executante', missing: 'AMinimumOfOnePerformerIsRequired' },
  { quantity: 'vigia', role: 'Vígia', missing: 'AMinimumOfOneWatchmanisRequired' },
  { quantity: 'suporte', role: 'Suporte', missing: 'AMinimumOfOneSuportisRequired' },
] as const;

const firstWithRole = <P extends { permission: string }>(people: readonly P[], role: string) =>
  people.find((person) => person.permission === role);

/**
 * The state holder of the PTP and PTPE editors: their common steps' working data, validation and commits on
 * the editor engine. The PTP is this with its policy; the PTPE adds its risk-analysis step and its deltas.
 */
export abstract class PtpFamilyCubit<S extends EditorState> extends SharedStepsCubit<S> {
  // Step 1
  activityForm: PtpActivityForm;
  // Step 2
  readonly dangersForm = new FormController();
  /**
   * Entries are told apart by object identity, so replaceHazard and removeHazard need the very
   * object that is in this list, not an equal copy.
   */
  hazards: DangersRisksProps[] = [];
  readonly pae = new TextController();
  readonly radioChannel = new TextController();
  // Step 3
  // Step 4: groups survive entries; their blocks are made afresh on each entry.
  quizGroups: QuestionaryItemActivityProps[] = [];
  activityBlocks: QuestionaryItemActivityState[] = [];
  performerBlock: QuestionaryItemPerformerState | undefined;
  workingPerformerAnswers: EditorCommitted['performerAnswers'] = [];
  workingActivityAnswers: EditorCommitted['activityAnswers'] = [];
  // Step 5
  // Step 6
  workingPeople: ApprovalUserModel[] = [];
  /**
   * Holds signatures and site photos together. A signature carries the uuid of its person, while a
   * site photo has a uuid of its own that it shares with its entry in workingPhotoInfos.
   */
  workingPhotos: ApprovalPhotoModel[] = [];
  workingPhotoInfos: ApprovalPhotoInfoModel[] = [];
  /**
   * True while uploadImageApproval runs; it makes a second call return at once.
   */
  takingPhoto = false;
  lastPosition: { latitude: number; longitude: number } | undefined;
  // Step 7
  closingBlock: QuestionaryItemClosingState | undefined;
  workingClosingPerson: ClosingUserModel | undefined;
  workingClosingSignature: ClosingPhotoModel | undefined;

  protected constructor(
    policy: EditorPolicy,
    family: EditorStateFamily<S>,
    sources: EditorSources,
    protected readonly deltas: PtpFamilyDeltas,
  ) {
    super(policy, family, sources);
    this.activityForm = new PtpActivityForm(sources.now());
  }

  // ------------------------------------------------------------------------------------------------------
  // Load

  protected convertStored(ptp: PtppsModel): void {
    // Uses the colleagues known at this moment. Names that cannot be found yet are filled in by
    // afterLists.
    this.committed = committedFromStored(ptp, {
      colleagues: this.lists.colleagues,
      signatureDates: this.signatureDates,
      now: this.sources.now(),
      newUuid: () => this.sources.uuidv4(),
      defaultUserType: this.deltas.defaultUserType,
    });
  }

  /** Stored people without a name take their colleague's, once the colleagues are in. */
  protected afterLists(): void {
    // Returns the same person when there is a name already, no id to look up, or no colleague with
    // that id. Otherwise make builds a new record with the name found, and the other fields are
    // passed on as they were.
    const named = <P extends { id?: number; name?: string }>(person: P, make: (name: string) => P): P => {
      if (person.name || person.id === undefined) return person;
      const name = this.lists.colleagues.find((colleague) => colleague.id === person.id)?.nome;
      return name ? make(name) : person;
    };
    const c = this.committed;
    // A new committed object replaces the old one instead of being changed in place. A permit
    // without a closing person keeps that field undefined.
    this.committed = {
      ...c,
      approvalPeople: c.approvalPeople.map((p) =>
        named(p, (name) => new ApprovalUserModel(p.uuid, p.permission, p.type, p.id, name, p.company)),
      ),
      closingPerson:
        c.closingPerson &&
        named(
          c.closingPerson,
          (name) =>
            new ClosingUserModel(
              c.closingPerson!.uuid,
              c.closingPerson!.permission,
              c.closingPerson!.id,
              name,
              c.closingPerson!.company,
            ),
        ),
    };
  }

  protected afterLoad(): void {
    const now = this.sources.now();
    // Starts from an empty form for the loaded permit; enterStep fills it later if an activity was
    // committed.
    this.activityForm = new PtpActivityForm(now);
  }

  // ------------------------------------------------------------------------------------------------------
  // What the screen frame reads

  get dangersAndRisksSelected(): boolean {
    return this.isActive('dangersAndRisks');
  }

  get quizSelected(): boolean {
    return this.isActive('quiz');
  }

  // ------------------------------------------------------------------------------------------------------
  // Entries

  toDangersAndRisks(): void | Promise<void> {
    return this.enter('dangersAndRisks');
  }

  toQuiz(): void | Promise<void> {
    return this.enter('quiz');
  }

  protected beforeGuard(step: EditorStepId): void {
    // missingTeamFunction looks at the team's members, so the working team is refreshed before the
    // entry guard runs. enterStep copies it once more for the entry itself.
    if (step === 'teamPerformers') this.copyTeam();
  }

  /**
   * Reloads the step's working data from the committed record, so edits that were not saved are
   * replaced on the next entry. A step without a case here has nothing to prepare in this class.
   */
  protected enterStep(step: EditorStepId): void {
    const c = this.committed;
    switch (step) {
      case 'activityData':
        // On a new permit there is no activity yet, so the form keeps what it holds; the current
        // day is shown in both cases.
        if (c.activity) this.activityForm.fill(c.activity);
        this.activityForm.showToday(this.sources.now());
        break;
      case 'dangersAndRisks':
        this.hazards = this.hazardsOf(c.dangerRisk);
        this.pae.text = c.dangerRisk?.pae ?? '';
        this.radioChannel.text = c.dangerRisk?.radioChannel ?? '';
        break;
      case 'epis':
        this.enterEpis();
        break;
      case 'quiz':
        this.enterQuiz();
        break;
      case 'teamPerformers':
        this.copyTeam();
        break;
      case 'approval':
        this.enterApproval();
        break;
      case 'closing':
        this.workingClosingPerson = c.closingPerson;
        this.workingClosingSignature = c.closingSignature;
        // The block receives a copy of the closing answers, so answering does not alter the
        // committed array before a save. The performer answers are passed along as a further
        // input.
        this.closingBlock = new QuestionaryItemClosingState(
          this.lists.closingQuestions,
          [...c.closingAnswers],
          c.performerAnswers,
        );
        break;
      default:
        break;
    }
  }

  private hazardsOf(part: PtppsDangerRiskModel | undefined): DangersRisksProps[] {
    if (!part) return [];
    const { dangers, risks } = this.lists;
    const fromCatalogue = part.items.map(
      (item) =>
        new CatalogueDangersRisksProps(
          dangers.find((d) => d.id === item.dangerId) ?? (standIn(item.dangerId) as DangersEntity),
          risks.find((r) => r.id === item.riskId) ??
            ({ ...standIn(item.riskId), aPerigo: [] } as RisksEntity),
          item.measureControlIds.map(
            (id) => this.getMeasure(id) ?? ({ ...standIn(id), aRisco: [] } as ControlMeasureEntity),
          ),
        ),
    );
    const typed = part.others.map(
      (other) => new OtherDangersRisksProps(other.danger, other.risk, [other.measureControl]),
    );
    return [...fromCatalogue, ...typed];
  }

  getMeasure(id: number): ControlMeasureEntity | undefined {
    return this.lists.controlMeasures.find((measure) => measure.id === id);
  }

  private enterQuiz(): void {
    const c = this.committed;
    // Feeds the existing groups back in together with the committed activity ids, so the groups
    // outlive the entry. Where a step-1 save resets the quiz, this starts from an empty list.
    this.quizGroups = addToQuizGroups(
      this.quizGroups,
      this.lists.activityQuestions,
      c.activity?.activityIds ?? [],
      this.lists.activities,
      this.lists.allActivities,
    );
    // Array copies are handed to the blocks, so that adding or replacing an answer leaves the
    // committed arrays alone until saveQuiz.
    this.workingPerformerAnswers = [...c.performerAnswers];
    this.workingActivityAnswers = [...c.activityAnswers];
    this.performerBlock = new QuestionaryItemPerformerState(
      this.lists.performerQuestions,
      this.workingPerformerAnswers,
      () => this.sources.uuidv4(),
    );
    // One block per group, in the same order. All blocks receive the same working array of earlier
    // answers.
    this.activityBlocks = this.quizGroups.map(
      (group) => new QuestionaryItemActivityState(group, this.workingActivityAnswers),
    );
  }

  private enterApproval(): void {
    const c = this.committed;
    // Copies, because the working lists can be changed while the step is open and the committed
    // ones must stay as they were saved.
    this.workingPhotos = [...c.approvalPhotos];
    this.workingPhotoInfos = [...c.photoInfos];
    this.workingPeople = [...c.approvalPeople];
    // With this delta the header decides on entry, and 'Local' applies when it has no approval
    // type. Without it, the mode chosen earlier is left untouched.
    if (this.deltas.approvalTypeFromHeader) this.approvalType = this.header?.approval?.type ?? 'Local';
    // Seeds the requester on the first entry. Once people have been committed the list is not
    // empty and nobody is added, so a second requester does not appear.
    if (this.workingPeople.length === 0) this.workingPeople.push(this.userAsRequester());
  }

  protected nothingToAsk() {
    // Asks for the committed activities, not for the ids currently ticked in the form.
    const asksActivities =
      questionsOfPermit(this.lists.activityQuestions, this.committed.activity?.activityIds ?? []).length > 0;
    // The quiz counts as empty when there are no performer questions and the chosen activities
    // bring none either; one question on either side is enough to keep the step.
    return {
      quiz: this.lists.performerQuestions.length === 0 && !asksActivities,
      basicAnalysis: false,
      verification: false,
    };
  }

  protected approverIsUser(): boolean {
    return this.getApproval()?.id === this.session.user?.id;
  }

  // ------------------------------------------------------------------------------------------------------
  // Saves

  protected prepareSave(step: EditorStepId, context: ScreenContext): SavePlan | SaveRefusal {
    void context;
    switch (step) {
      case 'activityData':
        return this.saveActivity();
      case 'dangersAndRisks':
        return this.saveDangers();
      case 'epis':
        return this.saveEpis();
      case 'quiz':
        return this.saveQuiz();
      case 'teamPerformers':
        return this.saveTeam();
      case 'approval':
        return this.saveApproval();
      case 'closing':
        return this.saveClosing();
      default:
        return this.fillFields();
    }
  }

  validateActivity(): boolean {
    const form = this.activityForm;
    // Compares with the empty string without trimming, so a text of spaces counts as filled.
    const texts = [form.place, form.equipment, form.tag, form.description].every((text) => text.text !== '');
    // The form's own validation stands first in the condition, so it runs even when one of the
    // texts is empty; the other way round it would be skipped.
    return form.validate(this.lists.sectors) && texts;
  }

  private saveActivity(): SavePlan | SaveRefusal {
    const form = this.activityForm;
    if (!this.validateActivity()) return this.fillFields(true);
    // With this delta an answer of 'Não' stops the save and marks the field, which is why the
    // refusal asks for a redraw.
    if (this.deltas.refusesUntakenMeasures && form.measuresTaken === 'Não') {
      form.errors.measures = true;
      return { refusal: key('ItIsOnlyPossibleToContinueIfAllControlMeasuresAreTaken'), redraw: true };
    }
    // The sector can be asserted here because the validation above was given the sector list and
    // passed. The earlier activity goes in as well, so build can draw on what was saved before.
    const activity = form.build(this.sources.now(), this.committed.activity, this.getSectorSelected()!);
    if (!activity) return { refusal: key('TheEndTimeCannotBeBeforeTheStart'), redraw: true };
    const reset = this.deltas.resetsQuizOnActivitySave;
    // Worked out before the plan is applied, because the plan itself empties the activity answers
    // and the callback below could no longer tell. With reset on and four saved answers it is
    // true; with none saved, no hint is needed.
    const droppedAnswers = reset && this.committed.activityAnswers.length > 0;
    return {
      committed: {
        ...this.committed,
        activity,
        activityAnswers: reset ? [] : this.committed.activityAnswers,
      },
      // The groups are cleared in this callback, not while the plan is being prepared, so they go
      // together with a save that went through. The next quiz entry then builds them from the new
      // activities.
      stored: () => {
        if (reset) this.quizGroups = [];
        if (droppedAnswers)
          this.sources.later(MAYBE_REVIEW_QUIZ_MS, () =>
            showMessage(key('MaybeYouNeedToReviewTheQuiz'), ToastColor.hint),
          );
      },
    };
  }

  private saveDangers(): SavePlan | SaveRefusal {
    // Validated before the hazard check, so the form's validation has run whichever refusal
    // follows. Either the PAE or the radio channel is enough.
    const formPasses = this.dangersForm.validate() && (this.pae.text !== '' || this.radioChannel.text !== '');
    // An empty hazard list has its own message and takes precedence over missing fields.
    if (this.hazards.length === 0) return { refusal: key('SelectAtLeastOneHazard/Risk/ControlMeasureSet') };
    if (!formPasses) return this.fillFields();
    // A catalogue entry holds entities with an id, a typed one holds plain strings. The split by
    // isOther below is what makes the non-null assertions on idOf hold.
    const idOf = (value: { id: number } | string) => (typeof value === 'string' ? undefined : value.id);
    const text = (value: { id: number } | string) => (typeof value === 'string' ? value : '');
    // Empty texts are stored as undefined. With PAE '2200', no channel, one catalogue hazard and a
    // typed 'Ruído', 'Surdez', 'Protetor', this gives pae '2200', radioChannel undefined, one item
    // made of ids and one other made of texts. A typed entry stores its first measure alone, or an
    // empty text if it has none.
    const dangerRisk = new PtppsDangerRiskModel(
      this.pae.text === '' ? undefined : this.pae.text,
      this.radioChannel.text === '' ? undefined : this.radioChannel.text,
      this.hazards
        .filter((entry) => !entry.isOther)
        .map(
          (entry) =>
            new PtppsDangerRiskItemModel(
              idOf(entry.danger)!,
              idOf(entry.risk)!,
              entry.measures.map((measure) => idOf(measure)!),
            ),
        ),
      this.hazards
        .filter((entry) => entry.isOther)
        .map(
          (entry) =>
            new PtppsDangerRiskOtherModel(
              text(entry.danger),
              text(entry.risk),
              text(entry.measures[0] ?? ''),
            ),
        ),
    );
    return { committed: { ...this.committed, dangerRisk } };
  }

  private saveQuiz(): SavePlan | SaveRefusal {
    const performer = this.performerBlock;
    // A missing performer block counts as passed. Validation stops at the first block that fails,
    // so later blocks are not validated in that attempt.
    let passes = performer ? performer.validate() : true;
    for (const block of this.activityBlocks) {
      if (!passes) break;
      passes = block.validate();
    }
    if (!passes) return this.fillFields();
    // Answers and questions are paired by position, so a block must keep both in the same order.
    // Questions 4 and 5 answered 'Sim' and 'Não' become two records, 4 with 'Sim' and 5 with
    // 'Não', each under the first activity id of its question.
    const activityAnswers = this.activityBlocks.flatMap((block) =>
      block.answers.map(
        (answer, index) =>
          new QuizActivitiesResposeModel(
            block.questions[index].id,
            block.questions[index].aAtividadeId[0],
            answer,
          ),
      ),
    );
    return {
      committed: { ...this.committed, performerAnswers: [...(performer?.answers ?? [])], activityAnswers },
    };
  }

  /** The functions the selected activities call for, by their quantities. */
  requiredFunctions(): string[] {
    // Reads the committed activities, so a new choice counts after step 1 is saved. If one chosen
    // activity has vigia 1 and another has vigia 0 and suporte 0, the result is just 'Vígia',
    // since one quantity above zero is enough.
    const ids = this.committed.activity?.activityIds ?? [];
    const quantities = this.lists.activities
      .filter((activity) => ids.includes(activity.id))
      .flatMap((activity) => activity.aQuantidade);
    return REQUIRED_FUNCTIONS.filter((f) =>
      quantities.some((q) => q.nome === f.quantity && q.quantidade > 0),
    ).map((f) => f.role);
  }

  protected missingTeamFunction(): string | undefined {
    const required = this.requiredFunctions();
    // Returns the message key of the first required function that has no member, or undefined when
    // the team is complete. One member satisfies a function whatever its quantity: a demand for
    // three performers passes with one.
    return REQUIRED_FUNCTIONS.find(
      (f) => required.includes(f.role) && !this.team.members.some((member) => member.permission === f.role),
    )?.missing;
  }

  /**
   * Checks in a fixed order: people chosen, signatures collected, site photo taken. The first gap
   * decides which message the user sees.
   */
  private saveApproval(): SavePlan | SaveRefusal {
    const requester = this.getSolicitante();
    const responsible = this.getRespPerformers();
    const approver = this.getApproval();
    if (!responsible || !approver) return { refusal: key('PleaseSelectAllCollaborators') };
    const userApproves = this.isApprover || this.approverIsUser();
    // In remote mode with another person as approver, a signature drawn here must not be saved as
    // theirs, for example one left from before. The person stays in the list and the screen is
    // told of the change.
    if (this.approvalType === 'Remota' && !userApproves) {
      // The approver signs on their own phone.
      this.dropPhotosOf(approver.uuid);
      this.emitChange();
    }
    // A person who is absent counts as unsigned, and so does one whose photo record has no file.
    const signed = (person: ApprovalUserModel | undefined) =>
      person !== undefined && !!this.hasSignatureApproval(person.uuid);
    // In 'Local' mode requester, responsible and approver must all have signed. In 'Remota' the
    // approver's signature is required when the approver is the current user; otherwise two
    // signatures suffice.
    const approverSigns = this.approvalType === 'Local' || userApproves;
    if (!signed(requester) || !signed(responsible) || (approverSigns && !signed(approver)))
      return { refusal: key('PleaseCollectAllSignatures') };
    // Counts the infos because workingPhotos also contains signatures, so its length says nothing
    // about site photos.
    if (this.workingPhotoInfos.length === 0) return { refusal: key('PleaseTakeAtLeastOnePhotoOfTheSite') };
    // The approval type belongs to the header, so the plan carries an edited header beside the
    // committed lists. The lists are copied so that later edits in this step do not reach the
    // saved ones.
    return {
      committed: {
        ...this.committed,
        approvalPhotos: [...this.workingPhotos],
        photoInfos: [...this.workingPhotoInfos],
        approvalPeople: [...this.workingPeople],
      },
      header: this.header && editHeader(this.header, { approvalType: this.approvalType }),
    };
  }

  private saveClosing(): SavePlan | SaveRefusal {
    const block = this.closingBlock;
    // The questions are validated before the person and the signature are looked at, so the
    // block's check runs even when those are missing.
    const passes = block ? block.validate() : true;
    if (!passes || !this.workingClosingPerson || !hasFile(this.workingClosingSignature))
      return this.fillFields();
    return {
      committed: {
        ...this.committed,
        closingAnswers: [...(block?.answers ?? [])],
        closingPerson: this.workingClosingPerson,
        closingSignature: this.workingClosingSignature,
      },
    };
  }

  protected buildRecord(header: PtppsGeneralModel): PtppsModel {
    // The signature dates are not part of the committed record; they are looked up by uuid while
    // the record is being built.
    return recordFromCommitted(header, this.committed, (uuid) => this.getSignatureDate(uuid));
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 1 operations

  selectActivity(id: number): void {
    if (this.readOnly) return;
    this.activityForm.selectActivity(id);
    this.emitChange();
  }

  setPriority(answer: YesNoAnswer): void {
    this.activityForm.setPriority(answer);
    this.emitChange();
  }

  setQualified(answer: YesNoAnswer): void {
    this.activityForm.setQualified(answer);
    this.emitChange();
  }

  setMeasuresTaken(answer: YesNoAnswer): void {
    this.activityForm.setMeasuresTaken(answer);
    this.emitChange();
  }

  setEndTime(hour: number, minute: number): void {
    this.activityForm.endTime = { hour, minute };
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 2: hazards

  addHazard(entry: DangersRisksProps): void {
    // A new array is assigned instead of pushing, so the previous array keeps its contents.
    this.hazards = [...this.hazards, entry];
    this.emitChange();
  }

  /** An edited entry moves to the end of the list. */
  replaceHazard(old: DangersRisksProps, entry: DangersRisksProps): void {
    this.hazards = [...this.hazards.filter((e) => e !== old), entry];
    this.emitChange();
  }

  removeHazard(entry: DangersRisksProps): void {
    this.hazards = this.hazards.filter((e) => e !== entry);
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 6: approval people, signatures and site photos

  addApprovalUser(person: ApprovalUserModel): void {
    this.workingPeople = [...this.workingPeople, person];
    this.emitChange();
  }

  /** Takes out the working photos of the uuid; their files go once nothing refers to them. */
  private dropPhotosOf(uuid: string): void {
    // The file names are collected before the records are filtered out, and released after. In the
    // other order there would be nothing left to collect, or the records would still refer to the
    // files. The release is not awaited, so the screen does not wait for it.
    const files = this.workingPhotos.filter((p) => p.uuid === uuid).map((p) => p.file);
    this.workingPhotos = this.workingPhotos.filter((p) => p.uuid !== uuid);
    void this.janitor.release(files);
  }

  private dropApprovalPerson(person: ApprovalUserModel): void {
    // Takes the person out along with their signature, since a photo left behind would belong to a
    // uuid that nobody has. It does not emit; the callers do that once their own change is
    // complete.
    this.workingPeople = this.workingPeople.filter((p) => p.uuid !== person.uuid);
    this.dropPhotosOf(person.uuid);
  }

  removeApprovalUser(person: ApprovalUserModel | undefined): void {
    if (!person) return;
    this.dropApprovalPerson(person);
    this.emitChange();
  }

  /**
   * Removes the signature and keeps the person, who can then sign again.
   */
  removeApprovalPhoto(person: ApprovalUserModel): void {
    this.dropPhotosOf(person.uuid);
    this.emitChange();
  }

  /** Every change of the mode, even to the same one, removes the approver, who is then chosen again. */
  setTypeApproval(type: string): void {
    // The approver is dropped together with the signature, so one collected under the former mode
    // cannot count under the new one.
    const approver = this.getApproval();
    if (approver) this.dropApprovalPerson(approver);
    this.approvalType = type;
    this.emitChange();
  }

  /** Approval-side signatures can be drawn unless the permit is closed or already approved. */
  get approvalSignable(): boolean {
    return !this.isClosed && this.header?.situation !== PtppsSituation.approved;
  }

  /** An approval-side person's new signature; the one it replaces goes once nothing refers to it. */
  addApprovalSignature(uuid: string, file: string): void {
    // Limited to signatures of this uuid, so photos of other people and site photos stay. The old
    // file is released after the new list is in place, when the replaced record no longer refers
    // to it.
    const replaced = this.workingPhotos.filter((p) => p.uuid === uuid && p.type === 'Assinatura');
    this.workingPhotos = [
      ...this.workingPhotos.filter((p) => !replaced.includes(p)),
      new ApprovalPhotoModel(undefined, uuid, 'Assinatura', file),
    ];
    // Records the moment of signing under the person's uuid, which is how buildRecord finds it
    // later.
    this.signatureDates.add(this.sources.now(), true, uuid);
    void this.janitor.release(replaced.map((p) => p.file));
    this.emitChange();
  }

  /**
   * Takes a site photo with the rear camera into the documents directory and tags it with the position; a
   * photo without a position is not added, and its file is deleted.
   */
  async uploadImageApproval(context: ScreenContext): Promise<void> {
    if (this.takingPhoto) return;
    this.takingPhoto = true;
    this.emitChange();
    try {
      const camera = await cameraPort.load();
      const permission = await camera.checkPermission();
      if (permission === 'permanentlyDenied')
        showMessage(key('YouHavePermanentlyDeniedUsingTheCameraInTheApp'), ToastColor.refusal);
      else if (permission === 'denied') await camera.requestPermission();
      // One uuid names the file and links the photo record to its position record.
      const uuid = this.sources.uuidv4();
      const picture = await camera.takePhoto();
      // No picture means nothing was taken, so the method ends without a message; the finally
      // block still lifts the lock.
      if (!picture) return;
      const store = documentsStore.get();
      const path = `${await store.pathDocuments()}/${uuid}.jpg`;
      // The picture is written before the position is asked for, so the branch without a position
      // has a file to clean up. Neither working list refers to it at that point.
      await writeDocument(store, path, picture.data);
      const position = await new Geolocation().determinePosition();
      this.lastPosition = position;
      if (!position) {
        showModalError(context, SITE_PHOTO_WITHOUT_POSITION);
        void this.janitor.release([path]);
        return;
      }
      // The photo and its info are added as a pair under one uuid. removeExtraPhoto relies on that
      // to take out both, and saveApproval counts the infos as the number of site photos.
      this.workingPhotos = [
        ...this.workingPhotos,
        new ApprovalPhotoModel(undefined, uuid, 'FotoExtra', path),
      ];
      this.workingPhotoInfos = [
        ...this.workingPhotoInfos,
        new ApprovalPhotoInfoModel(
          uuid,
          this.sources.uuidv1(),
          String(position.latitude),
          String(position.longitude),
        ),
      ];
    } catch (error) {
      devLog.write({ text: 'A foto do local não pôde ser tirada', error });
      // A photo the phone has no room for is no camera problem: the message names the free space.
      const stored = error instanceof FileNotWrittenException;
      // Despite its name, stored is true when the file could not be written; other errors get the
      // general photo message.
      showMessage(key(stored ? 'TheFileCouldNotBeAdded' : 'PhotoFailed'), ToastColor.refusal);
    } finally {
      // Runs after the early returns and after errors too, so the camera button does not stay
      // locked.
      this.takingPhoto = false;
      this.emitChange();
    }
  }

  removeExtraPhoto(index: number): void {
    // The index counts site photos alone, not positions in workingPhotos. With two signatures
    // followed by photos A and B, index 1 means B. An index outside the list changes nothing.
    const photo = this.getExtraPhotos()[index];
    if (!photo) return;
    this.dropPhotosOf(photo.uuid);
    this.workingPhotoInfos = this.workingPhotoInfos.filter((info) => info.uuid !== photo.uuid);
    this.emitChange();
  }

  seeExtraImage(context: ScreenContext, index: number): void {
    const photo = this.getExtraPhotos()[index];
    if (photo) void showExtraImage(context, photo.file);
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 7: the closing person

  /** The closing person and signature can change until the permit is closed. */
  get closingSignable(): boolean {
    return !this.isClosed;
  }

  /**
   * A signature belongs to one person, so changing or clearing the person discards it. The file is
   * read first because the record holding it is emptied before the release.
   */
  setClosingPerson(person: ClosingUserModel | undefined): void {
    const file = this.workingClosingSignature?.file;
    this.workingClosingPerson = person;
    this.workingClosingSignature = undefined;
    void this.janitor.release([file]);
    this.emitChange();
  }

  addClosingSignature(file: string): void {
    const person = this.workingClosingPerson;
    // Without a person there is no uuid to sign for, so the file is not taken up.
    if (!person) return;
    const replaced = this.workingClosingSignature?.file;
    this.signatureDates.add(this.sources.now(), true, person.uuid);
    this.workingClosingSignature = new ClosingPhotoModel(undefined, person.uuid, file);
    // Released after the new signature is set, so the old file is no longer referred to by the
    // working data. On a first signature there is no old file and the entry is undefined.
    void this.janitor.release([replaced]);
    this.emitChange();
  }

  removeClosingPhoto(): void {
    const file = this.workingClosingSignature?.file;
    this.workingClosingSignature = undefined;
    void this.janitor.release([file]);
    this.emitChange();
  }

  /**
   * Gathers the files that the working data refers to: team signatures, approval photos, the
   * closing signature and the photos in performer answers. A new kind of working file has to be
   * added here to be counted.
   */
  protected workingFiles(): string[] {
    return [
      ...this.team.signatures.map((s) => s.file),
      ...this.workingPhotos.map((p) => p.file),
      ...(this.workingClosingSignature ? [this.workingClosingSignature.file] : []),
      ...(this.performerBlock?.answers ?? []).flatMap((a) => a.aFoto.map((p) => p.arquivo)),
    ];
  }

  // ------------------------------------------------------------------------------------------------------
  // The actions that open the form components' dialogs

  async showModalSelectDangersAndRisks(context: ScreenContext): Promise<void> {
    if (this.readOnly) return;
    const entry = await showDangersRisksModal(context, {
      title: translations.t('HazardsAndRisks'),
      dangers: this.lists.dangers,
      risks: this.lists.risks,
      controlMeasures: this.lists.controlMeasures,
    });
    if (entry) this.addHazard(entry);
  }

  async showModalEditDangersAndRisks(context: ScreenContext, entry: DangersRisksProps): Promise<void> {
    if (this.readOnly) return;
    const title = translations.t('Edit');
    // A typed entry is edited in the free-text dialog, a catalogue one in the selection dialog
    // with the lists. Cancelling either leaves the entry where it is.
    const edited = entry.isOther
      ? await showCreateNewDangerRisks(context, { edit: entry, title })
      : await showDangersRisksModal(context, {
          title,
          props: entry,
          dangers: this.lists.dangers,
          risks: this.lists.risks,
          controlMeasures: this.lists.controlMeasures,
        });
    if (edited) this.replaceHazard(entry, edited);
  }

  removeDangerRisk(context: ScreenContext, entry: DangersRisksProps): void {
    // The removal is passed as a callback for askRemove to run, so asking alone does not alter the
    // list.
    this.askRemove(context, () => this.removeHazard(entry));
  }

  async showModalApproval(
    context: ScreenContext,
    role: string,
    { type }: { type?: string } = {},
  ): Promise<void> {
    const result = await showApprovalModal(context, { action: role, type, users: this.lists.colleagues });
    if (!result) return;
    const { id, name, company } = pickedPerson(result);
    // Each pick gets a fresh uuid, even for the same colleague, so a signature of someone removed
    // earlier does not attach to the new entry.
    this.addApprovalUser(new ApprovalUserModel(this.sources.uuidv4(), role, result.type, id, name, company));
  }

  askRemoveApproval(context: ScreenContext, person: ApprovalUserModel): void {
    this.askRemove(context, () => this.removeApprovalUser(person));
  }

  /** The requester's and the responsible's signatures are removed only by the permit's requester. */
  private signApprovalPerson(context: ScreenContext, person: ApprovalUserModel, anyoneRemoves: boolean) {
    // Combines two locks: readOnly depends on the permit's state, and kept on who is looking. For
    // the requester and the responsible, kept is true unless the user is the permit's requester;
    // for the approver anyoneRemoves is true, so kept is false for everybody.
    return this.collectOrView(context, {
      person,
      file: this.hasSignatureApproval(person.uuid)?.file,
      readOnly: !this.approvalSignable,
      kept: !anyoneRemoves && !this.isRequester,
      save: (uuid, pad) => this.saveSignatureApprovall(uuid, pad),
      unsign: () => this.removeApprovalPhoto(person),
    });
  }

  async getActionSolicitante(context: ScreenContext): Promise<void> {
    const requester = this.getSolicitante();
    if (requester) await this.signApprovalPerson(context, requester, false);
  }

  async getActionRespPerformers(context: ScreenContext): Promise<void> {
    const responsible = this.getRespPerformers();
    // The first tap chooses the person, and a later one collects or shows the signature.
    if (!responsible) await this.showModalApproval(context, 'ResponsavelExecutante');
    else await this.signApprovalPerson(context, responsible, false);
  }

  async getActionApproval(context: ScreenContext): Promise<void> {
    const approver = this.getApproval();
    if (!approver) {
      await this.showModalApproval(context, 'Aprovador', { type: 'Próprio' });
      return;
    }
    // Holds when the mode is not 'Local', the user is neither an approver nor the chosen person,
    // and no signature exists yet. Once the remote signature is there, the tap goes on to show it.
    const remoteForSomeoneElse =
      this.approvalType !== 'Local' &&
      !this.isApprover &&
      !this.approverIsUser() &&
      !this.hasSignatureApproval(approver.uuid);
    if (remoteForSomeoneElse) {
      showMessage(key('SignaturePendingWhenRemote'), ToastColor.hint);
      return;
    }
    await this.signApprovalPerson(context, approver, true);
  }

  saveSignatureApprovall(uuid: string, pad: SignaturePadController): Promise<void> {
    // The pad's file is passed on through the callback, so the working list changes when there is
    // a file to add.
    return this.saveSignatureWith(pad, (file) => this.addApprovalSignature(uuid, file));
  }

  async getActionClosingPerson(context: ScreenContext): Promise<void> {
    const person = this.workingClosingPerson;
    if (!person) {
      await this.showModalClosing(context);
      return;
    }
    // Unlike the approval signatures, no kept rule applies here: until the permit is closed, the
    // signature is not tied to the permit's requester.
    await this.collectOrView(context, {
      person,
      file: fileOrNone(this.workingClosingSignature),
      readOnly: !this.closingSignable,
      save: (_uuid, pad) => this.saveSignatureClosing(pad),
      unsign: () => this.removeClosingPhoto(),
    });
  }

  async showModalClosing(context: ScreenContext): Promise<void> {
    const result = await showApprovalModal(context, {
      action: CLOSING_ROLE,
      type: 'Próprio',
      users: this.lists.colleagues,
    });
    // The closing person must be a colleague from the list; a result without one is ignored like a
    // cancelled dialog, and the current person stays.
    if (!result?.user) return;
    this.setClosingPerson(
      new ClosingUserModel(this.sources.uuidv4(), CLOSING_ROLE, result.user.id, result.user.nome),
    );
  }

  saveSignatureClosing(pad: SignaturePadController): Promise<void> {
    return this.saveSignatureWith(pad, (file) => this.addClosingSignature(file));
  }

  removeClosing(context: ScreenContext): void {
    this.askRemove(context, () => this.setClosingPerson(undefined));
  }

  // ------------------------------------------------------------------------------------------------------
  // Lookups of the later steps

  /** The first working approval photo of the uuid that has a file. */
  hasSignatureApproval(uuid: string | undefined): ApprovalPhotoModel | undefined {
    if (uuid === undefined) return undefined;
    // Matches on the uuid and a file without looking at the type, which works because a person and
    // a site photo have different uuids.
    return this.workingPhotos.find((photo) => photo.uuid === uuid && hasFile(photo));
  }

  getSolicitante(): ApprovalUserModel | undefined {
    return firstWithRole(this.workingPeople, 'Solicitante');
  }

  getApproval(): ApprovalUserModel | undefined {
    return firstWithRole(this.workingPeople, 'Aprovador');
  }

  getRespPerformers(): ApprovalUserModel | undefined {
    return firstWithRole(this.workingPeople, 'ResponsavelExecutante');
  }

  getExtraPhotos(): ApprovalPhotoModel[] {
    // Keeps the order of workingPhotos, which the indexes of removeExtraPhoto and seeExtraImage
    // depend on.
    return this.workingPhotos.filter((photo) => photo.type === 'FotoExtra');
  }

  // ------------------------------------------------------------------------------------------------------
  // Print dialog queries: they work on an instance that was never loaded.

  listQuizActivitie() {
    // Goes to the static queries instead of this.lists, which would not have been loaded on such
    // an instance.
    return ReferenceQueries.activityQuestions();
  }

  listRisk() {
    return ReferenceQueries.risks();
  }
}

/*
 * Holds the working data of a PS while it is edited in eight steps, and turns each step into a
 * checked change of the record. Data lives twice: the committed parts are what has been saved, and
 * the forms, blocks and signature sides are what the user is working on. Entering a step copies
 * committed data into the working fields through enterStep; saving goes the other way through
 * prepareSave, which returns either a full new committed object or a refusal message. The
 * inherited engine handles loading, moving between steps and storing. A load has to come before
 * editing, because the steps read their questions, sectors and colleagues from the loaded lists.
 */
import type { ScreenContext } from '@core/common/navigator-state';
import { showDateTimePicker } from '@core/components/date-time-picker';
import { FormController } from '@core/components/form-scope';
import { pickerLanguageOf, type PickerLanguage } from '@core/components/picker-locale';
import { TextController } from '@core/components/text-controller';
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { QuizVerificationFinishedResponseModel } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import {
  PtppsActivityModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsUserModel,
  PtppsVerificationEndWorkModel,
  type PtppsGeneralModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { ApprovalUserModel, type ApprovalPhotoModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { parseIsoDateTime, toLocalIsoString } from '@core/utils/local-iso-date';
import type { PsPrintListQueries } from '../components/printer/print-list-queries';
import { showApprovalModal } from '../components/modals/approval-modal';
import { showPrintOptionsPs } from '../components/printer/open-print-options';
import type { SignaturePadController } from '../components/signatures/signature-pad-controller';
import type { SavePlan, SaveRefusal } from '../engine/editor-engine';
import { SharedStepsCubit } from '../engine/shared-steps-cubit';
import { key, showMessage, ToastColor } from '../engine/editor-message';
import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import type { EditorStepId } from '../engine/editor-step-id';
import { ReferenceQueries } from '../engine/reference-reads';
import { pickedPerson } from '../engine/picked-person';
import { SignatureSide } from '../engine/signature-side';
import { QuestionaryItemBasicAnalysisResponseProps } from '../form/questionary-item-basic-analysis-response-props';
import { QuestionaryItemBasicAnalysisState } from '../form/questionary-item-basic-analysis-state';
import { QuestionaryItemVerificationFinishedState } from '../form/questionary-item-verification-finished-state';
import { CreatePsPolicy } from './create-ps-policy';
import { CREATE_PS_STATES, type CreatePsState } from './create-ps-state';
import { PsActivityForm } from './ps-activity-form';
import { committedFromStoredPs, DELIVERY_ROLES, recordFromCommittedPs } from './ps-records';

/** How far ahead the start and the end may be chosen. */
const PICKER_HORIZON_MS = 5_184_000 * 1000;
/**
 * Added to the start when a picker opens, so 10:00:00 is offered as 10:00:01.
 */
const ONE_SECOND_MS = 1000;

/**
 * Shared by steps 1 and 7, since the same rule can be broken from either side: by moving the start
 * or by choosing the end.
 */
const END_BEFORE_START = key('TheEndTimeCannotBeBeforeTheStart');
const NOTHING_TO_REMOVE = key('NoCollaboratorsSetToRemove');

/**
 * The least that both kinds of signer have in common, which lets the removal and signing helpers
 * at the end of the class serve the approval and the delivery alike.
 */
type Person = { readonly uuid?: string; readonly permission: string };
type AnySide = SignatureSide<Person>;

/**
 * On equal times the first argument is returned.
 */
const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);

/** The activity part with the end date-time the verification writes. */
function withEnd(part: PtppsActivityModel, end: Date): PtppsActivityModel {
  // Builds a new part and leaves the given one unchanged, so a refused or failed save does not
  // alter the committed activity. The personal activity shares the options object with the end and
  // has to be passed along, or it would be lost.
  return new PtppsActivityModel(
    part.unitId,
    part.areaId,
    part.sectorId,
    part.sectorName,
    part.sectorHierarchicalName,
    part.location,
    part.date,
    part.startDate,
    part.equipment,
    part.referenceTag,
    part.questionnaire,
    part.detailedDescription,
    part.activityIds,
    { activityPersonal: part.activityPersonal, enddate: toLocalIsoString(end) },
  );
}

/**
 * The PS editor's state holder: the engine with the PS's policy, its eight steps' working data, validation
 * and commits, and the actions of the steps. One per editor screen; the print dialog makes its own for its
 * list queries, which work on an instance that was never loaded.
 */
export class CreatePsCubit extends SharedStepsCubit<CreatePsState> implements PsPrintListQueries {
  // Step 1
  activityForm: PsActivityForm;
  // Step 2: the block is made on entry from the saved answers.
  basicAnalysisResponses: QuestionaryItemBasicAnalysisResponseProps[] = [];
  /**
   * Undefined until step 2 is first entered; enterBasicAnalysis uses that to tell a first visit
   * from a return.
   */
  basicAnalysisBlock: QuestionaryItemBasicAnalysisState | undefined;
  /**
   * Decides whether the text below is required and whether it is saved.
   */
  offersOtherDangers = false;
  readonly otherDangers = new TextController();
  // Step 3
  readonly additionalCareForm = new FormController();
  readonly additionalCare = new TextController();
  // Step 6: requester and approver
  approvalSide = new SignatureSide<ApprovalUserModel>();
  // Step 7
  verificationResponses: QuizVerificationFinishedResponseModel[] = [];
  /**
   * Works like the block of step 2: undefined until the first entry, then kept while nothing has
   * been saved.
   */
  verificationBlock: QuestionaryItemVerificationFinishedState | undefined;
  /**
   * The chosen end lives outside the activity form, because it belongs to step 7 and is written
   * into the activity only when that step is saved.
   */
  end: Date;
  // Step 8: the area's and the performers' responsible
  deliverySide = new SignatureSide<PtppsUserModel>();

  constructor(sources: EditorSources = systemEditorSources) {
    super(CreatePsPolicy, CREATE_PS_STATES, sources);
    // Read once, so that the form's start and the end begin at exactly the same moment.
    const now = sources.now();
    this.activityForm = new PsActivityForm(now);
    this.end = now;
  }

  // ------------------------------------------------------------------------------------------------------
  // Load

  protected convertStored(ps: PtppsModel): void {
    // Needs the colleagues to be loaded already, since people stored with an id but no name are
    // named from them. The signature dates are handed over so that later saves can look up each
    // date by uuid.
    this.committed = committedFromStoredPs(ps, {
      colleagues: this.lists.colleagues,
      signatureDates: this.signatureDates,
      now: this.sources.now(),
      // For people stored without a uuid: the working data matches a signature to its person by
      // uuid, so each needs one.
      newUuid: () => this.sources.uuidv4(),
    });
  }

  /** A load ("TryAgain" too) starts every step's working data afresh, at the time of the load. */
  protected afterLoad(): void {
    // Only working data is reset here. The committed parts of a stored PS stay, and each step is
    // filled from them again when it is entered.
    const now = this.sources.now();
    this.activityForm = new PsActivityForm(now);
    this.basicAnalysisResponses = [];
    this.basicAnalysisBlock = undefined;
    this.offersOtherDangers = false;
    this.otherDangers.text = '';
    this.additionalCare.text = '';
    this.selectedEpis = [];
    this.otherEpi.text = '';
    this.copyTeam();
    // New sides are created instead of emptying the old ones, so no person or signature from
    // before the load can remain.
    this.approvalSide = new SignatureSide();
    this.verificationResponses = [];
    this.verificationBlock = undefined;
    this.end = now;
    this.deliverySide = new SignatureSide();
  }

  // ------------------------------------------------------------------------------------------------------
  // What the screen frame reads

  get basicAnalysisSelected(): boolean {
    return this.isActive('basicAnalysis');
  }

  get additionalCareSelected(): boolean {
    return this.isActive('additionalCare');
  }

  get verificationEndWorkSelected(): boolean {
    return this.isActive('verificationEndWork');
  }

  // ------------------------------------------------------------------------------------------------------
  // Read-only rules

  /** Steps 1 to 5: closed, on approval or approved. */
  get frozen(): boolean {
    return this.readOnly;
  }

  /** The approval side: closed or approved. */
  get approvalClosed(): boolean {
    // A PS on approval is not covered, because that is when the requester and the approver still
    // have to sign.
    return this.isClosed || this.header?.situation === PtppsSituation.approved;
  }

  protected isStepFrozen(step: EditorStepId): boolean {
    // The later a step, the longer it stays open. On an approved PS steps 1 to 6 are frozen, while
    // the verification and the delivery can be edited until it is closed.
    switch (step) {
      case 'approval':
        return this.approvalClosed;
      case 'verificationEndWork':
      case 'closing':
        return this.isClosed;
      default:
        return this.frozen;
    }
  }

  // ------------------------------------------------------------------------------------------------------
  // Entries

  toBasicAnalysis(): void {
    this.enter('basicAnalysis');
  }

  toAdditionalCare(): void {
    this.enter('additionalCare');
  }

  toVerificationEndWork(): void {
    // Entry can be refused: a PS still in preparation or on approval stays on its current step and
    // the user is told to approve it first.
    this.enter('verificationEndWork');
  }

  protected enterStep(step: EditorStepId): void {
    // Committed data overwrites the working fields on each entry, so unsaved changes to a saved
    // step are dropped. Steps 1 and 3 have no data to copy before their first save and then keep
    // what was typed.
    const c = this.committed;
    switch (step) {
      case 'activityData':
        if (c.activity) this.activityForm.fill(c.activity);
        break;
      case 'basicAnalysis':
        this.enterBasicAnalysis();
        break;
      case 'additionalCare':
        if (c.additionalCare) this.additionalCare.text = c.additionalCare.description;
        break;
      case 'epis':
        this.enterEpis();
        break;
      case 'teamPerformers':
        this.copyTeam();
        break;
      case 'approval':
        this.enterApproval();
        break;
      case 'verificationEndWork':
        this.enterVerification();
        break;
      case 'closing':
        // The arrays are copied, so adding or removing a signer does not reach the committed lists
        // before the step is saved.
        this.deliverySide = new SignatureSide([...c.deliverySigners], [...c.deliveryPhotos]);
        break;
      default:
        break;
    }
  }

  /** Without a saved analysis the block keeps what was answered before. */
  private enterBasicAnalysis(): void {
    const saved = this.committed.analysisBasicDanger;
    if (saved) {
      // The switch, its text and the answers are restored together, so they match the saved
      // analysis and not a mixture of saved and typed values.
      this.offersOtherDangers = saved.locationTask.offersDanger;
      this.otherDangers.text = saved.locationTask.description ?? '';
      this.basicAnalysisResponses = saved.questionnaire.map(
        (answer) =>
          new QuestionaryItemBasicAnalysisResponseProps(
            answer.questionId,
            AnswerQuiz.toStored(answer.answer),
          ),
      );
    }
    // The block is rebuilt when there is a saved analysis or on the first visit. On a return
    // without a save the old block stays, because a new one would lose the answers given so far.
    if (saved || !this.basicAnalysisBlock)
      this.basicAnalysisBlock = new QuestionaryItemBasicAnalysisState(
        this.lists.basicAnalysis,
        this.basicAnalysisResponses,
      );
  }

  /** A new or empty list of people always gets the signed-in user as the requester. */
  private enterApproval(): void {
    const c = this.committed;
    this.approvalSide = new SignatureSide([...c.approvalPeople], [...c.approvalPhotos]);
    // Tests for an empty list, not for a missing requester. A stored PS holding only an approver
    // therefore stays without a requester, and saveApproval then refuses for lack of a signature.
    if (this.approvalSide.people.length === 0) this.approvalSide.add(this.userAsRequester());
  }

  /** The saved end, else the later of the start and now: an end never opens before its start. */
  private enterVerification(): void {
    const c = this.committed;
    const verification = c.verificationEndWork;
    // The same rule as in step 2: saved answers replace the block, while unsaved ones survive
    // leaving the step and coming back.
    if (verification.length > 0 || !this.verificationBlock) {
      this.verificationResponses = verification.map((answer) =>
        QuizVerificationFinishedResponseModel.fromAnswer(answer.questionId, answer.answer),
      );
      this.verificationBlock = new QuestionaryItemVerificationFinishedState(
        this.lists.verification,
        this.verificationResponses,
      );
    }
    const start = parseIsoDateTime(c.activity?.startDate);
    const now = this.sources.now();
    // A saved end wins over both. Without one, a start at 08:00 on the 22nd and a clock at 10:00
    // on the 21st give 08:00 on the 22nd; a start already past gives the current time.
    this.end = parseIsoDateTime(c.activity?.enddate) ?? (start ? later(start, now) : now);
  }

  protected nothingToAsk() {
    return {
      quiz: false,
      basicAnalysis: this.lists.basicAnalysis.every((category) => category.aPergunta.length === 0),
      verification: this.lists.verification.length === 0,
    };
  }

  protected workingFiles(): string[] {
    // Covers the three places where signatures are collected, saved or not. A further step with
    // signatures would have to add its files here.
    return [
      ...this.team.signatures.map((signature) => signature.file),
      ...this.approvalSide.files,
      ...this.deliverySide.files,
    ];
  }

  // ------------------------------------------------------------------------------------------------------
  // Saves

  protected prepareSave(step: EditorStepId): SavePlan | SaveRefusal {
    // None of the called methods changes the committed data; each returns the complete next
    // version or the reason for refusing. A step that is not one of the eight is refused as
    // unfilled.
    switch (step) {
      case 'activityData':
        return this.saveActivity();
      case 'basicAnalysis':
        return this.saveBasicAnalysis();
      case 'additionalCare':
        return this.saveAdditionalCare();
      case 'epis':
        return this.saveEpis();
      case 'teamPerformers':
        return this.saveTeam();
      case 'approval':
        return this.saveApproval();
      case 'verificationEndWork':
        return this.saveVerification();
      case 'closing':
        return this.saveDelivery();
      default:
        return this.fillFields();
    }
  }

  /** Step 1: every text, and a unit, an area and a sector among the user's; the missing levels are marked. */
  validateActivity(): boolean {
    // Shows the message itself and returns a plain result, for callers that want the check without
    // a save. The save path returns its refusal instead.
    if (this.activityForm.validate(this.lists.sectors)) return true;
    showMessage(key('FillFieldsMsg'), ToastColor.refusal);
    return false;
  }

  private saveActivity(): SavePlan | SaveRefusal {
    // Must come before build: the selected sector is passed on with a non-null assertion, which
    // holds only once the levels have been checked.
    if (!this.activityForm.validate(this.lists.sectors)) return this.fillFields(true);
    // The committed activity goes in as well, so that an end saved earlier is carried over and
    // compared with the new start.
    const activity = this.activityForm.build(
      this.sources.now(),
      this.committed.activity,
      this.getSectorSelected()!,
    );
    // Build gives nothing when the start is after the saved end, for example a start at 19:00
    // against an end at 18:00.
    if (!activity) return { refusal: END_BEFORE_START, redraw: true };
    return { committed: { ...this.committed, activity } };
  }

  private saveBasicAnalysis(): SavePlan | SaveRefusal {
    const block = this.basicAnalysisBlock;
    // A step without a block has no questions that could fail, so it passes.
    const passes = block ? block.validate() : true;
    // The text is required only while the switch is set; text left over from a cleared switch
    // neither blocks the save nor gets stored.
    if (!passes || (this.offersOtherDangers && this.otherDangers.text === '')) return this.fillFields();
    const analysisBasicDanger = new PtppsAnalysisBasicDangerModel(
      (block?.answers ?? []).map(
        (answer) => new PtppsAnalysisBasicDangerQuizModel(answer.questionId, AnswerQuiz.from(answer.answer)),
      ),
      new PtppsAnalysisBasicDangerLocationTaskModel(
        this.offersOtherDangers,
        this.offersOtherDangers ? this.otherDangers.text : undefined,
      ),
    );
    return { committed: { ...this.committed, analysisBasicDanger } };
  }

  private saveAdditionalCare(): SavePlan | SaveRefusal {
    // Run before the text is looked at, so the form is validated on every attempt, including one
    // with an empty text.
    const formPasses = this.additionalCareForm.validate();
    if (!formPasses || this.additionalCare.text === '') return this.fillFields();
    return {
      committed: {
        ...this.committed,
        additionalCare: new PtppsAdditionalCareModel(this.additionalCare.text),
      },
    };
  }

  protected missingTeamFunction(): string | undefined {
    // One performer is enough and others may hold different functions, but a team made up only of
    // a watchman is refused. The result is the name of the message, or undefined when the team is
    // complete.
    return this.team.members.some((member) => member.permission === 'Executante')
      ? undefined
      : 'AtLeastOnePerformerIsRequired';
  }

  /** A stored PS may hold no requester: its card stays empty and the save asks for the signatures. */
  private saveApproval(): SavePlan | SaveRefusal {
    // The approver is looked for before any signature is checked, so a missing person is reported
    // ahead of a missing signature.
    const approver = this.getApproval();
    if (!approver) return { refusal: key('PleaseSelectAllCollaborators') };
    const requester = this.getSolicitante();
    // With no requester the uuid is undefined, no signature is found, and the save ends in this
    // refusal.
    if (!this.hasSignatureApproval(requester?.uuid) || !this.hasSignatureApproval(approver.uuid))
      return { refusal: key('PleaseCollectAllSignatures') };
    return {
      committed: {
        ...this.committed,
        approvalPeople: [...this.approvalSide.people],
        approvalPhotos: [...this.approvalSide.photos],
      },
    };
  }

  private saveVerification(): SavePlan | SaveRefusal {
    const block = this.verificationBlock;
    const passes = block ? block.validate() : true;
    if (!passes) return this.fillFields();
    // The end is stored inside the activity, so without a saved step 1 there is nowhere to write
    // it.
    const activity = this.committed.activity;
    if (!activity) return this.fillFields();
    const start = parseIsoDateTime(activity.startDate);
    // An end equal to the start is accepted: for a start at 08:00, 07:59 is refused and 08:00
    // passes. An unreadable or missing start skips the comparison.
    if (start && this.end.getTime() < start.getTime()) return { refusal: END_BEFORE_START };
    return {
      committed: {
        ...this.committed,
        verificationEndWork: (block?.answers ?? []).map(
          (answer) => new PtppsVerificationEndWorkModel(answer.perguntaId, AnswerQuiz.from(answer.resposta)),
        ),
        activity: withEnd(activity, this.end),
      },
    };
  }

  private saveDelivery(): SavePlan | SaveRefusal {
    // False both when nobody holds the role and when the person has not signed, which is why a
    // single message covers the two cases. Both roles have to be signed before the PS can be
    // closed.
    const signed = (role: string) => !!this.hasSignatureClosing(this.getUser(role)?.uuid);
    if (!signed(DELIVERY_ROLES.performers) || !signed(DELIVERY_ROLES.area))
      return { refusal: key('PleaseSelectAllCollaborators') };
    return {
      committed: {
        ...this.committed,
        deliverySigners: [...this.deliverySide.people],
        deliveryPhotos: [...this.deliverySide.photos],
      },
    };
  }

  protected buildRecord(header: PtppsGeneralModel): PtppsModel {
    // Signature dates are kept apart from the people and are looked up by uuid while the record is
    // built.
    return recordFromCommittedPs(header, this.committed, (uuid) => this.getSignatureDate(uuid));
  }

  // ------------------------------------------------------------------------------------------------------
  // Lookups

  getSolicitante(): ApprovalUserModel | undefined {
    return this.approvalSide.withRole('Solicitante');
  }

  getApproval(): ApprovalUserModel | undefined {
    return this.approvalSide.withRole('Aprovador');
  }

  /** The service-delivery signer of the role. */
  getUser(role: string): PtppsUserModel | undefined {
    // Step 8 must have been entered before this finds a saved signer, as the side is empty after a
    // load.
    return this.deliverySide.withRole(role);
  }

  hasSignatureApproval(uuid: string | undefined): ApprovalPhotoModel | undefined {
    // Returns the photo entry itself, so callers use it both as a yes-or-no test and to get at the
    // file.
    return this.approvalSide.signatureOf(uuid);
  }

  hasSignatureClosing(uuid: string | undefined): ApprovalPhotoModel | undefined {
    return this.deliverySide.signatureOf(uuid);
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 1: sectors and the start

  /** The language of the date-and-time pickers. */
  getLocaleType(): PickerLanguage {
    return pickerLanguageOf(this.session.locale?.toLanguageTag());
  }

  /** The session's locale as "pt_BR", for showing dates. */
  getLocale(): string {
    return this.session.getLocaleString();
  }

  /** The start picker: from now to 60 days ahead, opened a second after the start. */
  startPicker(): { value: Date; earliest: Date; latest: Date } {
    // The horizon is counted from now and not from the start: 5,184,000 seconds are 60 days of
    // 86,400 seconds.
    const now = this.sources.now();
    return {
      value: new Date(this.activityForm.start.getTime() + ONE_SECOND_MS),
      earliest: now,
      latest: new Date(now.getTime() + PICKER_HORIZON_MS),
    };
  }

  /** The end picker: from the saved start to 60 days ahead, opened a second after the start. */
  endPicker(): { value: Date; earliest: Date; latest: Date } {
    const now = this.sources.now();
    // The lower limit comes from the saved start, since saveVerification compares against that
    // one. Without a saved start the current end is the limit.
    const start = parseIsoDateTime(this.committed.activity?.startDate);
    return {
      value: new Date(this.activityForm.start.getTime() + ONE_SECOND_MS),
      earliest: start ?? this.end,
      latest: new Date(now.getTime() + PICKER_HORIZON_MS),
    };
  }

  async showDatePicker(context: ScreenContext): Promise<void> {
    // Checked here as well as in the screen, so no picker opens on a read-only step 1.
    if (this.frozen) return;
    const picked = await showDateTimePicker(context, {
      ...this.startPicker(),
      language: this.getLocaleType(),
    });
    // Closing the picker without a choice keeps the earlier start; the state is emitted either
    // way.
    if (picked) this.activityForm.start = picked;
    this.emitChange();
  }

  async showDatePickerFinish(context: ScreenContext): Promise<void> {
    // Only closing blocks this, unlike the start: the end is chosen in step 7, when the PS is
    // already approved and step 1 is frozen.
    if (this.isClosed) return;
    const picked = await showDateTimePicker(context, { ...this.endPicker(), language: this.getLocaleType() });
    if (picked) this.end = picked;
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // Steps 2 and 4

  /** The offers-other-hazards switch; the text stays when it is cleared and is saved only while it is set. */
  setOtherDangers(value: boolean): void {
    // Ignored without a message when the analysis is read-only.
    if (this.frozen) return;
    this.offersOtherDangers = value;
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 5: performers

  protected override get teamFunctionFixed(): boolean {
    return true;
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 6: requester and approver

  /** The requester's signature; a stored PS without a requester shows an empty card that does nothing. */
  async getActionSolicitante(context: ScreenContext): Promise<void> {
    const requester = this.getSolicitante();
    if (requester) await this.collectApprovalSide(context, requester);
  }

  /** Without an approver the approver's dialog opens, whatever the situation. */
  async getActionApproval(context: ScreenContext): Promise<void> {
    // The first tap picks the person and a later one collects or shows the signature, so one card
    // serves both actions.
    const approver = this.getApproval();
    if (approver) await this.collectApprovalSide(context, approver);
    else await this.showModalApproval(context);
  }

  private collectApprovalSide(context: ScreenContext, person: ApprovalUserModel): Promise<void> {
    // Both cards of step 6 come through here, so they share one read-only rule. The file is
    // undefined for a person who has not signed yet.
    return this.collectOrView(context, {
      person,
      file: this.hasSignatureApproval(person.uuid)?.file,
      readOnly: this.approvalClosed,
      save: (uuid, pad) => this.saveSignatureApprovall(uuid, pad),
      unsign: () => this.removeApprovalPhoto(person),
    });
  }

  /** The approver: an own colleague with the approver's permission. */
  async showModalApproval(context: ScreenContext): Promise<void> {
    const picked = await showApprovalModal(context, {
      action: 'Aprovador',
      type: 'Próprio',
      users: this.lists.colleagues,
    });
    // Nothing is added when the dialog is left without a choice. The uuid is new and local to this
    // PS, while the id is the one that came with the picked person.
    if (picked) {
      const { id, name, company } = pickedPerson(picked);
      this.addApprovalUser(
        new ApprovalUserModel(this.sources.uuidv4(), 'Aprovador', picked.type, id, name, company),
      );
    }
    this.emitChange();
  }

  saveSignatureApprovall(uuid: string, pad: SignaturePadController): Promise<void> {
    // The side gets the signature only in this callback, when the pad's file is at hand.
    return this.saveSignatureWith(pad, (file) => this.addApprovalSignature(uuid, file));
  }

  addApprovalUser(person: ApprovalUserModel): void {
    // Adds without looking for an earlier approver; the card opens the dialog only while there is
    // none.
    this.approvalSide.add(person);
    this.emitChange();
  }

  askRemoveApproval(context: ScreenContext, person: ApprovalUserModel | undefined): void {
    // The removal is passed as a callback, so it happens only if the inherited question leads to
    // it.
    this.askRemove(context, () => this.removeApprovalUser(person));
  }

  removeApprovalUser(person: ApprovalUserModel | undefined): void {
    this.removeFrom(this.approvalSide, person, this.approvalClosed);
  }

  removeApprovalPhoto(person: ApprovalUserModel): void {
    // Takes away the signature but leaves the person in the list, who can then sign again.
    this.unsign(this.approvalSide, person, this.approvalClosed);
  }

  addApprovalSignature(uuid: string, file: string): void {
    this.signOn(this.approvalSide, uuid, file);
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 8: service delivery

  /** The signer of the role, picked when there is none yet. */
  async getActionRespPerformers(
    context: ScreenContext,
    { action = DELIVERY_ROLES.performers, type }: { action?: string; type?: string } = {},
  ): Promise<void> {
    // One method serves both delivery cards: the role comes in as the action, and the performers'
    // role is used when none is given.
    const signer = this.getUser(action);
    if (!signer) {
      await this.showModalClosing(context, action, type);
      return;
    }
    await this.collectOrView(context, {
      person: signer,
      file: this.hasSignatureClosing(signer.uuid)?.file,
      readOnly: this.isClosed,
      save: (uuid, pad) => this.saveSignatureClosing(uuid, pad),
      unsign: () => this.removeClosingUserPhoto(signer),
    });
  }

  /** A signer of the role: a colleague with that permission, or a third party where the kind allows one. */
  async showModalClosing(context: ScreenContext, role: string, type: string | undefined): Promise<void> {
    const picked = await showApprovalModal(context, { action: role, type, users: this.lists.colleagues });
    if (picked) {
      const { id, name, company } = pickedPerson(picked);
      // The company stands before the name here, the reverse of ApprovalUserModel. Both are plain
      // texts, so swapping them is easy to miss.
      this.addClosingUser(new PtppsUserModel(role, this.sources.uuidv4(), picked.type, id, company, name));
    }
    this.emitChange();
  }

  saveSignatureClosing(uuid: string, pad: SignaturePadController): Promise<void> {
    return this.saveSignatureWith(pad, (file) => this.addClosingSignature(uuid, file));
  }

  /** Each role has at most one signer: a new one replaces the earlier, whose signature goes with it. */
  addClosingUser(signer: PtppsUserModel): void {
    // The filter produces a separate array, so removing signers inside the loop cannot make it
    // skip one. Signers of the other role are left alone.
    for (const same of this.deliverySide.people.filter((p) => p.permission === signer.permission))
      void this.janitor.release(this.deliverySide.remove(same.uuid));
    // Comes after the removal; the other way round, the loop would find the new signer by its role
    // and take it out too.
    this.deliverySide.add(signer);
    this.emitChange();
  }

  askRemoveClosing(context: ScreenContext, signer: PtppsUserModel | undefined): void {
    this.askRemove(context, () => this.removeClosingUser(signer));
  }

  removeClosingUser(signer: PtppsUserModel | undefined): void {
    // The delivery stays editable on an approved PS, so only closing protects it, where the
    // approval side uses its own stricter rule.
    this.removeFrom(this.deliverySide, signer, this.isClosed);
  }

  removeClosingUserPhoto(signer: PtppsUserModel): void {
    this.unsign(this.deliverySide, signer, this.isClosed);
  }

  addClosingSignature(uuid: string, file: string): void {
    this.signOn(this.deliverySide, uuid, file);
  }

  // ------------------------------------------------------------------------------------------------------
  // Shared by the steps

  /** A person of a side with the signature; no person is said in blue; a read-only side stays. */
  private removeFrom(side: AnySide, person: Person | undefined, readOnly: boolean): void {
    // Checked before the read-only rule, so the hint appears on a closed PS as well.
    if (!person) {
      showMessage(NOTHING_TO_REMOVE, ToastColor.hint);
      return;
    }
    if (readOnly) return;
    // The release of the file is not awaited: the person disappears from the screen at once,
    // whatever the clean-up takes.
    void this.janitor.release(side.remove(person.uuid));
    this.emitChange();
  }

  private unsign(side: AnySide, person: Person, readOnly: boolean): void {
    if (readOnly) return;
    void this.janitor.release(side.removeSignature(person.uuid));
    this.emitChange();
  }

  /** A new signature of the approval side or the delivery; the one it replaces goes once unreferenced. */
  private signOn(side: AnySide, uuid: string, file: string): void {
    // The date is recorded under the signer's uuid, the same key under which buildRecord asks for
    // it. Signing again records the new time.
    this.signatureDates.add(this.sources.now(), true, uuid);
    void this.janitor.release(side.sign(uuid, file));
    this.emitChange();
  }

  /** The print dialog of an approved or closed PS: the record as it stands, with no history entry. */
  async printPs(context: ScreenContext): Promise<void> {
    // No log type is passed, which keeps printing out of the history, and the situation is handed
    // over as it stands. Without a record the dialog does not open.
    const record = this.makePtp(undefined, { situation: this.header?.situation });
    if (record) await showPrintOptionsPs(context, record, () => new CreatePsCubit());
  }

  // The print dialog's queries: they work on an instance that was never loaded.

  listAnalysis() {
    // Uses nothing from the instance, which is why the print dialog can call it on a cubit that
    // has no lists.
    return ReferenceQueries.basicAnalysis();
  }

  listFinishVerification() {
    return ReferenceQueries.verification();
  }
}

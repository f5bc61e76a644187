/*
 * Decides from yes/no answers whether a PTP, a PTPE or a PS is to be created. Each request method
 * records its answer and emits the next state, which is either another question, a message that no
 * PTP is required, or a final state that names the editor. For PTP and PTPE a header is built from
 * the recorded flags just before the final state. The flags live as long as the instance, so
 * `dispose` has to run between two passes.
 */
import { Cubit } from '@core/common/cubit';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralApprovalModel, PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import { CreatePtpPresenterProps } from '../ptp/presentation/create-ptp-presenter-props';
import { CreatePtpePresenterProps } from '../ptpe/presentation/create-ptpe-presenter-props';
import {
  CreatePtpsFormHasPOP,
  CreatePtpsFormHasPOPError,
  CreatePtpsFormInitial,
  CreatePtpsFormIsEspecial,
  CreatePtpsFormIsIOP,
  CreatePtpsFormIsRoutine,
  CreatePtpsFormPTPIsRequested,
  CreatePtpsFormPTPIsRequestedError,
  CreatePtpsFormToPS,
  CreatePtpsFormToPTP,
  CreatePtpsFormToPTPE,
  type CreatePtpsFormState,
} from './create-ptps-form-state';

/** The create entry's questionnaire that chooses the permit kind; one instance for the whole process. */
export class CreatePtpsFormCubit extends Cubit<CreatePtpsFormState> {
  private static current: CreatePtpsFormCubit | undefined;

  /**
   * Built on first use and then kept.
   */
  static get instance(): CreatePtpsFormCubit {
    CreatePtpsFormCubit.current ??= new CreatePtpsFormCubit();
    return CreatePtpsFormCubit.current;
  }

  /** Tests start from a fresh instance, optionally with pinned ids. */
  static resetForTests(sources?: EditorSources): void {
    // With sources the new instance exists at once; without them the field is emptied and the next
    // read of `instance` builds one on the system sources.
    CreatePtpsFormCubit.current = sources ? new CreatePtpsFormCubit(sources) : undefined;
  }

  /**
   * A question that is never asked leaves its flag false, and the header takes that value over.
   */
  hasHPE = false;
  isRoutine = false;
  hasIOP = false;
  hasPOP = false;
  /** Recorded only. */
  ptpIsRequested = false;
  /** The header `makeGeneral` built last. */
  general: PtppsGeneralModel | undefined;

  private constructor(private readonly sources: EditorSources = systemEditorSources) {
    super(new CreatePtpsFormInitial());
  }

  requestIsHPE(answer: boolean): void {
    this.hasHPE = answer;
    // The next question is the same for both answers; HPE takes effect only later, when the kind
    // is chosen.
    this.emit(new CreatePtpsFormIsRoutine());
  }

  requestIsRoutine(answer: boolean): void {
    this.isRoutine = answer;
    this.emit(answer ? new CreatePtpsFormIsIOP() : new CreatePtpsFormIsEspecial());
  }

  requestHasIOP(answer: boolean): void {
    this.hasIOP = answer;
    this.emit(answer ? new CreatePtpsFormHasPOP() : this.toPtpOrPs());
  }

  requestHasPOP(answer: boolean): void {
    this.hasPOP = answer;
    // With HPE, a POP leads to one more question, whether it asks for a PTP. Without HPE the
    // questionnaire ends here.
    if (!answer) this.emit(this.toPtpOrPs());
    else this.emit(this.hasHPE ? new CreatePtpsFormPTPIsRequested() : new CreatePtpsFormHasPOPError());
  }

  requestPtpIsRequested(answer: boolean): void {
    this.ptpIsRequested = answer;
    this.emit(answer ? this.toPtp() : new CreatePtpsFormPTPIsRequestedError());
  }

  requestIsSpecial(answer: boolean): void {
    if (!answer) {
      this.emit(this.toPtpOrPs());
      return;
    }
    // `makeGeneral` must run first, because the props on the next line read the header it stores.
    // HPE is not consulted: a special activity is a PTPE either way.
    this.makeGeneral(PtppsType.ptpEspecial);
    this.emit(new CreatePtpsFormToPTPE(new CreatePtpePresenterProps(this.general)));
  }

  /**
   * Each call draws a new uuid and replaces the previous header. The flags are copied as booleans,
   * so a later `dispose` does not alter a header already handed over.
   */
  makeGeneral(type: PtppsType): void {
    this.general = new PtppsGeneralModel(
      this.sources.uuidv4(),
      type,
      this.hasHPE,
      this.isRoutine,
      this.hasIOP,
      this.hasPOP,
      PtppsSituation.inPreparation,
      [],
      { approval: new PtppsGeneralApprovalModel('Local') },
    );
  }

  /**
   * The flags are cleared before the state is emitted, so whoever reacts to the first question
   * already sees them false. `general` keeps the last header.
   */
  dispose(): void {
    this.hasHPE = false;
    this.isRoutine = false;
    this.hasIOP = false;
    this.hasPOP = false;
    this.ptpIsRequested = false;
    this.emit(new CreatePtpsFormInitial());
  }

  private toPtp(): CreatePtpsFormState {
    this.makeGeneral(PtppsType.ptp);
    return new CreatePtpsFormToPTP(new CreatePtpPresenterProps(this.general));
  }

  /**
   * The shared ending of three "no" answers (IOP, POP, special): HPE true gives a PTP, HPE false a
   * PS, for which no header is built.
   */
  private toPtpOrPs(): CreatePtpsFormState {
    return this.hasHPE ? this.toPtp() : new CreatePtpsFormToPS();
  }
}

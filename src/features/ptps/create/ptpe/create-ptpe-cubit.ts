import type { ScreenContext } from '../../../../core/common/navigator-state';
import {
  PtppsRiskAnalisysModel,
  type PtppsGeneralModel,
  type PtppsModel,
} from '../../../../core/shared/ptpps/data/ptpps-model';
import {
  AnalysisRiskFilesModel,
  AnalysisRiskInfoModel,
  AnalysisRiskModel,
} from '../../../../core/shared/ptpps/extras/ptpps-working-records';
import { showPrintOptionsPtp } from '../components/printer/show-print-options';
import type { SavePlan, SaveRefusal } from '../engine/editor-engine';
import { CreatePtpCubit } from '../ptp/create-ptp-cubit';
import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import type { EditorStepId } from '../engine/editor-step-id';
import { PolicyRules } from '../engine/policy-rules';
import { recordFromCommitted } from '../ptp/ptp-family-records';
import { PtpFamilyCubit } from '../ptp/ptp-family-cubit';
import { CreatePtpePolicy } from './create-ptpe-policy';
import { CREATE_PTPE_STATES, type CreatePtpeState } from './create-ptpe-state';

/** The PTPE editor's state holder: the PTP's steps with a risk-analysis step and the PTPE's rules. */
export class CreatePtpeCubit extends PtpFamilyCubit<CreatePtpeState> {
  /** The risk-analysis files being edited: descriptions and files tied by uuid. */
  workingRiskSet = new AnalysisRiskModel(undefined, []);
  workingRiskFiles: AnalysisRiskFilesModel[] = [];

  constructor(sources: EditorSources = systemEditorSources) {
    super(CreatePtpePolicy, CREATE_PTPE_STATES, sources, {
      refusesUntakenMeasures: false,
      resetsQuizOnActivitySave: false,
      approvalTypeFromHeader: false,
      defaultUserType: '',
    });
  }

  /** The PTP's print dialog; its list queries are a PTP state holder's. */
  async printPtpe(context: ScreenContext): Promise<void> {
    const record = this.makePtp(undefined, { situation: this.header?.situation });
    if (record) await showPrintOptionsPtp(context, record, () => new CreatePtpCubit());
  }

  get analysisRiskSelected(): boolean {
    return this.isActive('analysisRisk');
  }

  toAnalysisRisk(): void | Promise<void> {
    return this.enter('analysisRisk');
  }

  /** Signature photos of the approval that have a file. */
  getQtdApprovalPhotoAss(): number {
    return PolicyRules.approvalSignatures(this.committed);
  }

  /** A stored permit always has a risk-analysis set, empty when it was saved before that step. */
  protected convertStored(ptp: PtppsModel): void {
    super.convertStored(ptp);
    const stored = ptp.riskAnalisys ?? [];
    this.committed = {
      ...this.committed,
      riskSet: new AnalysisRiskModel(
        undefined,
        stored.map((file) => new AnalysisRiskInfoModel(file.uuid, file.name)),
      ),
      riskFiles: stored.map((file) => new AnalysisRiskFilesModel(ptp.general.id, file.uuid, file.file)),
    };
  }

  protected enterStep(step: EditorStepId): void {
    if (step !== 'analysisRisk') {
      super.enterStep(step);
      return;
    }
    this.workingRiskFiles = [...this.committed.riskFiles];
    this.workingRiskSet = this.committed.riskSet?.copyWith() ?? new AnalysisRiskModel(undefined, []);
  }

  // The PTPE approves remotely only through its approver's flag.
  protected approverIsUser(): boolean {
    return false;
  }

  protected prepareSave(step: EditorStepId, context: ScreenContext): SavePlan | SaveRefusal {
    if (step !== 'analysisRisk') return super.prepareSave(step, context);
    if (this.workingRiskSet.files.length === 0 || this.workingRiskFiles.length === 0)
      return this.fillFields();
    return {
      committed: {
        ...this.committed,
        riskSet: this.workingRiskSet.copyWith(),
        riskFiles: [...this.workingRiskFiles],
      },
    };
  }

  protected buildRecord(header: PtppsGeneralModel): PtppsModel {
    const { riskSet, riskFiles } = this.committed;
    const riskAnalisys = riskSet?.files.map((info) => {
      const file = riskFiles.find((f) => f.uuid === info.uuid);
      if (!file) throw new Error('Arquivo da análise de risco ausente');
      return new PtppsRiskAnalisysModel(info.uuid, info.name, file.file);
    });
    return recordFromCommitted(header, this.committed, (uuid) => this.getSignatureDate(uuid), riskAnalisys);
  }
}

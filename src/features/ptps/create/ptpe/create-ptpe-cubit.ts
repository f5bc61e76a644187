import type { ScreenContext } from '@core/common/navigator-state';
import { documentsStore } from '@core/platform/files/documents-store';
import { fileChooser } from '@core/platform/files/file-chooser';
import { appSettingsPage } from '@core/platform/permissions/app-settings-page';
import { storagePermission } from '@core/platform/permissions/runtime-permission';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import {
  PtppsRiskAnalisysModel,
  type PtppsGeneralModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import {
  AnalysisRiskFilesModel,
  AnalysisRiskInfoModel,
  AnalysisRiskModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { openImage } from '../components/cards/open-image';
import { showPrintOptionsPtp } from '../components/printer/open-print-options';
import type { SavePlan, SaveRefusal } from '../engine/editor-engine';
import { key, showMessage, ToastColor } from '../engine/editor-message';
import { CreatePtpCubit } from '../ptp/create-ptp-cubit';
import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import type { EditorStepId } from '../engine/editor-step-id';
import { PolicyRules } from '../engine/policy-rules';
import { recordFromCommitted } from '../ptp/ptp-family-records';
import { PtpFamilyCubit } from '../ptp/ptp-family-cubit';
import { CreatePtpePolicy } from './create-ptpe-policy';
import { CREATE_PTPE_STATES, type CreatePtpeState } from './create-ptpe-state';
import { copyRiskFile, riskFileExtension, RISK_FILE_REQUEST } from './risk-analysis-files';

const STORAGE_REFUSED = key('YouHavePermanentlyDeniedUsingTheStorageInTheApp');
const SETTINGS_DELAY_MS = 1000;

/** The PTPE editor's state holder: the PTP's steps with a risk-analysis step and the PTPE's rules. */
export class CreatePtpeCubit extends PtpFamilyCubit<CreatePtpeState> {
  /** The risk-analysis files being edited: descriptions and files tied by uuid. */
  workingRiskSet = new AnalysisRiskModel(undefined, []);
  workingRiskFiles: AnalysisRiskFilesModel[] = [];
  private pickingFiles = false;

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

  /** A site photo in a view that zooms and moves, as the risk-analysis pictures are shown. */
  seeExtraImage(context: ScreenContext, index: number): void {
    const photo = this.getExtraPhotos()[index];
    if (photo) void openImage(context, photo.file);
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
    const unsaved = this.workingRiskFiles.map((file) => file.file);
    this.workingRiskFiles = [...this.committed.riskFiles];
    this.workingRiskSet = this.committed.riskSet?.copyWith() ?? new AnalysisRiskModel(undefined, []);
    // Copies chosen and never saved belong to nothing now.
    void this.janitor.release(unsaved);
  }

  protected workingFiles(): string[] {
    return [...super.workingFiles(), ...this.workingRiskFiles.map((file) => file.file)];
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 6: the risk-analysis files

  /**
   * Asks for the storage permission, opens the chooser and adds each chosen file of an allowed kind, copied
   * into the documents directory, to the files being edited. Nothing is stored until the step is saved.
   */
  async getFiles(): Promise<void> {
    if (this.pickingFiles) return;
    this.pickingFiles = true;
    try {
      if (!(await this.storageAllowed())) return;
      const chosen = await fileChooser.get().choose(RISK_FILE_REQUEST);
      if (!chosen || chosen.length === 0) {
        showMessage(key('NoFileSelected'), ToastColor.hint);
        return;
      }
      const allowed = chosen.filter((file) => riskFileExtension(file.name) !== undefined);
      if (allowed.length < chosen.length) showMessage(key('ThisFileTypeCannotBeAdded'), ToastColor.refusal);
      const store = documentsStore.get();
      const added: AnalysisRiskFilesModel[] = [];
      try {
        for (const file of allowed) {
          const uuid = this.sources.uuidv4();
          added.push(new AnalysisRiskFilesModel(undefined, uuid, await copyRiskFile(store, uuid, file)));
        }
      } catch (error) {
        devLog.write({ text: 'Um arquivo da análise de risco não pôde ser copiado', error });
        showMessage(key('TheFileCouldNotBeAdded'), ToastColor.refusal);
        void this.janitor.release(added.map((file) => file.file));
        return;
      }
      if (added.length === 0) return;
      this.workingRiskSet = new AnalysisRiskModel(this.workingRiskSet.ptpId, [
        ...this.workingRiskSet.files,
        ...added.map((file) => new AnalysisRiskInfoModel(file.uuid, file.uuid)),
      ]);
      this.workingRiskFiles = [...this.workingRiskFiles, ...added];
      this.emitChange();
    } finally {
      this.pickingFiles = false;
    }
  }

  /**
   * The storage permission: a permanent refusal says so and opens the settings page, then the chooser is
   * offered all the same; a refused request says so and stops.
   */
  private async storageAllowed(): Promise<boolean> {
    const permission = storagePermission.get();
    const status = await permission.status();
    if (status === 'permanentlyDenied') {
      showMessage(STORAGE_REFUSED, ToastColor.refusal);
      await new Promise<void>((resolve) => this.sources.later(SETTINGS_DELAY_MS, resolve));
      await appSettingsPage.get().open();
      return true;
    }
    if (status !== 'denied') return true;
    const answer = await permission.request();
    devLog.write({ text: answer });
    if (answer === 'denied' || answer === 'permanentlyDenied') {
      showMessage(STORAGE_REFUSED, ToastColor.refusal);
      return false;
    }
    return true;
  }

  /** Asks, then removes the file of that uuid from the files being edited; its copy goes once unreferenced. */
  removeFile(context: ScreenContext, uuid: string): void {
    this.askRemove(context, () => {
      const files = this.workingRiskFiles.filter((file) => file.uuid === uuid).map((file) => file.file);
      this.workingRiskSet = new AnalysisRiskModel(
        this.workingRiskSet.ptpId,
        this.workingRiskSet.files.filter((info) => info.uuid !== uuid),
      );
      this.workingRiskFiles = this.workingRiskFiles.filter((file) => file.uuid !== uuid);
      void this.janitor.release(files);
      this.emitChange();
    });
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

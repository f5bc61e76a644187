import { Cache } from '@core/cache/cache';
import type { ScreenContext } from '@core/common/navigator-state';
import { translations } from '@core/common/translations';
import { showModalDecision } from '@core/components/alert-modal';
import { TextController } from '@core/components/text-controller';
import { SectorsType } from '@core/enums/sectors-type';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import {
  PtppsEPIModel,
  type PtppsActivityModel,
  type PtppsGeneralModel,
} from '@core/shared/ptpps/data/ptpps-model';
import {
  ApprovalUserModel,
  TeamPerformersModel,
  type TeamPerformersPhotoModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { TranslatedString } from '@core/utils/translated-string';
import { showTeamPerformersModal } from '../components/modals/team-performers-modal';
import { showSectorModal } from '../components/select/sector-modal-content';
import { ActionSignaturesModals } from '../components/signatures/action-signatures-modals';
import type { SignaturePadController } from '../components/signatures/signature-pad-controller';
import { hasFile } from './editor-committed';
import { EditorEngine, type SavePlan, type SaveRefusal } from './editor-engine';
import { key, showMessage, ToastColor } from './editor-message';
import type { EditorState } from './editor-state';
import { pickedPerson } from './picked-person';
import { ReferenceQueries } from './reference-reads';
import { chooseSectorLevel, chosenSector, sectorOptions, type SectorLevels } from './sector-levels';
import { TeamWorkingList } from './team-working-list';
import { showTermsDialog } from './terms-dialog';

/** A catalogue entry that the catalogue no longer holds keeps its id, so a save writes it back unchanged. */
export const standIn = (id: number) => ({ id, description: new TranslatedString() });

/**
 * What the steps of every kind have in common on the engine: the frame's reads, step 1's sector levels, the
 * EPIs, the team with its signatures and the approval terms. Each kind's steps build on it.
 */
export abstract class SharedStepsCubit<S extends EditorState> extends EditorEngine<S> {
  /** Step 1's working data; the kinds' forms differ, their sector levels do not. */
  abstract activityForm: SectorLevels;
  selectedEpis: EpisEntity[] = [];
  readonly otherEpi = new TextController();
  team = new TeamWorkingList();

  // ------------------------------------------------------------------------------------------------------
  // What the screen frame reads

  get general(): PtppsGeneralModel | undefined {
    return this.header;
  }

  get activity(): PtppsActivityModel | undefined {
    return this.committed.activity;
  }

  get activityDataSelected(): boolean {
    return this.isActive('activityData');
  }

  get episSelected(): boolean {
    return this.isActive('epis');
  }

  get teamPerformersSelected(): boolean {
    return this.isActive('teamPerformers');
  }

  get approvalSelected(): boolean {
    return this.isActive('approval');
  }

  get closingSelected(): boolean {
    return this.isActive('closing');
  }

  // ------------------------------------------------------------------------------------------------------
  // Entries of the steps every kind has

  toActivityData(): void | Promise<void> {
    return this.enter('activityData');
  }

  toEpis(): void | Promise<void> {
    return this.enter('epis');
  }

  toTeamPerformers(): void | Promise<void> {
    return this.enter('teamPerformers');
  }

  toApproval(): void | Promise<void> {
    return this.enter('approval');
  }

  toClosing(): void | Promise<void> {
    return this.enter('closing');
  }

  // ------------------------------------------------------------------------------------------------------
  // Step 1: unit, area and sector

  getUnitSelected(): UserSectorEntity | undefined {
    return chosenSector(this.lists.sectors, this.activityForm, SectorsType.unit);
  }

  getAreaSelected(): UserSectorEntity | undefined {
    return chosenSector(this.lists.sectors, this.activityForm, SectorsType.area);
  }

  getSectorSelected(): UserSectorEntity | undefined {
    return chosenSector(this.lists.sectors, this.activityForm, SectorsType.sector);
  }

  /** The picker's sectors for a level; none while the level above is not chosen (the picker does not open). */
  sectorOptions(type: SectorsType): UserSectorEntity[] | undefined {
    return sectorOptions(this.lists.sectors, this.activityForm, type);
  }

  /** The sector picker of a level; nothing at all while the level above is not chosen. */
  async openModalSectors(context: ScreenContext, type: SectorsType): Promise<void> {
    const sectors = this.sectorOptions(type);
    if (!sectors || this.readOnly) return;
    const id = await showSectorModal(context, { sectors });
    this.chooseSector(type, id);
  }

  /** A level chosen, or none for a dismissed picker; step 1 is redrawn either way. */
  chooseSector(type: SectorsType, id: number | undefined): void {
    if (!this.readOnly) chooseSectorLevel(this.activityForm, type, id);
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // EPIs

  /** The saved EPIs over what was chosen and not saved. */
  protected enterEpis(): void {
    const epi = this.committed.epi;
    if (!epi) return;
    this.selectedEpis = epi.items.map(
      (id) => this.lists.epis.find((entry) => entry.id === id) ?? { ...standIn(id), aPermissao: [] },
    );
    this.otherEpi.text = epi.other ?? '';
  }

  /** At least one EPI chosen or another one named; the ids in the order of choice. */
  protected saveEpis(): SavePlan | SaveRefusal {
    const other = this.otherEpi.text;
    if (this.selectedEpis.length === 0 && other === '')
      return { refusal: key('SelectAtLeastOneEPIOrInformAnother') };
    const epi = new PtppsEPIModel(
      this.selectedEpis.map((e) => e.id),
      other === '' ? undefined : other,
      this.committed.epi?.observation,
    );
    return { committed: { ...this.committed, epi } };
  }

  selectEpi(epi: EpisEntity): void {
    if (this.readOnly) return;
    this.selectedEpis = this.selectedEpis.some((e) => e.id === epi.id)
      ? this.selectedEpis.filter((e) => e.id !== epi.id)
      : [...this.selectedEpis, epi];
    this.emitChange();
  }

  // ------------------------------------------------------------------------------------------------------
  // The team

  protected copyTeam(): void {
    this.team = new TeamWorkingList([...this.committed.team], [...this.committed.teamSignatures]);
  }

  protected workingTeamSize(): number {
    return this.team.members.length;
  }

  /** The translation key of the kind's function the saved team lacks, or none. */
  protected abstract missingTeamFunction(): string | undefined;

  /** Every member signed and the kind's functions in the team. */
  protected saveTeam(): SavePlan | SaveRefusal {
    const team = this.team;
    if (!team.members.every((member) => team.hasSignature(member)))
      return { refusal: key('PleaseCollectAllSignatures') };
    const missing = this.missingTeamFunction();
    if (missing) return { refusal: key(missing) };
    return {
      committed: { ...this.committed, team: [...team.members], teamSignatures: [...team.signatures] },
    };
  }

  /** The kind's rule for a colleague already in the team; a refusal is a red toast. */
  addTeamPerformer(member: TeamPerformersModel): void {
    const dropped = this.team.signatures;
    if (!this.team.add(member, this.policy.teamRule))
      showMessage(key('ThisUserIsAlreadyBeingUsedInTheTeam'), ToastColor.refusal);
    else void this.janitor.release(dropped.map((s) => s.file));
    this.emitChange();
  }

  /** Team signatures can be drawn and removed only while the permit is being prepared. */
  get teamSignable(): boolean {
    return !this.readOnly;
  }

  removeTeamPerformer(member: TeamPerformersModel): void {
    if (!this.teamSignable) return;
    const file = this.team.signatureOf(member.uuid)?.file;
    this.team.remove(member);
    void this.janitor.release([file]);
    this.emitChange();
  }

  removeTeamPerformerPhoto(member: TeamPerformersModel): void {
    if (!this.teamSignable) return;
    const files = this.team.signatures.filter((s) => s.uuid === member.uuid).map((s) => s.file);
    this.team.removeSignature(member.uuid);
    void this.janitor.release(files);
    this.emitChange();
  }

  /** The PS's team holds performers only: its dialog fixes the function. */
  protected get teamFunctionFixed(): boolean {
    return false;
  }

  /** A new member: a colleague of the chosen function, or a typed third party. */
  async showModalTeamPerformers(context: ScreenContext): Promise<void> {
    if (!this.teamSignable) return;
    const result = await showTeamPerformersModal(context, {
      users: this.lists.colleagues,
      fixedPerformer: this.teamFunctionFixed,
    });
    if (!result) return;
    const { id, name, company } = pickedPerson(result);
    this.addTeamPerformer(
      new TeamPerformersModel(this.sources.uuidv4(), result.function, result.type, id, name, company),
    );
  }

  askRemoveTeamPerformer(context: ScreenContext, member: TeamPerformersModel): void {
    this.askRemove(context, () => this.removeTeamPerformer(member));
  }

  actionCollectSignatureTeamPerformer(context: ScreenContext, member: TeamPerformersModel): Promise<void> {
    return this.collectOrView(context, {
      person: member,
      file: this.getTeamPerformerPhoto(member.uuid)?.file,
      readOnly: !this.teamSignable,
      save: (uuid, pad) => this.saveSignatureTeamPerformer(uuid, pad),
      unsign: () => this.removeTeamPerformerPhoto(member),
    });
  }

  saveSignatureTeamPerformer(uuid: string, pad: SignaturePadController): Promise<void> {
    return this.saveSignatureWith(pad, (file) => this.addTeamSignature(uuid, file));
  }

  /** A team member's new signature file; the one it replaces goes once nothing refers to it. */
  addTeamSignature(uuid: string, file: string): void {
    const replaced = this.team.signatures.filter((s) => s.uuid === uuid).map((s) => s.file);
    this.signatureDates.add(this.sources.now(), false, uuid);
    this.team.sign(uuid, file);
    void this.janitor.release(replaced);
    this.emitChange();
  }

  hasSignatureTeamPerformer(member: TeamPerformersModel): boolean {
    return this.team.hasSignature(member);
  }

  getTeamPerformerPhoto(uuid: string): TeamPerformersPhotoModel | undefined {
    return this.team.signatureOf(uuid);
  }

  /** The first committed team signature of the uuid. */
  getPPhoto(uuid: string): TeamPerformersPhotoModel | undefined {
    return this.committed.teamSignatures.find((signature) => signature.uuid === uuid && hasFile(signature));
  }

  // ------------------------------------------------------------------------------------------------------
  // The approval side

  /** The requester every new approval side starts with: the signed-in user. */
  protected userAsRequester(): ApprovalUserModel {
    const user = this.user;
    return new ApprovalUserModel(this.sources.uuidv4(), 'Solicitante', 'Próprio', user.id, user.nome);
  }

  // ------------------------------------------------------------------------------------------------------
  // Signatures and removals

  /**
   * A signed person's signature is shown, with its removal unless read-only or kept; an unsigned one signs
   * on the pad unless read-only; otherwise nothing happens.
   */
  protected async collectOrView(
    context: ScreenContext,
    signing: {
      person: { readonly uuid?: string; readonly name?: string };
      file: string | undefined;
      readOnly: boolean;
      /** The signature shown cannot be removed by this user, though the side is not read-only. */
      kept?: boolean;
      save: (uuid: string, pad: SignaturePadController) => Promise<void>;
      unsign: () => void;
    },
  ): Promise<void> {
    const { person, file, readOnly } = signing;
    if (file)
      await ActionSignaturesModals.modalSeeSignature(
        context,
        file,
        person.name ?? '',
        signing.unsign,
        readOnly || signing.kept === true,
      );
    else if (!readOnly && person.uuid)
      await ActionSignaturesModals.modalGetSignature(context, person.uuid, (uuid, pad) =>
        signing.save(uuid, pad),
      );
  }

  /** The pad as a PNG file, kept by `keep`; an empty pad is said in red and signs nobody. */
  protected async saveSignatureWith(
    pad: SignaturePadController,
    keep: (file: string) => void,
  ): Promise<void> {
    const file = await ActionSignaturesModals.saveSignature(pad);
    if (file) keep(file);
    else showMessage(key('ThereWasAnErrorSavingThisSignature'), ToastColor.refusal);
    this.emitChange();
  }

  /** The decision sheet; its "Sim" runs the removal. */
  protected askRemove(context: ScreenContext, removal: () => void): void {
    showModalDecision(context, removal, translations.t('AreYouSureYouWantToRemove'));
  }

  // ------------------------------------------------------------------------------------------------------
  // Print dialog queries: they work on an instance that was never loaded.

  listEPI() {
    return ReferenceQueries.epis();
  }

  // ------------------------------------------------------------------------------------------------------
  // Approval terms

  /** The approval terms stored with the reference data, in the session's language. */
  termsText(): string {
    return Cache.instance.getTerms()?.term.toCurrentLanguage() ?? '';
  }

  openTerms(context: ScreenContext): void {
    void this.termsDialog(context);
  }

  termsDialog(context: ScreenContext): Promise<unknown> {
    return showTermsDialog(context, this.termsText());
  }
}

import { Cache } from '../../../../core/cache/cache';
import type { ScreenContext } from '../../../../core/common/navigator-state';
import { TextController } from '../../../../core/components/text-controller';
import { SectorsType } from '../../../../core/enums/sectors-type';
import type { EpisEntity } from '../../../../core/shared/general/epis/data/epis-model';
import {
  PtppsEPIModel,
  type PtppsActivityModel,
  type PtppsGeneralModel,
} from '../../../../core/shared/ptpps/data/ptpps-model';
import type {
  TeamPerformersModel,
  TeamPerformersPhotoModel,
} from '../../../../core/shared/ptpps/extras/ptpps-working-records';
import type { UserSectorEntity } from '../../../../core/shared/user/user-sectors/data/user-sectors-model';
import { TranslatedString } from '../../../../core/utils/translated-string';
import { hasFile } from './editor-committed';
import { EditorEngine, type SavePlan, type SaveRefusal } from './editor-engine';
import { key, showMessage, ToastColor } from './editor-message';
import type { EditorState } from './editor-state';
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

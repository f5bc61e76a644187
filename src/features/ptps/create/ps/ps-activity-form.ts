import { FormController } from '../../../../core/components/form-scope';
import { TextController } from '../../../../core/components/text-controller';
import { PtppsActivityModel } from '../../../../core/shared/ptpps/data/ptpps-model';
import type { UserSectorEntity } from '../../../../core/shared/user/user-sectors/data/user-sectors-model';
import { parseIsoDateTime, toLocalIsoString } from '../../../../core/utils/local-iso-date';
import { validateSectorLevels, type SectorLevels } from '../engine/sector-levels';

/** What step 1 of a PS edits until it is saved. */
export class PsActivityForm implements SectorLevels {
  /** The step's form: its fields register their own checks. */
  readonly form = new FormController();
  unitId: number | undefined;
  areaId: number | undefined;
  sectorId: number | undefined;
  readonly errors = { unit: false, area: false, sector: false };
  readonly place = new TextController();
  readonly equipment = new TextController();
  readonly tag = new TextController();
  readonly description = new TextController();
  /** The personal activity the worker would miss if hurt. */
  readonly personal = new TextController();
  start: Date;

  constructor(now: Date) {
    this.start = now;
  }

  /** Every text of the step is required. */
  get texts(): readonly TextController[] {
    return [this.place, this.equipment, this.tag, this.description, this.personal];
  }

  /** The saved part's values, over what was typed. */
  fill(part: PtppsActivityModel): void {
    this.unitId = part.unitId;
    this.areaId = part.areaId;
    this.sectorId = part.sectorId;
    this.start = parseIsoDateTime(part.startDate) ?? this.start;
    this.place.text = part.location;
    this.equipment.text = part.equipment;
    this.tag.text = part.referenceTag;
    this.description.text = part.detailedDescription;
    this.personal.text = part.activityPersonal ?? '';
  }

  /** The form, every text, and the three levels among the user's sectors (their error marks set). */
  validate(sectors: readonly UserSectorEntity[]): boolean {
    const formPasses = this.form.validate();
    const texts = this.texts.every((text) => text.text !== '');
    const levels = validateSectorLevels(sectors, this);
    return formPasses && texts && levels;
  }

  /**
   * The activity part. A re-save keeps the first save's date and the end the verification wrote; gives none
   * when the start would then follow that end.
   */
  build(
    now: Date,
    previous: PtppsActivityModel | undefined,
    sector: UserSectorEntity,
  ): PtppsActivityModel | undefined {
    const end = parseIsoDateTime(previous?.enddate);
    if (end && end.getTime() < this.start.getTime()) return undefined;
    return new PtppsActivityModel(
      this.unitId!,
      this.areaId!,
      sector.id,
      sector.nome,
      sector.nomeHierarquico,
      this.place.text,
      previous?.date ?? toLocalIsoString(now),
      toLocalIsoString(this.start),
      this.equipment.text,
      this.tag.text,
      [],
      this.description.text,
      [],
      { activityPersonal: this.personal.text, enddate: previous?.enddate },
    );
  }
}

import { FormController } from '@core/components/form-scope';
import { TextController } from '@core/components/text-controller';
import { PtppsActivityModel, type PtppsActivityQuestionaryModel } from '@core/shared/ptpps/data/ptpps-model';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { toLocalIsoString } from '@core/utils/local-iso-date';
import type { SectorLevels } from './sector-levels';

/** What step 1 of every kind edits: the sector levels and the place, equipment, TAG and description. */
export abstract class ActivityFormBasics implements SectorLevels {
  /** The step's form: its fields register their own checks. */
  readonly form = new FormController();
  unitId: number | undefined;
  areaId: number | undefined;
  sectorId: number | undefined;
  abstract readonly errors: { unit: boolean; area: boolean; sector: boolean };
  readonly place = new TextController();
  readonly equipment = new TextController();
  readonly tag = new TextController();
  readonly description = new TextController();

  /** The saved part's levels and texts, over what was typed. */
  protected fillBasics(part: PtppsActivityModel): void {
    this.unitId = part.unitId;
    this.areaId = part.areaId;
    this.sectorId = part.sectorId;
    this.place.text = part.location;
    this.equipment.text = part.equipment;
    this.tag.text = part.referenceTag;
    this.description.text = part.detailedDescription;
  }

  /** The activity part of the chosen levels and the texts; a re-save keeps the first save's date. */
  protected activityPart(
    now: Date,
    previous: PtppsActivityModel | undefined,
    sector: UserSectorEntity,
    kind: {
      readonly startDate: string;
      readonly questionnaire: PtppsActivityQuestionaryModel[];
      readonly activityIds: number[];
      readonly extras: { activityPersonal?: string; enddate?: string };
    },
  ): PtppsActivityModel {
    return new PtppsActivityModel(
      this.unitId!,
      this.areaId!,
      sector.id,
      sector.nome,
      sector.nomeHierarquico,
      this.place.text,
      previous?.date ?? toLocalIsoString(now),
      kind.startDate,
      this.equipment.text,
      this.tag.text,
      kind.questionnaire,
      this.description.text,
      kind.activityIds,
      kind.extras,
    );
  }
}

import { TextController } from '@core/components/text-controller';
import type { PtppsActivityModel } from '@core/shared/ptpps/data/ptpps-model';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { parseIsoDateTime, toLocalIsoString } from '@core/utils/local-iso-date';
import { ActivityFormBasics } from '../engine/activity-form-basics';
import { validateSectorLevels } from '../engine/sector-levels';

/** What step 1 of a PS edits until it is saved. */
export class PsActivityForm extends ActivityFormBasics {
  readonly errors = { unit: false, area: false, sector: false };
  /** The personal activity the worker would miss if hurt. */
  readonly personal = new TextController();
  start: Date;

  constructor(now: Date) {
    super();
    this.start = now;
  }

  /** Every text of the step is required. */
  get texts(): readonly TextController[] {
    return [this.place, this.equipment, this.tag, this.description, this.personal];
  }

  /** The saved part's values, over what was typed. */
  fill(part: PtppsActivityModel): void {
    this.fillBasics(part);
    this.start = parseIsoDateTime(part.startDate) ?? this.start;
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
    return this.activityPart(now, previous, sector, {
      startDate: toLocalIsoString(this.start),
      questionnaire: [],
      activityIds: [],
      extras: { activityPersonal: this.personal.text, enddate: previous?.enddate },
    });
  }
}

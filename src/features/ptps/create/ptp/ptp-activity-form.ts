import { TextController } from '@core/components/text-controller';
import { PtppsActivityQuestionaryModel, type PtppsActivityModel } from '@core/shared/ptpps/data/ptpps-model';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { DateTimeFormatter } from '@core/utils/date-time-formatter';
import { parseIsoDateTime, toLocalIsoString } from '@core/utils/local-iso-date';
import { ActivityFormBasics } from '../engine/activity-form-basics';
import { validateSectorLevels } from '../engine/sector-levels';

/** The four named answers of the activity part. */
export const ActivityQuestionNames = {
  priority: 'trabalhoPerigosoPrioritario',
  reason: 'trabalhoPerigosoPrioritarioMotivo',
  qualified: 'trabalhoRealizadoAreaClassificada',
  measuresTaken: 'medidaControleTomadas',
} as const;

/** "Sim", "Não", or none while not answered. */
export type YesNoAnswer = string | undefined;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface ActivityErrors {
  unit: boolean;
  area: boolean;
  sector: boolean;
  priority: boolean;
  qualified: boolean;
  measures: boolean;
}

const noErrors = (): ActivityErrors => ({
  unit: false,
  area: false,
  sector: false,
  priority: false,
  qualified: false,
  measures: false,
});

const atTime = (day: Date, time: TimeOfDay) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);

/** What step 1 of a PTP or PTPE edits until it is saved. */
export class PtpActivityForm extends ActivityFormBasics {
  /** The selected activities, a list of its own: ticks reach the permit only when the step is saved. */
  activityIds: number[] = [];
  readonly date = new TextController();
  /** Why the permit is prepared now, asked when the work is not a priority. */
  readonly reason = new TextController();
  endTime: TimeOfDay;
  priority: YesNoAnswer;
  qualified: YesNoAnswer;
  measuresTaken: YesNoAnswer;
  errors: ActivityErrors = noErrors();

  constructor(now: Date) {
    super();
    this.endTime = { hour: now.getHours(), minute: now.getMinutes() };
    this.showToday(now);
  }

  showToday(now: Date): void {
    this.date.text = DateTimeFormatter.formatDMA(now);
  }

  /** The saved part's values, over what was typed; the date always shows today. */
  fill(part: PtppsActivityModel): void {
    this.fillBasics(part);
    this.activityIds = [...part.activityIds];
    const end = parseIsoDateTime(part.enddate);
    if (end) this.endTime = { hour: end.getHours(), minute: end.getMinutes() };
    const answer = (name: string) => part.questionnaire.find((entry) => entry.name === name)?.answer;
    const yesNo = (value: string | undefined, current: YesNoAnswer) =>
      value === undefined ? current : value === '' ? undefined : value;
    this.priority = yesNo(answer(ActivityQuestionNames.priority), this.priority);
    const reason = answer(ActivityQuestionNames.reason);
    if (reason !== undefined) this.reason.text = reason;
    this.qualified = yesNo(answer(ActivityQuestionNames.qualified), this.qualified);
    this.measuresTaken = yesNo(answer(ActivityQuestionNames.measuresTaken), this.measuresTaken);
  }

  selectActivity(id: number): void {
    this.activityIds = this.activityIds.includes(id)
      ? this.activityIds.filter((selected) => selected !== id)
      : [...this.activityIds, id];
  }

  setPriority(answer: YesNoAnswer): void {
    this.priority = answer;
    this.errors.priority = false;
    this.reason.text = '';
  }

  setQualified(answer: YesNoAnswer): void {
    this.qualified = answer;
    this.errors.qualified = false;
    this.measuresTaken = undefined;
  }

  setMeasuresTaken(answer: YesNoAnswer): void {
    this.measuresTaken = answer;
    this.errors.measures = false;
  }

  /** The form, the three sector levels among the user's sectors and the answers with their dependants. */
  validate(sectors: readonly UserSectorEntity[]): boolean {
    const formPasses = this.form.validate();
    const levels = validateSectorLevels(sectors, this);
    const priority = this.priority !== undefined;
    const qualified = this.qualified !== undefined;
    const measures = this.qualified !== 'Sim' || this.measuresTaken !== undefined;
    const reason = this.priority !== 'Não' || this.reason.text !== '';
    if (!priority) this.errors.priority = true;
    if (!qualified) this.errors.qualified = true;
    if (!measures) this.errors.measures = true;
    return formPasses && levels && priority && qualified && measures && reason;
  }

  /**
   * The activity part. A first save starts at the earlier of now and the end time today; a later save keeps
   * the start and the day of the end, so a save on another day moves neither. Gives none when the end would
   * come before the start.
   */
  build(
    now: Date,
    previous: PtppsActivityModel | undefined,
    sector: UserSectorEntity,
  ): PtppsActivityModel | undefined {
    const savedStart = parseIsoDateTime(previous?.startDate);
    const savedEnd = parseIsoDateTime(previous?.enddate);
    const end = atTime(savedEnd ?? now, this.endTime);
    const start = savedStart ?? (end.getTime() <= now.getTime() ? end : now);
    if (end.getTime() < start.getTime()) return undefined;
    return this.activityPart(now, previous, sector, {
      startDate: savedStart ? previous!.startDate : toLocalIsoString(start),
      questionnaire: [
        new PtppsActivityQuestionaryModel(ActivityQuestionNames.priority, this.priority ?? ''),
        new PtppsActivityQuestionaryModel(ActivityQuestionNames.reason, this.reason.text),
        new PtppsActivityQuestionaryModel(ActivityQuestionNames.qualified, this.qualified ?? ''),
        new PtppsActivityQuestionaryModel(ActivityQuestionNames.measuresTaken, this.measuresTaken ?? ''),
      ],
      activityIds: [...this.activityIds],
      extras: { enddate: toLocalIsoString(end) },
    });
  }
}

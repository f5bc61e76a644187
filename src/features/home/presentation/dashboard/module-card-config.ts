import type { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';

/** The counts of one dashboard card: the total and one per permit kind. */
export class ModuleCardConfig {
  constructor(
    readonly total: number,
    readonly ptp: number,
    readonly ptpe: number,
    readonly ps: number,
  ) {}

  static readonly empty = new ModuleCardConfig(0, 0, 0, 0);

  /** The counts of the selected permits that are in the situation, by kind; a group counts its permits. */
  static count(
    permits: readonly (Pick<PtppsSummary, 'situation' | 'type'> & { readonly count?: number })[],
    situation: PtppsSituation,
  ): ModuleCardConfig {
    let ptp = 0;
    let ptpe = 0;
    let ps = 0;
    for (const permit of permits) {
      if (permit.situation !== situation) continue;
      const n = permit.count ?? 1;
      if (permit.type === PtppsType.ptp) ptp += n;
      else if (permit.type === PtppsType.ptpEspecial) ptpe += n;
      else ps += n;
    }
    return new ModuleCardConfig(ptp + ptpe + ps, ptp, ptpe, ps);
  }
}

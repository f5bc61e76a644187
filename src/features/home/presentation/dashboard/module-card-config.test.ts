/*
 * Checks that counting permits filters by situation first and then splits by kind.
 */
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { ModuleCardConfig } from './module-card-config';

describe('ModuleCardConfig.count', () => {
  it('counts the permits in the situation by kind', () => {
    const permits = [
      { type: PtppsType.ptp, situation: PtppsSituation.failed },
      { type: PtppsType.ptp, situation: PtppsSituation.failed },
      { type: PtppsType.ps, situation: PtppsSituation.failed },
      { type: PtppsType.ptpEspecial, situation: PtppsSituation.approved },
    ];
    // Two PTP and one PS are failed, which makes 3; the special permit is approved and adds
    // nothing. Entries without a count weigh 1.
    expect(ModuleCardConfig.count(permits, PtppsSituation.failed)).toEqual(new ModuleCardConfig(3, 2, 0, 1));
  });
});

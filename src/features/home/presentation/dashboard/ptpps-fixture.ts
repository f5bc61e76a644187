/*
 * Builds permit models for tests from a few options and fills the rest with fixed values. A
 * counter shared by the module keeps the ids of permits and people distinct from one call to the
 * next.
 */
import { PtppsLogType } from '../../../../core/enums/ptpps-log-type';
import { PtppsSituation } from '../../../../core/enums/ptpps-situation';
import { PtppsType } from '../../../../core/enums/ptpps-type';
import {
  PtppsActivityModel,
  PtppsGeneralLogModel,
  PtppsGeneralModel,
  PtppsModel,
  PtppsUserModel,
} from '../../../../core/shared/ptpps/data/ptpps-model';

/**
 * Never reset, so a test should not rely on a particular number.
 */
let next = 1;

/** A small permit for the dashboard's tests: kind, situation, people by role and history entries. */
export function permit(options: {
  type?: PtppsType;
  situation?: PtppsSituation;
  requester?: number;
  approver?: number;
  /**
   * When given, this list replaces the people made from requester and approver.
   */
  users?: PtppsUserModel[];
  log?: [PtppsLogType, string | undefined][];
  sync?: boolean;
}): PtppsModel {
  // The role names must equal those isFirstHolder is asked for in ptpps-selection.ts, or no rule
  // finds the person. An omitted role leaves false, which the filter drops.
  const users =
    options.users ??
    [
      options.requester !== undefined &&
        new PtppsUserModel('Solicitante', `s-${next}`, 'Próprio', options.requester),
      options.approver !== undefined &&
        new PtppsUserModel('Aprovador', `a-${next}`, 'Próprio', options.approver),
    ].filter((user): user is PtppsUserModel => user !== false);
  // Increments only after the people are named, so the first permit is p-1 with s-1 and a-1.
  const uuid = `p-${next++}`;
  return new PtppsModel(
    new PtppsGeneralModel(
      uuid,
      options.type ?? PtppsType.ptp,
      false,
      false,
      false,
      false,
      options.situation ?? PtppsSituation.inPreparation,
      (options.log ?? []).map(([type, date]) => new PtppsGeneralLogModel(type, date, undefined, 1)),
      { sync: options.sync ?? false },
    ),
    new PtppsActivityModel(
      1,
      2,
      3,
      'Setor',
      'Unidade / Área / Setor',
      'Local',
      '',
      '',
      '',
      'TAG',
      [],
      '',
      [],
    ),
    undefined,
    undefined,
    undefined,
    [],
    users,
    undefined,
  );
}

import type { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  PtppsActivityModel,
  PtppsGeneralLogModel,
  PtppsGeneralModel,
  PtppsModel,
  PtppsUserModel,
} from '../data/ptpps-model';
import { PtppsListLocalDatasourceImplementation } from '../data/ptpps-list-local-datasource';

/**
 * Raised once per permit, after its people were named: the first call gives s-1, a-1 and p-1, the
 * second s-2, a-2 and p-2.
 */
let next = 1;

/** A small permit for the dashboard's and the list's tests: kind, situation, people by role, history. */
export function permit(options: {
  type?: PtppsType;
  situation?: PtppsSituation;
  requester?: number;
  approver?: number;
  users?: PtppsUserModel[];
  log?: [PtppsLogType, string | undefined][];
  sync?: boolean;
  cod?: string;
  localId?: number;
  tag?: string;
  sector?: string;
}): PtppsModel {
  // A `users` list, even an empty one, wins over `requester` and `approver`. The filter drops the
  // `false` left by an absent id; an id of 0 stays, since the test is against undefined.
  const users =
    options.users ??
    [
      options.requester !== undefined &&
        new PtppsUserModel('Solicitante', `s-${next}`, 'Próprio', options.requester),
      options.approver !== undefined &&
        new PtppsUserModel('Aprovador', `a-${next}`, 'Próprio', options.approver),
    ].filter((user): user is PtppsUserModel => user !== false);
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
      { sync: options.sync ?? false, cod: options.cod, localId: options.localId },
    ),
    new PtppsActivityModel(
      1,
      2,
      3,
      'Setor',
      options.sector ?? 'Unidade / Área / Setor',
      'Local',
      '2026-12-21',
      '2026-12-21T08:00:00',
      '',
      options.tag ?? 'TAG',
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

/** A registration entry on a day, for the list's groups. */
export const registeredOn = (date: string): [PtppsLogType, string] => [PtppsLogType.registration, date];

/** Stores the permits as if `userId` were signed in; gives their local ids. */
export async function storeAs(userId: number, permits: readonly PtppsModel[]): Promise<number[]> {
  // Behind the cast only `user.id` exists; any other session member read by the store would be
  // undefined.
  const store = new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, {
    user: { id: userId },
  } as unknown as CurrentSession);
  const ids: number[] = [];
  // One at a time, so that the ids come back in the order of the permits.
  for (const p of permits) ids.push(await store.store(p));
  return ids;
}

/*
 * Builds small domain records for component tests from a few arguments, filling the rest with
 * fixed values, and supplies a search timer driven by hand. The record builders keep no state,
 * while the timer holds its pending actions: the code under test starts and cancels them, and the
 * test fires what is left.
 */
import {
  ControlMeasureModel,
  ControlMeasureRisksModel,
} from '@core/shared/general/control-measure/data/control-measure-model';
import { DangersModel } from '@core/shared/general/dangers/data/dangers-model';
import { RisksDangersModel, RisksModel } from '@core/shared/general/risks/data/risks-model';
import {
  UserListAllocatedSectorModel,
  UserListModel,
  UserListPermissionsModel,
} from '@core/shared/user/user-list/data/user-list-model';
import { UserSectorModel } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { SectorsType } from '@core/enums/sectors-type';
import { TranslatedString } from '@core/utils/translated-string';
import type { SearchTimer } from '../select/search-timer';

/** A colleague with permissions given as [name, granted] pairs, in order. */
export function colleague(
  id: number,
  nome: string,
  permissions: readonly [string, boolean][] = [],
  matricula = String(1000 + id),
): UserListModel {
  // Without a given matricula it follows from the id, so colleague 9 gets '1009'.
  return new UserListModel(
    id,
    matricula,
    nome,
    new UserListAllocatedSectorModel(7, 'Caldeiraria', 'Unidade Sul / Manutenção / Caldeiraria'),
    permissions.map(([name, granted]) => new UserListPermissionsModel(name, 'PTP', granted)),
  );
}

export function sector(id: number, nome: string, tipo = SectorsType.sector): UserSectorModel {
  return new UserSectorModel(id, nome, `Unidade Sul / ${nome}`, 1, tipo, [], []);
}

/**
 * Gives each language a different text, so a test can tell which one is shown: 'Fogo' becomes
 * 'Fogo', 'Fogo (en)' and 'Fogo (es)'.
 */
const text = (pt: string) => new TranslatedString(pt, `${pt} (en)`, `${pt} (es)`);

export const danger = (id: number, pt: string) => new DangersModel(id, text(pt));

export const risk = (id: number, pt: string, dangerIds: number[]) =>
  new RisksModel(
    id,
    text(pt),
    dangerIds.map((d) => new RisksDangersModel(d, text(''))),
  );

export const measure = (id: number, pt: string, riskIds: number[]) =>
  new ControlMeasureModel(
    id,
    text(pt),
    riskIds.map((r) => new ControlMeasureRisksModel(r, text(''))),
  );

/** A search timer that fires only when the test says so; it records each delay asked for. */
export class ManualTimer implements SearchTimer {
  private readonly pending = new Map<number, () => void>();
  readonly delays: number[] = [];
  private next = 1;

  start(action: () => void, ms: number): unknown {
    const handle = this.next++;
    this.pending.set(handle, action);
    this.delays.push(ms);
    return handle;
  }

  cancel(handle: unknown): void {
    // An unknown or already fired handle is ignored; the delay recorded for it stays in `delays`.
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  fire(): void {
    // Copied and cleared before running, so an action that starts the timer again leaves its new
    // entry for the next `fire`.
    const actions = [...this.pending.values()];
    this.pending.clear();
    for (const action of actions) action();
  }
}

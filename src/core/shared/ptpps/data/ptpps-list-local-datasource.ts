import type { CurrentSession } from '@core/common/current-session';
import type { DatabaseHandler } from '@core/common/database-handler';
import type { PtppsType } from '@core/enums/ptpps-type';
import type { SqlExecutor } from '@core/platform/sql/sql-connection';
import {
  rowIdOf,
  type RowIdOf,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@core/platform/sql/sql-types';
import { errorMessage } from '@core/errors/error-message';
import { devLog } from '../../general/reference-data/dev-log';
import { listFailure } from './ptpps-list-failure';
import { ptppsListCondition, type PtppsListFilter } from './ptpps-list-filter';
import { PermitFileSlot, permitFileSlot, type StoredPermitFile } from './permit-file-slots';
import type { PtppsModel } from './ptpps-model';
import { readPermits } from './ptpps-reads';
import {
  appendPermit,
  deletePermits,
  deletePermitsIn,
  deletePermitsStatements,
  PTPPS_CHILD_TABLES,
  writePermit,
} from './ptpps-writes';

/** How a stored permit is found: by its local id, its server id or its uuid. */
export interface PtppsIdentity {
  readonly localId?: number;
  readonly serverId?: number;
  readonly uuid?: string;
}

export interface PtppsListLocalDatasource {
  list(type?: PtppsType, filter?: PtppsListFilter): Promise<PtppsModel[]>;
  store(permit: PtppsModel): Promise<number>;
  storeAll(permits: readonly PtppsModel[]): Promise<number>;
  replaceSynchronized(permits: readonly PtppsModel[]): Promise<number>;
  truncate(onlySync?: boolean): Promise<void>;
  truncateThis(identity: PtppsIdentity): Promise<void>;
  isSynced(identity: PtppsIdentity): Promise<boolean>;
  setServerId(localId: number, serverId: number): Promise<void>;
  markSynced(localId: number, serverId: number): Promise<void>;
  storedFiles(): Promise<StoredPermitFile[]>;
}

interface StoredRow {
  readonly localId: number;
  readonly serverId: number | undefined;
  readonly uuid: string;
  readonly sync: boolean;
}

const IDENTITY_SQL = 'SELECT local_id, id, uuid, sincronizado FROM ptp';

async function matching(tx: SqlExecutor, identity: PtppsIdentity): Promise<StoredRow[]> {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  const add = (condition: string, value: SqlValue) => {
    parts.push(condition);
    args.push(value);
  };
  if (identity.localId !== undefined) add('local_id = ?', identity.localId);
  if (identity.serverId !== undefined) add('id = ?', identity.serverId);
  if (identity.uuid) add('uuid = ?', identity.uuid);
  if (parts.length === 0) return [];
  const rows = await tx.query(`${IDENTITY_SQL} WHERE ${parts.join(' OR ')} ORDER BY local_id`, args);
  return rows.map(storedRow);
}

const storedRow = (row: SqlRow): StoredRow => ({
  localId: Number(row.local_id),
  serverId: row.id === null ? undefined : Number(row.id),
  uuid: String(row.uuid),
  sync: row.sincronizado === 1,
});

const identityOf = (permit: PtppsModel): PtppsIdentity => ({
  localId: permit.general.localId,
  serverId: permit.general.id,
  uuid: permit.general.uuid,
});

/** A copy of a permit while a download is planned: stored before it, or the `write`-th write of the download. */
interface Copy {
  readonly localId?: number;
  readonly write?: number;
  readonly serverId: number | undefined;
  readonly uuid: string;
  readonly sync: boolean;
}

/** The stored copies by server id and by uuid, as `matching` finds them. */
class Copies {
  private readonly byServerId = new Map<number, Set<Copy>>();
  private readonly byUuid = new Map<string, Set<Copy>>();

  constructor(copies: readonly Copy[]) {
    for (const copy of copies) this.add(copy);
  }

  add(copy: Copy): void {
    if (copy.serverId !== undefined) entry(this.byServerId, copy.serverId).add(copy);
    entry(this.byUuid, copy.uuid).add(copy);
  }

  remove(copy: Copy): void {
    if (copy.serverId !== undefined) this.byServerId.get(copy.serverId)?.delete(copy);
    this.byUuid.get(copy.uuid)?.delete(copy);
  }

  matching(serverId: number | undefined, uuid: string | undefined): Copy[] {
    const found = new Set<Copy>(serverId != null ? this.byServerId.get(serverId) : undefined);
    if (uuid) for (const copy of this.byUuid.get(uuid) ?? []) found.add(copy);
    return [...found];
  }
}

function entry<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}

interface PlannedWrite {
  readonly permit: PtppsModel;
  /** The local id written again: a stored one, that of an earlier write, or none for a new one. */
  readonly localId: number | { readonly write: number } | undefined;
  /** Earlier writes of the same download that this one replaces (a permit listed twice). */
  readonly replaces: readonly number[];
}

/** What a download does to the stored permits. */
interface DownloadPlan {
  readonly deleted: number[];
  readonly writes: PlannedWrite[];
  /** Pending permits that learn the server id of their copy there, by their uuid. */
  readonly serverIds: { readonly localId: number; readonly serverId: number }[];
}

/**
 * Decides in memory, from the identity rows of the stored permits, what a download does: a permit whose
 * stored copy waits for upload is left out; any other copy of a written permit (same server id or uuid) is
 * deleted, the one with its uuid giving its local id, or else `previous` (replaced synchronised permits).
 */
function planDownload(
  stored: readonly StoredRow[],
  permits: readonly PtppsModel[],
  previous: ReadonlyMap<string, number>,
  started: number,
): DownloadPlan {
  const copies = new Copies(stored);
  const deleted: number[] = [];
  const writes: PlannedWrite[] = [];
  const serverIds: { localId: number; serverId: number }[] = [];
  for (const permit of permits) {
    devLog.write({ text: `tempo para inserir um ptp: ${Math.round(performance.now() - started)}` });
    const g = permit.general;
    const matched = copies.matching(g.id, g.uuid);
    if (matched.some((copy) => !copy.sync)) {
      // The server stored a permit whose answer never arrived: the pending copy keeps its changes and takes
      // the server's id, so its next upload updates that copy instead of adding a second one.
      for (const copy of matched) {
        if (copy.sync || copy.serverId !== undefined || copy.uuid !== g.uuid) continue;
        if (g.id === undefined || copy.localId === undefined) continue;
        serverIds.push({ localId: copy.localId, serverId: g.id });
        copies.remove(copy);
        copies.add({ ...copy, serverId: g.id });
      }
      continue;
    }
    // A written copy is alone with its uuid: its write removed the others.
    const same = matched.filter((copy) => copy.uuid === g.uuid);
    const storedIds = same.flatMap((copy) => (copy.localId === undefined ? [] : [copy.localId]));
    const earlier = same.find((copy) => copy.write !== undefined)?.write;
    const replaces: number[] = [];
    for (const copy of matched) {
      copies.remove(copy);
      if (copy.localId !== undefined) deleted.push(copy.localId);
      else replaces.push(copy.write!);
    }
    writes.push({
      permit,
      localId:
        storedIds.length > 0
          ? Math.min(...storedIds)
          : earlier !== undefined
            ? { write: earlier }
            : previous.get(g.uuid),
      replaces,
    });
    copies.add({ write: writes.length - 1, serverId: g.id, uuid: g.uuid, sync: true });
  }
  return { deleted, writes, serverIds };
}

/** About a hundred complete permits per message to the database worker. */
const STATEMENTS_PER_BATCH = 20_000;

const SYNCHRONISED = 'SELECT local_id FROM ptp WHERE sincronizado = 1';

/**
 * Runs a planned download inside its transaction: the stored copies it replaces go first, with one delete
 * per table, then the permits, many per message, each child binding its header's row id. Gives the local id
 * of each write.
 */
async function runDownload(
  tx: SqlExecutor,
  plan: DownloadPlan,
  userId: number,
  statementsPerBatch: number,
): Promise<number[]> {
  const localIds: number[] = [];
  let statements: SqlStatement[] = plan.deleted.length > 0 ? deletePermitsStatements(plan.deleted) : [];
  for (const { localId, serverId } of plan.serverIds) {
    statements.push({
      sql: 'UPDATE ptp SET id = ? WHERE local_id = ? AND id IS NULL AND sincronizado = 0',
      args: [serverId, localId],
    });
  }
  // Where the header of each write of the message being built stands in it.
  let headers = new Map<number, number>();
  // The local id of an earlier write: known once its message has run, else its header's row id.
  const idOf = (write: number): number | RowIdOf => localIds[write] ?? rowIdOf(headers.get(write)!);
  const send = async () => {
    const results = await tx.batch(statements);
    for (const [write, header] of headers) localIds[write] = results[header].lastInsertRowId;
    statements = [];
    headers = new Map();
  };
  for (const [i, { permit, localId, replaces }] of plan.writes.entries()) {
    for (const write of replaces) statements.push(...deletePermitsIn('?', [idOf(write)]));
    headers.set(
      i,
      appendPermit(statements, permit, {
        localId: typeof localId === 'object' ? idOf(localId.write) : localId,
        serverId: permit.general.id,
        userId,
        // The server's copy is the synchronised state, whatever its "sincronizado" says.
        sync: true,
      }),
    );
    if (statements.length >= statementsPerBatch) await send();
  }
  if (statements.length > 0) await send();
  return localIds;
}

/** The columns that hold a permit's files, with the column of the uuid that names each file's slot. */
const FILE_COLUMNS = [
  ['ptp_questionario_executante_foto', 'foto', PermitFileSlot.quizPhoto],
  ['ptp_questionario_executante_foto', 'arquivo', PermitFileSlot.quizPhoto],
  ['ptp_executante', 'assinatura', PermitFileSlot.performer],
  ['ptp_usuario', 'assinatura', PermitFileSlot.user],
  ['ptp_aprovacao_foto', 'arquivo', PermitFileSlot.sitePhoto],
  ['ptp_analise_risco', 'arquivo', PermitFileSlot.riskFile],
] as const;

/**
 * The permits' 24 tables. Every write runs in one transaction, so a failed one keeps the previous version of
 * each permit, and a permit that waits for upload is never deleted or overwritten by downloaded data.
 */
export class PtppsListLocalDatasourceImplementation implements PtppsListLocalDatasource {
  constructor(
    /** Looked up at each call, as start-up configures the handler after the locator may be filled. */
    private readonly handler: () => DatabaseHandler,
    private readonly session: CurrentSession,
    /** Statements per message of a download's writes. */
    private readonly statementsPerBatch = STATEMENTS_PER_BATCH,
  ) {}

  async list(type?: PtppsType, filter?: PtppsListFilter): Promise<PtppsModel[]> {
    try {
      const condition = ptppsListCondition(type, filter);
      const db = await this.handler().getDatabase();
      // One transaction, so a permit is never read half-way through a save.
      return await db.transaction((tx) => readPermits(tx, condition));
    } catch (error) {
      throw listFailure(error);
    }
  }

  /**
   * Replaces the permit's rows and those of any other stored copy of it (same local id, server id or uuid).
   * A server id already stored for the permit is kept when the record has none, so it is never sent again as
   * a new permit.
   */
  async store(permit: PtppsModel): Promise<number> {
    const userId = this.userId();
    const db = await this.handler().getDatabase();
    const g = permit.general;
    const { localId, serverId } = await db.transaction(async (tx) => {
      const stored = await matching(tx, identityOf(permit));
      const serverId =
        g.id ?? stored.find((row) => row.localId === g.localId || row.uuid === g.uuid)?.serverId;
      await deletePermits(
        tx,
        stored.map((row) => row.localId),
      );
      const localId = await writePermit(tx, permit, {
        localId: g.localId,
        serverId,
        userId,
        sync: g.sync ?? true,
      });
      return { localId, serverId };
    });
    g.localId = localId;
    g.id = serverId;
    return localId;
  }

  /** Writes downloaded permits in one transaction; one whose stored copy waits for upload is left out. */
  async storeAll(permits: readonly PtppsModel[]): Promise<number> {
    return this.writeDownloaded(permits, false);
  }

  /** Deletes the synchronised permits and writes the downloaded ones, all in one transaction. */
  async replaceSynchronized(permits: readonly PtppsModel[]): Promise<number> {
    return this.writeDownloaded(permits, true);
  }

  async truncate(onlySync = true): Promise<void> {
    const db = await this.handler().getDatabase();
    await db.transaction(async (tx) => {
      if (onlySync) {
        await tx.batch(deletePermitsIn(SYNCHRONISED));
        return;
      }
      for (const table of ['ptp', ...PTPPS_CHILD_TABLES]) await tx.run(`DELETE FROM ${table}`);
    });
  }

  async truncateThis(identity: PtppsIdentity): Promise<void> {
    const db = await this.handler().getDatabase();
    await db.transaction(async (tx) =>
      deletePermits(
        tx,
        (await matching(tx, identity)).map((row) => row.localId),
      ),
    );
  }

  /** False when any stored copy of the permit waits for upload. */
  async isSynced(identity: PtppsIdentity): Promise<boolean> {
    const db = await this.handler().getDatabase();
    return (await db.transaction((tx) => matching(tx, identity))).every((row) => row.sync);
  }

  /** Keeps the id that the server gave a permit still being sent, so a retry updates it instead of adding one. */
  async setServerId(localId: number, serverId: number): Promise<void> {
    await this.update(localId, 'UPDATE ptp SET id = ? WHERE local_id = ?', [serverId, localId]);
  }

  /** After the server has taken the whole permit: a reproval it carried is sent too. */
  async markSynced(localId: number, serverId: number): Promise<void> {
    await this.update(localId, 'UPDATE ptp SET id = ?, sincronizado = 1, reprovado = 0 WHERE local_id = ?', [
      serverId,
      localId,
    ]);
  }

  /** Every file a stored permit points to; those of permits that wait for upload must stay on the phone. */
  async storedFiles(): Promise<StoredPermitFile[]> {
    const db = await this.handler().getDatabase();
    const files: StoredPermitFile[] = [];
    for (const [table, column, kind] of FILE_COLUMNS) {
      const rows = await db.query(
        `SELECT p.uuid AS permit, f.uuid AS item, f.${column} AS path, p.sincronizado AS sync ` +
          `FROM ${table} f JOIN ptp p ON p.local_id = f.ptp_id ` +
          `WHERE f.${column} IS NOT NULL AND f.${column} <> '' ORDER BY p.local_id`,
      );
      for (const row of rows) {
        const slot = permitFileSlot(kind, typeof row.item === 'string' ? row.item : undefined);
        if (typeof row.path !== 'string' || !slot) continue;
        files.push({ permitUuid: String(row.permit), slot, path: row.path, pending: row.sync !== 1 });
      }
    }
    return files;
  }

  private async update(localId: number, sql: string, args: SqlValue[]): Promise<void> {
    const db = await this.handler().getDatabase();
    const result = await db.run(sql, args);
    if (result.changes === 0) throw new Error(`PTP local ${localId} não encontrada`);
  }

  private async writeDownloaded(permits: readonly PtppsModel[], replace: boolean): Promise<number> {
    const started = performance.now();
    try {
      const userId = this.userId();
      const db = await this.handler().getDatabase();
      const written = await db.transaction(async (tx) => {
        // The identity rows are read before the synchronised permits go, in the same message.
        const [identity] = await tx.batch([
          { sql: `${IDENTITY_SQL} ORDER BY local_id` },
          ...(replace ? deletePermitsIn(SYNCHRONISED) : []),
        ]);
        const rows = identity.rows.map(storedRow);
        // A permit keeps its local id when its synchronised copy is replaced.
        const previous = new Map<string, number>();
        if (replace) for (const row of rows) if (row.sync) previous.set(row.uuid, row.localId);
        const plan = planDownload(
          replace ? rows.filter((row) => !row.sync) : rows,
          permits,
          previous,
          started,
        );
        const localIds = await runDownload(tx, plan, userId, this.statementsPerBatch);
        devLog.write({ text: `tempo antes commit: ${Math.round(performance.now() - started)}` });
        return plan.writes.map((write, i) => [write.permit, localIds[i]] as const);
      });
      devLog.write({ text: `tempo depois commit: ${Math.round(performance.now() - started)}` });
      for (const [permit, localId] of written) permit.general.localId = localId;
      return 0;
    } catch (error) {
      devLog.write({ text: errorMessage(error), error });
      throw error;
    }
  }

  private userId(): number {
    const id = this.session.user?.id;
    if (id === undefined) throw new Error('Nenhum usuário conectado');
    return id;
  }
}

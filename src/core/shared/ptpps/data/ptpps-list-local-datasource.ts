import type { CurrentSession } from '../../../common/current-session';
import type { DatabaseHandler } from '../../../common/database-handler';
import type { PtppsType } from '../../../enums/ptpps-type';
import { crashReporter } from '../../../platform/crash/crash-reporter';
import type { SqlExecutor } from '../../../platform/sql/sql-connection';
import type { SqlValue } from '../../../platform/sql/sql-types';
import { errorMessage } from '../../../utils/error-message';
import { devLog } from '../../general/reference-data/dev-log';
import { PtppsLocalFailure } from '../errors/ptpps-failure';
import { ptppsListCondition, type PtppsListFilter } from './ptpps-list-filter';
import type { PtppsModel } from './ptpps-model';
import { readPermits } from './ptpps-reads';
import { deletePermits, PTPPS_CHILD_TABLES, writePermit } from './ptpps-writes';

export const LIST_FAILURE_MESSAGE = 'Não foi possível listar os PTPs';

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
  pendingFilePaths(): Promise<string[]>;
}

interface StoredRow {
  readonly localId: number;
  readonly serverId: number | undefined;
  readonly uuid: string;
  readonly sync: boolean;
}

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
  const rows = await tx.query(
    `SELECT local_id, id, uuid, sincronizado FROM ptp WHERE ${parts.join(' OR ')} ORDER BY local_id`,
    args,
  );
  return rows.map((row) => ({
    localId: Number(row.local_id),
    serverId: row.id === null ? undefined : Number(row.id),
    uuid: String(row.uuid),
    sync: row.sincronizado === 1,
  }));
}

const identityOf = (permit: PtppsModel): PtppsIdentity => ({
  localId: permit.general.localId,
  serverId: permit.general.id,
  uuid: permit.general.uuid,
});

const PENDING_FILES = [
  ['ptp_usuario', 'assinatura'],
  ['ptp_executante', 'assinatura'],
  ['ptp_questionario_executante_foto', 'foto'],
  ['ptp_questionario_executante_foto', 'arquivo'],
  ['ptp_aprovacao_foto', 'arquivo'],
  ['ptp_analise_risco', 'arquivo'],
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
  ) {}

  async list(type?: PtppsType, filter?: PtppsListFilter): Promise<PtppsModel[]> {
    try {
      const condition = ptppsListCondition(type, filter);
      const db = await this.handler().getDatabase();
      // One transaction, so a permit is never read half-way through a save.
      return await db.transaction((tx) => readPermits(tx, condition));
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      void crashReporter
        .get()
        .recordError({ error, stack, fatal: true })
        .catch(() => undefined);
      devLog.write({ text: errorMessage(error), error, stack });
      throw new PtppsLocalFailure(LIST_FAILURE_MESSAGE);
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
        await this.deleteSynchronized(tx);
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

  /** After the server has taken the whole permit. */
  async markSynced(localId: number, serverId: number): Promise<void> {
    await this.update(localId, 'UPDATE ptp SET id = ?, sincronizado = 1 WHERE local_id = ?', [
      serverId,
      localId,
    ]);
  }

  /** Every file a permit that waits for upload points to; such files must stay on the phone. */
  async pendingFilePaths(): Promise<string[]> {
    const db = await this.handler().getDatabase();
    const paths = new Set<string>();
    for (const [table, column] of PENDING_FILES) {
      const rows = await db.query(
        `SELECT DISTINCT ${column} AS path FROM ${table} ` +
          `WHERE ptp_id IN (SELECT local_id FROM ptp WHERE sincronizado = 0) AND ${column} IS NOT NULL`,
      );
      for (const row of rows) if (typeof row.path === 'string' && row.path !== '') paths.add(row.path);
    }
    return [...paths];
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
        // A permit keeps its local id when its synchronised copy is replaced.
        const previous = new Map<string, number>();
        if (replace) {
          for (const row of await this.deleteSynchronized(tx)) previous.set(row.uuid, row.localId);
        }
        const ids: [PtppsModel, number][] = [];
        for (const permit of permits) {
          devLog.write({ text: `tempo para inserir um ptp: ${Math.round(performance.now() - started)}` });
          const stored = await matching(tx, { serverId: permit.general.id, uuid: permit.general.uuid });
          if (stored.some((row) => !row.sync)) continue;
          await deletePermits(
            tx,
            stored.map((row) => row.localId),
          );
          // The server's copy is the synchronised state, whatever its "sincronizado" says.
          const localId = await writePermit(tx, permit, {
            localId:
              stored.find((row) => row.uuid === permit.general.uuid)?.localId ??
              previous.get(permit.general.uuid),
            serverId: permit.general.id,
            userId,
            sync: true,
          });
          ids.push([permit, localId]);
        }
        devLog.write({ text: `tempo antes commit: ${Math.round(performance.now() - started)}` });
        return ids;
      });
      devLog.write({ text: `tempo depois commit: ${Math.round(performance.now() - started)}` });
      for (const [permit, localId] of written) permit.general.localId = localId;
      return 0;
    } catch (error) {
      devLog.write({ text: errorMessage(error), error });
      throw error;
    }
  }

  /** Gives the local id and uuid of each permit it deleted. */
  private async deleteSynchronized(tx: SqlExecutor): Promise<{ localId: number; uuid: string }[]> {
    const rows = (await tx.query('SELECT local_id, uuid FROM ptp WHERE sincronizado = 1')).map((row) => ({
      localId: Number(row.local_id),
      uuid: String(row.uuid),
    }));
    await deletePermits(
      tx,
      rows.map((row) => row.localId),
    );
    return rows;
  }

  private userId(): number {
    const id = this.session.user?.id;
    if (id === undefined) throw new Error('Nenhum usuário conectado');
    return id;
  }
}

/*
 * Runs the schema upgrade, the write helpers and the counting helpers of `DatabaseHandler` on an
 * in-memory SQLite engine. `memoryDatabase` supplies the handler, its connection and its
 * preferences, and takes a `before` hook that the upgrade tests use to seed an older file.
 * `CREATE_OPERATIONS` is the expected schema in creation order, and the schema tests compare the
 * real table names with it. The write and count tests go through `probeHandler`, which adds one
 * small table to that schema. Two tests wrap the driver, one to make a statement fail and one to
 * hold answers back.
 */
import { allConditions, Count, DatabaseHandler, ToSql } from './database-handler';
import { DatabaseQuery, schemaTables } from './database-query';
import { DatabaseExceptions } from '@core/errors/database-exceptions';
import { SqlConnection } from '@core/platform/sql/sql-connection';
import type { SqlDriver } from '@core/platform/sql/sql-types';
import { memoryDatabase } from '@app/test/memory-database';
import { openMemorySqlDriver } from '@core/platform/sql/memory-sql-driver';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';

/**
 * Writes a small older file: the questionnaire's main table with a column named `old`, one value
 * row pointing at its question, an unrelated `kept` table, and the wanted `user_version`. The
 * permission table is left out, so the upgrade also meets a child table that does not exist and
 * has to skip its DELETE.
 */
const seed = (driver: SqlDriver, version: number) =>
  driver.execute({
    atomic: true,
    statements: [
      { sql: 'CREATE TABLE questionario_atividades_atividades (id INTEGER PRIMARY KEY, old TEXT)' },
      { sql: "INSERT INTO questionario_atividades_atividades VALUES (1, 'old')" },
      {
        sql: 'CREATE TABLE questionario_atividades_atividades_valor (questionario_atividades_atividades_id INTEGER)',
      },
      { sql: 'INSERT INTO questionario_atividades_atividades_valor VALUES (1)' },
      { sql: 'CREATE TABLE kept (id INTEGER PRIMARY KEY, name TEXT)' },
      { sql: "INSERT INTO kept VALUES (1, 'row')" },
      { sql: `PRAGMA user_version = ${version}` },
    ],
  });

/**
 * Leaves out SQLite's own tables. The names come in byte order, which for these lower-case ASCII
 * names equals the plain `sort()` applied to the expected lists. It needs only `query`, so it
 * works on a connection and inside a transaction.
 */
const tableNames = async (db: Pick<SqlConnection, 'query'>) =>
  (
    await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
  ).map((r) => r.name);

/** The create operations, in their order, with the tables each makes. */
const CREATE_OPERATIONS = [
  [
    'createUserTable',
    [
      'usuario',
      'nivel',
      'setor_alocado',
      'autenticacao',
      'usuario_permissao',
      'usuario_atividade',
      'usuario_atividade_permissao',
    ],
  ],
  ['createUserSectorsTable', ['usuario_setores', 'usuario_setores_permissao']],
  ['createUserListTable', ['usuario_lista', 'usuario_lista_setor_alocado', 'usuario_lista_permissao']],
  ['createActivityTable', ['atividade', 'atividade_quantidade', 'atividade_quantidade_tipo']],
  ['createDangersTable', ['perigos']],
  ['createRisksTable', ['risco', 'risco_perigo']],
  ['createControlMeasureTable', ['medida_controle', 'medida_controle_risco']],
  ['createEpisTable', ['epi', 'epi_permissao']],
  ['createQuizClosingTable', ['questionario_encerramento', 'questionario_encerramento_permissao']],
  ['createQuizPerformerTable', ['questionario_executante', 'questionario_executante_permissao']],
  [
    'createQuizDangerousEnergiesTable',
    ['questionario_energias_perigosas_categoria', 'questionario_energias_perigosas_pergunta'],
  ],
  [
    'createQuizActivitiesActivitiesTable',
    [
      'questionario_atividades_atividades',
      'questionario_atividades_atividades_valor',
      'questionario_atividades_atividades_permissao',
    ],
  ],
  [
    'createQuizActivitiesFooterTable',
    ['questionario_atividades_footer', 'questionario_atividades_footer_permissao'],
  ],
  [
    'createQuizDangersBasicAnalysisTable',
    [
      'questionario_analise_basica_perigos_categoria',
      'questionario_analise_basica_perigos_pergunta',
      'questionario_analise_basica_perigos_pergunta_permissao',
    ],
  ],
  [
    'createQuizVerificationFinishedTable',
    ['questionario_verificacao_termino', 'questionario_verificacao_termino_permissao'],
  ],
  [
    'createPTP',
    [
      'ptp',
      'ptp_aprovacao',
      'ptp_cancelamento',
      'ptp_log',
      'ptp_atividade',
      'ptp_atividade_questionario',
      'ptp_atividade_atividade',
      'ptp_analise_basica_perigo',
      'ptp_analise_basica_perigo_questionario',
      'ptp_epi',
      'ptp_epi_item',
      'ptp_perigo_risco',
      'ptp_perigo_risco_item',
      'ptp_perigo_risco_item_medida_controle',
      'ptp_perigo_risco_outro',
      'ptp_verificacao_termino_trabalho',
      'ptp_usuario',
      'ptp_executante',
      'ptp_questionario_executante',
      'ptp_questionario_executante_foto',
      'ptp_questionario_atividade',
      'ptp_questionario_encerramento',
      'ptp_aprovacao_foto',
      'ptp_analise_risco',
    ],
  ],
] as const;

/**
 * In creation order, which `schemaTables()` must match exactly; comparisons with `tableNames` sort
 * a copy.
 */
const ALL_TABLES = CREATE_OPERATIONS.flatMap(([, tables]) => tables);

describe('DatabaseHandler.createTables', () => {
  it('creates every schema table at version 18 and leaves db_upgraded unset on a new file', async () => {
    const { db, preferences } = await memoryDatabase();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 18 }]);
    expect(await tableNames(db)).toEqual([...ALL_TABLES].sort());
    expect(schemaTables()).toEqual(ALL_TABLES);
    // A new file reports version 0, which lies outside the 1 to 17 that count as an upgrade, so
    // the flag is never written.
    expect(await preferences.getBool('db_upgraded')).toBeUndefined();
  });

  // 1 and 17 are the two ends of the range that is upgraded. With 17, the stored number differs
  // from 18, so the main questionnaire table is dropped and made again, the value table loses its
  // row, the version becomes 18, and the flag is set after that transaction.
  it.each([1, 17])(
    'upgrades a file at version %i: flag set, questionnaire emptied, other rows kept',
    async (version) => {
      const { db, preferences } = await memoryDatabase({ before: (driver) => seed(driver, version) });
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 18 }]);
      expect(await preferences.getBool('db_upgraded')).toBe(true);
      expect(await db.query('SELECT * FROM kept')).toEqual([{ id: 1, name: 'row' }]);
      // The older file had three tables: every table of the schema is there now.
      expect(await tableNames(db)).toEqual([...ALL_TABLES, 'kept'].sort());
      // The seeded row pointed at question 1, which went with the dropped main table.
      expect(await db.query('SELECT * FROM questionario_atividades_atividades_valor')).toEqual([]);
      const main = await db.query(
        "SELECT sql FROM sqlite_master WHERE name = 'questionario_atividades_atividades'",
      );
      // Re-created from the schema's own statement, without the old rows or columns.
      expect(main.every((row) => !String(row.sql).includes('old TEXT'))).toBe(true);
      if (main.length > 0)
        expect(await db.query('SELECT * FROM questionario_atividades_atividades')).toEqual([]);
    },
  );

  // With 18 the version step is skipped altogether. With 19 it is entered, but not as an upgrade,
  // so only the number is rewritten, to 18. In both cases the create statements say IF NOT EXISTS
  // and pass over the seeded tables.
  it.each([18, 19])('keeps a file at version %i as it is, apart from the version', async (version) => {
    const { db, preferences } = await memoryDatabase({ before: (driver) => seed(driver, version) });
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 18 }]);
    expect(await preferences.getBool('db_upgraded')).toBeUndefined();
    expect(await db.query('SELECT id FROM questionario_atividades_atividades')).toEqual([{ id: 1 }]);
    expect(await tableNames(db)).toEqual([...ALL_TABLES, 'kept'].sort());
  });

  it('leaves db_upgraded unset and the file at its version when the upgrade fails', async () => {
    // Leaves the seeded file at version 17, so that a second handler can attempt the upgrade and
    // fail.
    const { handler, preferences, driver } = await memoryDatabase({
      createTables: false,
      before: (d) => seed(d, 17),
    });
    const failing: SqlDriver = {
      execute: (request) =>
        request.statements.some((s) => s.sql.startsWith('PRAGMA user_version ='))
          ? Promise.reject(new Error('disk I/O error'))
          : driver.execute(request),
      close: driver.close,
    };
    const broken = new DatabaseHandler(async () => failing, preferences);
    await expect(broken.createTables()).rejects.toThrow('disk I/O error');
    expect(await preferences.getBool('db_upgraded')).toBeUndefined();
    // Looks at the result through the first handler, whose driver does not fail. Row 1 being there
    // again shows that the DROP was rolled back along with the rest.
    const db = await handler.getDatabase();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 17 }]);
    expect(await db.query('SELECT id FROM questionario_atividades_atividades')).toEqual([{ id: 1 }]);
  });

  it("creates each data set's tables with its named operation, in the fixed order", async () => {
    const { db } = await memoryDatabase({ createTables: false });
    const calls: string[] = [];
    await db.transaction(async (tx) => {
      const query = new DatabaseQuery(tx);
      // Tables seen so far. Taking them away from the current list leaves what the last operation
      // made, so a table created by the wrong operation fails under that operation's name.
      const before = new Set<unknown>();
      for (const [name, tables] of CREATE_OPERATIONS) {
        await query[name]();
        const now = await tableNames(tx);
        expect(now.filter((table) => !before.has(table)).sort(), name).toEqual([...tables].sort());
        for (const table of now) before.add(table);
      }
      // runAll calls the same sixteen, in that order.
      const spied = new DatabaseQuery(tx);
      // `runAll` looks the methods up on `this`, so spies placed on this instance are what it
      // calls; they record the name and send no SQL.
      for (const [name] of CREATE_OPERATIONS)
        vi.spyOn(spied, name).mockImplementation(async () => void calls.push(name));
      await spied.runAll();
    });
    expect(calls).toEqual(CREATE_OPERATIONS.map(([name]) => name));
  });

  it('sends every create operation before the first answer: a start waits for the worker once', async () => {
    const driver = await openMemorySqlDriver();
    // One release function for each request held since the last round.
    let waiting: (() => void)[] = [];
    let mostWaiting = 0;
    // Holds each answer until the test lets them all go, so the requests sent meanwhile can be counted.
    const slow: SqlDriver = {
      execute: async (request) => {
        await new Promise<void>((go) => waiting.push(go));
        return driver.execute(request);
      },
      close: driver.close,
    };
    const handler = new DatabaseHandler(async () => slow, new MemoryPreferencesStore());
    let done = false;
    const created = handler.createTables().finally(() => (done = true));
    // Each round gives the code under test a turn of the event loop to send what it can, notes how
    // many requests are held, and lets them go. The limit of 200 ends the loop if the start never
    // finishes.
    for (let round = 0; round < 200 && !done; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      mostWaiting = Math.max(mostWaiting, waiting.length);
      // The list is replaced before the release, so requests sent by the resumed code are counted
      // in the next round.
      const release = waiting;
      waiting = [];
      release.forEach((go) => go());
    }
    await created;
    // Sixteen held at once means one batch per operation, sent without waiting. Awaiting each
    // operation in turn would never hold more than one.
    expect(mostWaiting).toBe(CREATE_OPERATIONS.length);
    // Asks the driver directly, because `slow` would hold this query with no loop left to release
    // it.
    expect(await tableNames(new SqlConnection(driver))).toEqual(
      CREATE_OPERATIONS.flatMap(([, tables]) => tables).sort(),
    );
  });
});

/** A handler whose schema holds one table, to exercise the write helpers on their own. */
async function probeHandler() {
  const { handler, db } = await memoryDatabase();
  await db.run('CREATE TABLE probe (id INTEGER PRIMARY KEY, name TEXT, done INT(1))');
  // The handler fills its private table set from the schema when it is constructed. Without this
  // entry `batch` and `countOrThrow` would refuse `probe` as an unknown table.
  (handler as unknown as { tables: Set<string> }).tables.add('probe');
  return { handler, db };
}

describe('DatabaseHandler.batch', () => {
  it('writes, replaces on a stored key and accepts an empty list', async () => {
    const { handler, db } = await probeHandler();
    // Even with no rows the table name is checked and its columns are looked up, and then a batch
    // without statements is sent.
    expect(await handler.batch('probe', [])).toBe(true);
    await handler.batch('probe', [
      { id: 1, name: 'a', done: true },
      { id: 2, name: 'b', done: false },
    ]);
    // Id 1 is already stored, so its whole row is replaced while row 2 stays. Booleans are bound
    // as 1 and 0, which is why `done` reads back as a number.
    await handler.batch('probe', [{ id: 1, name: 'A', done: false }]);
    expect(await db.query('SELECT * FROM probe ORDER BY id')).toEqual([
      { id: 1, name: 'A', done: 0 },
      { id: 2, name: 'b', done: 0 },
    ]);
  });

  // In both cases the second row has a key that is no column of `probe`. `insertStatements` throws
  // while it is still building the SQL, so the valid first row is never sent either.
  it.each([
    [
      'a failing row',
      [
        { id: 1, name: 'a' },
        { id: 1, name: 'b', done: 'x', missing: 1 },
      ],
    ],
    [
      'an unknown column',
      [
        { id: 1, name: 'a' },
        { id: 2, 'name) VALUES (1); DROP TABLE probe; --': 'x' },
      ],
    ],
  ])('stores none of its rows on %s', async (_label, rows) => {
    const { handler, db } = await probeHandler();
    await expect(handler.batch('probe', rows)).rejects.toBeInstanceOf(DatabaseExceptions);
    expect(await db.query('SELECT * FROM probe')).toEqual([]);
  });

  it('refuses a table outside the schema', async () => {
    const { handler } = await probeHandler();
    // `sqlite_master` does exist in the file: the check goes by the handler's own list of tables,
    // not by what SQLite could open.
    await expect(handler.batch('sqlite_master', [{ name: 'x' }])).rejects.toThrow(
      'Unknown table sqlite_master',
    );
  });

  it('never lets two batches started together interleave', async () => {
    const { handler, db } = await probeHandler();
    // 200 rows with ids from the offset on, so 0 to 199 and 1000 to 1199; the two batches never
    // replace each other's rows.
    const rows = (offset: number) =>
      Array.from({ length: 200 }, (_, i) => ({ id: offset + i, name: `${offset}` }));
    const order: string[] = [];
    await Promise.all([
      handler.batch('probe', rows(0)).then(() => order.push('first')),
      db.transaction(async (tx) => {
        // Stores the number of rows it can see as the name of row 9999, so that it can be read
        // after the transaction has ended.
        const seen = await tx.query('SELECT count(*) AS n FROM probe');
        await tx.run('INSERT INTO probe (id, name) VALUES (?, ?)', [9999, String(seen[0].n)]);
      }),
      handler.batch('probe', rows(1000)).then(() => order.push('second')),
    ]);
    // The transaction saw each batch whole or not at all.
    const [{ name: seen }] = await db.query('SELECT name FROM probe WHERE id = 9999');
    // 0 means it ran before both batches, 200 between them and 400 after them. A number such as
    // 137 would mean it ran in the middle of one.
    expect(['0', '200', '400']).toContain(seen);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('Count', () => {
  it('counts with a bound condition and reads errors as 0 only in the display form', async () => {
    const { handler, db } = await probeHandler();
    await handler.batch('probe', [
      { id: 1, done: 0 },
      { id: 2, done: 1 },
      { id: 3, done: 0 },
    ]);
    expect(await Count.count(db, 'probe')).toBe(3);
    expect(await Count.count(db, 'probe', { aditionalWhere: { where: 'done = ?', args: [0] } })).toBe(2);
    // The name fails the schema check, and `count` turns that exception into 0 just as it does an
    // SQL error.
    expect(await Count.count(db, 'no_such_table')).toBe(0);
    await expect(Count.countOrThrow(db, 'no_such_table')).rejects.toThrow();
    // Dropping the table does not take `probe` out of the handler's set, so the name still passes
    // the check and the error below comes from SQLite itself.
    await db.run('DROP TABLE probe');
    expect(await Count.count(db, 'probe')).toBe(0);
    await expect(Count.countOrThrow(db, 'probe')).rejects.toThrow('no such table');
  });

  it('counts under all of several conditions, one holding an OR kept whole', async () => {
    const { handler, db } = await probeHandler();
    await handler.batch('probe', [
      { id: 1, done: 1, name: 'a' },
      // Matched by "done = 1 AND name = 'a' OR name = 'b'", which is not what was asked.
      { id: 2, done: 0, name: 'b' },
      { id: 3, done: 1, name: 'c' },
    ]);
    // Gives `(done = ?) AND (name = ? OR name = ?)` with the arguments 1, 'a', 'b' in placeholder
    // order. Row 1 meets both parts, row 2 fails the first and row 3 the second, which leaves a
    // count of 1.
    const where = allConditions([
      { where: 'done = ?', args: [1] },
      { where: 'name = ? OR name = ?', args: ['a', 'b'] },
    ]);
    expect(await Count.count(db, 'probe', { aditionalWhere: where })).toBe(1);
    // An empty condition text would make `countOrThrow` write `WHERE ()`, which is not valid SQL;
    // undefined makes it leave the clause out.
    expect(allConditions([])).toBeUndefined();
  });
});

describe('ToSql.toNumber', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('%s → %i', (value, expected) => expect(ToSql.toNumber(value)).toBe(expected));
});

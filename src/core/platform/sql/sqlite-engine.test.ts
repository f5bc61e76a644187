/*
 * Runs SqlConnection over an in-memory driver and checks the rows it returns, the row ids passed
 * between statements of a batch, and what is left in the tables after a failure. Each test opens
 * its own connection and creates its tables first, so ids start at 1 and no test sees another's
 * rows. The transaction tests put a thin wrapper between connection and driver that notes how many
 * statements each request carries.
 */
import { openMemorySqlDriver } from './memory-sql-driver';
import { SqlConnection } from './sql-connection';
import { rowIdOf } from './sql-types';

async function connection() {
  const db = new SqlConnection(await openMemorySqlDriver());
  await db.batch([
    { sql: 'CREATE TABLE parent (local_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL)' },
    { sql: 'CREATE TABLE item (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, label TEXT)' },
    { sql: 'CREATE TABLE item_link (parent_id INTEGER, item_id INTEGER, value INTEGER)' },
  ]);
  return db;
}

describe('SqliteEngine', () => {
  it('gives each insert its row id and each row its columns, NULL and blobs included', async () => {
    const db = await connection();
    expect((await db.run('INSERT INTO parent (name) VALUES (?)', ['a'])).lastInsertRowId).toBe(1);
    expect(
      (await db.run('INSERT INTO parent (local_id, name) VALUES (?, ?)', [7, 'b'])).lastInsertRowId,
    ).toBe(7);
    expect(
      await db.query("SELECT local_id, name, NULL AS none, x'0102' AS bytes FROM parent ORDER BY local_id"),
    ).toEqual([
      { local_id: 1, name: 'a', none: null, bytes: new Uint8Array([1, 2]) },
      { local_id: 7, name: 'b', none: null, bytes: new Uint8Array([1, 2]) },
    ]);
    expect(await db.query('SELECT * FROM item')).toEqual([]);
  });

  it('binds the row id of an earlier statement of the batch, so parent and children go in one message', async () => {
    const db = await connection();
    // Takes local_id 1, so the batch's parent gets 2 and cannot be mistaken for the first item,
    // whose id is 1.
    await db.run("INSERT INTO parent (name) VALUES ('first')");
    // An index counts statements, not inserted items: rowIdOf(3) is the second item insert, which
    // gives id 2. The last two links both use it, although the first of them has by then inserted
    // a row of its own.
    await db.batch([
      { sql: 'INSERT INTO parent (local_id, name) VALUES (?, ?)', args: [null, 'new'] },
      { sql: 'INSERT INTO item (parent_id, label) VALUES (?, ?)', args: [rowIdOf(0), 'x'] },
      { sql: 'INSERT INTO item_link VALUES (?, ?, ?)', args: [rowIdOf(0), rowIdOf(1), 10] },
      { sql: 'INSERT INTO item (parent_id, label) VALUES (?, ?)', args: [rowIdOf(0), 'y'] },
      { sql: 'INSERT INTO item_link VALUES (?, ?, ?)', args: [rowIdOf(0), rowIdOf(3), 20] },
      { sql: 'INSERT INTO item_link VALUES (?, ?, ?)', args: [rowIdOf(0), rowIdOf(3), 21] },
    ]);
    expect(await db.query('SELECT parent_id, id, label FROM item ORDER BY id')).toEqual([
      { parent_id: 2, id: 1, label: 'x' },
      { parent_id: 2, id: 2, label: 'y' },
    ]);
    expect(await db.query('SELECT * FROM item_link ORDER BY value')).toEqual([
      { parent_id: 2, item_id: 1, value: 10 },
      { parent_id: 2, item_id: 2, value: 20 },
      { parent_id: 2, item_id: 2, value: 21 },
    ]);
  });

  it('refuses a reference to a later statement and rolls the whole batch back', async () => {
    const db = await connection();
    // Index 1 is the referring statement itself, the nearest index that must fail: while its
    // arguments are resolved, only the result of statement 0 exists.
    await expect(
      db.batch([
        { sql: "INSERT INTO parent (name) VALUES ('kept out')" },
        { sql: 'INSERT INTO item (parent_id) VALUES (?)', args: [rowIdOf(1)] },
      ]),
    ).rejects.toThrow(/later statement/);
    // The parent row was already inserted when the reference failed, so an empty table shows the
    // rollback.
    expect(await db.query('SELECT * FROM parent')).toEqual([]);
  });
});

describe('SqlConnection.transaction', () => {
  // The count is noted before the driver runs the request, so a request that fails is counted too.
  async function counted() {
    const driver = await openMemorySqlDriver();
    const requests: number[] = [];
    const db = new SqlConnection({
      execute: (request) => {
        requests.push(request.statements.length);
        return driver.execute(request);
      },
      close: () => driver.close(),
    });
    await db.batch([{ sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, parent INTEGER, v TEXT)' }]);
    // Drops the count of the table's creation. The array is emptied in place because the wrapper
    // and the caller share it.
    requests.length = 0;
    return { db, requests };
  }

  it('opens with its first statement and sends a batch in one message, row ids bound', async () => {
    const { db, requests } = await counted();
    await db.transaction(async (tx) => {
      await tx.query('SELECT count() FROM t');
      await tx.batch([
        { sql: "INSERT INTO t (v) VALUES ('parent')" },
        { sql: "INSERT INTO t (parent, v) VALUES (?, 'child')", args: [rowIdOf(0)] },
      ]);
    });
    expect(requests).toEqual([1, 2, 1]); // the query with BEGIN, the batch, COMMIT
    // The child's parent is 1: rowIdOf(0) counts from the start of its own batch, not from the
    // query that opened the transaction.
    expect(await db.query('SELECT id, parent, v FROM t ORDER BY id')).toEqual([
      { id: 1, parent: null, v: 'parent' },
      { id: 2, parent: 1, v: 'child' },
    ]);
    requests.length = 0;
    await db.transaction(async () => undefined);
    // A body that sends no statement costs no message at all, neither BEGIN nor COMMIT.
    expect(requests).toEqual([]);
  });

  it('rolls back everything after a failed batch, even when the body swallows its error', async () => {
    const { db } = await counted();
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO t (id, v) VALUES (1, 'first')");
        await tx
          .batch([
            { sql: "INSERT INTO t (id, v) VALUES (2, 'half')" },
            { sql: "INSERT INTO t (id, v) VALUES (1, 'duplicate key')" },
          ])
          .catch(() => undefined);
      }),
    ).rejects.toThrow(/UNIQUE/);
    // Neither the row of the successful run nor the batch's first row remains, though the body
    // itself ended normally.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    // The connection is free and outside any transaction again.
    await db.transaction((tx) => tx.run("INSERT INTO t (id, v) VALUES (3, 'next')"));
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 3 }]);
  });

  it('keeps a statement sent beside a failing first one inside the transaction it rolls back', async () => {
    const { db } = await counted();
    await expect(
      db.transaction(async (tx) => {
        // Both calls are made before either is awaited, so the second is sent without knowing that
        // the first failed. Run outside the transaction, it would leave its row behind.
        const first = tx.run('INSERT INTO missing VALUES (1)');
        const second = tx.run("INSERT INTO t (v) VALUES ('beside')");
        await Promise.all([first, second]);
      }),
    ).rejects.toThrow(/missing/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('leaves no transaction open when its first statement fails', async () => {
    const { db } = await counted();
    await expect(db.transaction((tx) => tx.run('INSERT INTO missing VALUES (1)'))).rejects.toThrow(/missing/);
    // SQLite refuses a BEGIN inside an open transaction, so this batch would fail if the earlier
    // one had not been ended.
    await db.batch([{ sql: "INSERT INTO t (v) VALUES ('after')" }]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'after' }]);
  });
});

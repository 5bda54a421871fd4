/*
 * Checks the ordering rules of the queue and of the connection built on it. The first group uses
 * the queue alone with plain jobs; the second opens a real SQLite file through the Node backend,
 * with a fresh temporary directory for each test. Several tests issue requests without awaiting
 * them, because order must come from the moment of issue and not from the caller's awaits. Others
 * cover the write counter, transactions and the Unicode-aware case functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { SerialQueue } from './sql_queue';
import { openNodeConnection } from './sql_node';
import { SqlError, type SqlConnection } from './sql';

describe('SerialQueue', () => {
  it('runs jobs in the order they were handed in and goes on after a failure', async () => {
    const queue = new SerialQueue();
    const seen: string[] = [];
    // The first job is the slowest: without queueing, the others would finish during its 20 ms and
    // `seen` would not start with 'slow'.
    const slow = queue.run(async () => {
      await new Promise((r) => setTimeout(r, 20));
      seen.push('slow');
    });
    // Throws synchronously, while the next job returns a rejected promise. Both ways of failing
    // must reject their own caller and still let `last` run.
    const failing = queue.run(() => {
      seen.push('throws');
      throw new Error('boom');
    });
    const rejecting = queue.run(() => Promise.reject(new Error('rejected')));
    const last = queue.run(() => {
      seen.push('last');
      return 42;
    });
    await expect(failing).rejects.toThrow('boom');
    await expect(rejecting).rejects.toThrow('rejected');
    expect(await last).toBe(42);
    await slow;
    expect(seen).toEqual(['slow', 'throws', 'last']);
  });
});

describe('Node connection', () => {
  let dir: string;
  let db: SqlConnection;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'cragnote-sql-'));
    db = openNodeConnection(path.join(dir, 'test.db'));
  });
  afterEach(async () => {
    // The close is queued like any request, so statements a test left unawaited finish before the
    // directory is removed.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each<[string, (c: SqlConnection) => Promise<unknown>, boolean]>([
    ['a SELECT', (c) => c.query('SELECT * FROM t'), false],
    ['a WITH that selects', (c) => c.query('WITH x AS (SELECT v FROM t) SELECT * FROM x'), false],
    ['an UPDATE sent as a query', (c) => c.query("UPDATE t SET v = 'b'"), true],
    ['a WITH that deletes', (c) => c.query('WITH x AS (SELECT 1) DELETE FROM t'), true],
    ['a PRAGMA', (c) => c.query('PRAGMA user_version = 3'), true],
    ['run', (c) => c.run("INSERT INTO t VALUES ('b')"), true],
    ['exec', (c) => c.exec("INSERT INTO t VALUES ('b')"), true],
    ['batch', (c) => c.batch([{ sql: "INSERT INTO t VALUES ('b')" }]), true],
    ['a transaction', (c) => c.transaction((tx) => tx.query('SELECT 1')), true],
    ['a transaction batch', (c) => c.transactionBatch([{ sql: "INSERT INTO t VALUES ('b')" }]), true],
    ['a failing write', (c) => c.run('INSERT INTO missing VALUES (1)').catch(() => undefined), true],
  ])('counts %s as a request that may write: %s', async (_, request, writes) => {
    await db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    // Read after the setup, because that `exec` raises the counter as well.
    const before = db.writeGeneration;
    const pending = request(db);
    // Counted when handed in, before it runs: a read handed in later sees its effect.
    expect(db.writeGeneration).toBe(writes ? before + 1 : before);
    await pending;
    // Checked again once the request has settled: running it must not count a second time. The
    // transaction's inner statements, for instance, go straight to the backend and add nothing to
    // the 1 from handing it in.
    expect(db.writeGeneration).toBe(writes ? before + 1 : before);
  });

  // The browser's worker runs every statement of such a text in turn.
  it.each([
    ['a SELECT followed by a DELETE', 'SELECT * FROM t; DELETE FROM t', true],
    ['a WITH followed by a PRAGMA', 'WITH x AS (SELECT 1) SELECT * FROM x;\nPRAGMA user_version = 3', true],
    ['a SELECT ending in a semicolon', 'SELECT * FROM t;  ', false],
  ])('counts a query text of %s as a request that may write: %s', async (_, sql, writes) => {
    await db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const before = db.writeGeneration;
    // better-sqlite3 refuses to prepare a text holding several statements, so the first two cases
    // reject here. Only the counting matters, and that happened before the refusal. The last case
    // has nothing but spaces after its semicolon, so it still counts as one reading statement.
    const pending = db.query(sql).catch(() => undefined);
    expect(db.writeGeneration).toBe(writes ? before + 1 : before);
    await pending;
  });

  it('keeps issue order for writes nobody awaits, also after a failing one', async () => {
    void db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    void db.run('INSERT INTO t (v) VALUES (?)', ['a']);
    // NULL breaks the NOT NULL rule, so this insert alone fails. The update two lines down finds
    // 'b' only if the insert between them has already run, which makes the final 'a', 'c' proof of
    // the order.
    const bad = db.run('INSERT INTO t (v) VALUES (?)', [null]);
    void db.run('INSERT INTO t (v) VALUES (?)', ['b']);
    void db.run('UPDATE t SET v = ? WHERE v = ?', ['c', 'b']);
    await expect(bad).rejects.toBeInstanceOf(SqlError);
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'c' }]);
  });

  it('lets requests issued during a transaction wait for its end, and rolls it back on failure', async () => {
    await db.exec('CREATE TABLE t (v INTEGER)');
    const order: string[] = [];
    // The body inserts a row, stays open for 20 ms and then fails. The count is issued meanwhile;
    // run too early it would see the uncommitted row on this same connection and answer 1. It
    // waits for the rollback and answers 0.
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (1)');
      await new Promise((r) => setTimeout(r, 20));
      order.push('tx body');
      throw new Error('abort');
    }, 'exclusive');
    const after = db.query('SELECT count(*) AS n FROM t').then((rows) => {
      order.push('query');
      return rows;
    });
    await expect(tx).rejects.toThrow('abort');
    expect(await after).toEqual([{ n: 0 }]);
    expect(order).toEqual(['tx body', 'query']);
  });

  // The body resolves while its inserts may still be queued. The transaction drains its own queue
  // before COMMIT, so both rows are inside it; committing at once could leave them to run outside.
  it('commits statements a transaction issued without awaiting them', async () => {
    await db.exec('CREATE TABLE t (v INTEGER)');
    await db.transaction(async (t) => {
      void t.run('INSERT INTO t VALUES (1)');
      void t.run('INSERT INTO t VALUES (2)');
    });
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it.each([
    ['lower', 'ÜBERHANG', 'überhang'],
    ['upper', 'Überhang', 'ÜBERHANG'],
    ['lower', 'ÉCRAN ÇA', 'écran ça'],
    ['lower', null, null],
  ])('%s(%j) is Unicode-aware', async (fn, input, expected) => {
    // A function name cannot be bound as a parameter, so it is written into the text while the
    // input stays bound. NULL must come back as NULL, not as the text "null".
    expect(await db.query(`SELECT ${fn}(?) AS r`, [input])).toEqual([{ r: expected }]);
  });

  it('matches names that differ only in the case of non-ASCII letters', async () => {
    await db.exec("CREATE TABLE l (name TEXT); INSERT INTO l VALUES ('Überhang'), ('Dach')");
    // Both sides fold to 'überhang', and the row comes back in its stored spelling. 'Dach' is
    // there to show that the condition does filter.
    expect(await db.query('SELECT name FROM l WHERE lower(name) = lower(?)', ['ÜBERHANG'])).toEqual([{ name: 'Überhang' }]);
  });
});

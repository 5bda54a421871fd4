/*
 * Checks what the Node connection reads back and how it runs a batch as one transaction, against a
 * real file created anew for each test. The read cases come from a shared table of queries with
 * their expected rows. The batch tests look at the results of a successful run and at the stored
 * rows after a failed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { openNodeConnection } from './sql_node';
import { SqlError, type SqlConnection } from './sql';
import { READ_CASES, bindable, comparable } from '../test_support/sql_read_cases';

let dir: string;
let db: SqlConnection;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'cragnote-rows-'));
  db = openNodeConnection(path.join(dir, 'test.db'));
});
afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('rows read on Node', () => {
  it.each(READ_CASES)('$name', async ({ sql, args, rows, keys }) => {
    const read = await db.query(sql, (args ?? []).map(bindable));
    // `comparable` is applied to each value before comparing, and the rows are rebuilt as plain
    // objects.
    expect(read.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, comparable(v)])))).toEqual(rows);
    // `toEqual` ignores the order of an object's keys, so cases that care about column order check
    // it separately on the first row.
    if (keys) expect(Object.keys(read[0])).toEqual(keys);
  });
});

describe('transactionBatch', () => {
  // Runs after the file-level hook, which has opened `db` by then. Returning the promise makes
  // each test wait for the table.
  beforeEach(() => db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, o INTEGER)'));

  it('keeps every statement and answers each result; a later statement reaches the row id before it', async () => {
    const results = await db.transactionBatch([
      { sql: 'INSERT INTO t (v) VALUES (?)', args: ['a'] },
      { sql: 'UPDATE t SET o = id * 10 WHERE id = last_insert_rowid()' },
      { sql: 'INSERT INTO t (v) VALUES (?)', args: ['b'] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
    // The update is left out because it inserts no row. It used the id of the first insert, 1, so
    // `o` becomes 1 * 10 = 10.
    expect([results[0].lastInsertRowid, results[2].lastInsertRowid]).toEqual([1, 2]);
    expect(await db.query('SELECT id, v, o FROM t ORDER BY id')).toEqual([
      { id: 1, v: 'a', o: 10 },
      { id: 2, v: 'b', o: null },
    ]);
  });

  // The two cases fail at different moments: the NULL when the statement runs, the unknown table
  // when it is prepared.
  it.each([
    ['a constraint', { sql: 'INSERT INTO t (v) VALUES (?)', args: [null] }],
    ['a syntax error', { sql: 'INSERT INTO nowhere VALUES (1)' }],
  ])('rolls everything back at %s mid-batch, and the queue goes on', async (_what, failing) => {
    await db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    const batch = db.transactionBatch([
      { sql: 'INSERT INTO t (v) VALUES (?)', args: ['x'] },
      { sql: 'DELETE FROM t WHERE v = ?', args: ['kept'] },
      failing,
      { sql: 'INSERT INTO t (v) VALUES (?)', args: ['y'] },
    ]);
    // Handed in before the batch has settled, so it must wait for the rollback. Run inside the
    // transaction, its row would be lost too.
    const after = db.run('INSERT INTO t (v) VALUES (?)', ['after']);
    await expect(batch).rejects.toBeInstanceOf(SqlError);
    await after;
    // 'kept' is back although the batch had deleted it, and neither 'x' nor 'y' was stored.
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'kept' }, { v: 'after' }]);
    // No transaction is left open: another one begins and commits.
    await db.transactionBatch([{ sql: 'DELETE FROM t' }]);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
